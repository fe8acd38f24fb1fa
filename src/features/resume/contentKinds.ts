// The long texts of the resume by kind: heading, limit and example hint.
const PRIVACY = '为保护个人隐私，请不要填写手机号、QQ、微信等联系方式'
const YS_INTRO =
  '建议你对自己做一个简短评价，让用人单位快速了解你，优秀的自我评价可以吸引招聘人员的眼球为你的简历增色不少'

export interface ContentKind {
  heading: string
  limit: number
  hint: string
}

export const CONTENT_KINDS: Record<string, ContentKind> = {
  JG: {
    heading: '培训课程',
    limit: 2000,
    hint: ['示例：在此次培训经历中，我通过学习****课程，获得了***能力，能够完成***等工作。', PRIVACY].join(
      '\n',
    ),
  },
  MS: {
    heading: '项目描述',
    limit: 2000,
    hint: ['这个项目的目的是****，我主要负责*******，最终目标达成情况为****', '', PRIVACY].join('\n'),
  },
  JL: {
    heading: '',
    limit: 3000,
    hint: ['我主要负责****工作，取得了***结果', '', '具体工作为', '', '1.******', '2.******'].join('\n'),
  },
  YS: {
    heading: '个人优势',
    limit: 3000,
    hint: [YS_INTRO, '', '\t\t\t', '例:职业优势', '', PRIVACY].join('\n'),
  },
}

export const GENERAL_KIND: ContentKind = { heading: '', limit: 3000, hint: '请输入内容' }

export const kindOf = (type: string): ContentKind => CONTENT_KINDS[type] ?? GENERAL_KIND

/** The advantage editor's own hint: the "YS" hint without its line of tabs. */
export const ADVANTAGE_HINT = [YS_INTRO, '', '例:职业优势', '', PRIVACY].join('\n')

/** Texts need this many code units before they may be saved. */
export const MIN_TEXT = 5

/**
 * What a long-text editor keeps of an edit: typing stops at the limit, but a stored text that is
 * already longer stays whole and may only shrink, so opening and saving never cuts it.
 */
export const keptEdit = (before: string, typed: string, limit: number): string =>
  typed.length <= Math.max(limit, before.length) ? typed : before
