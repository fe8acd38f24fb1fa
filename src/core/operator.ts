// The operator's public ids, texts and addresses, read by the pages that show them: apart from
// the build settings, which the entry page needs, so that these come only with those pages.
import { settings } from './settings'

const env = import.meta.env ?? {}

/** Where a shared job card leads and whom the complaint chat reaches: public ids of the operator. */
export const shareSettings = {
  /** The operator's mini-program that a shared job card opens. */
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'songhe-mini-program',
  /** The edition a card opens: 0 the release edition. */
  miniProgramEdition: Number(env.VITE_MINI_PROGRAM_EDITION || 0),
  /** The operator's enterprise id for the customer-service chat. */
  serviceCorpId: env.VITE_SERVICE_CORP_ID || 'songhe-service',
  /** The customer-service chat's address. */
  serviceChatUrl: env.VITE_SERVICE_CHAT_URL || `${settings.apiHost}/customer-service`,
}

/** The operator's own texts and addresses on the information and certification pages (placeholders here). */
export const operatorSettings = {
  /** The payee that "复制对公账户" copies. */
  payee: {
    company: env.VITE_PAYEE_COMPANY || '松禾人力资源服务有限公司（示例）',
    account: env.VITE_PAYEE_ACCOUNT || '0000 0000 0000 0000',
    bank: env.VITE_PAYEE_BANK || '示例银行示例支行',
  },
  /** The public filing number of the app and the national lookup site it links to. */
  filingNumber: env.VITE_FILING_NUMBER || '示例ICP备00000000号-1A',
  filingLookupUrl: env.VITE_FILING_LOOKUP_URL || 'https://beian.miit.gov.cn/',
  /** The about page's two-line footer. */
  rightsNotice: ['松禾聘通 版权所有', 'Copyright © 示例公司 All Rights Reserved'],
  /** The business contact line: a person and a phone number. */
  businessContact: env.VITE_BUSINESS_CONTACT || '王经理 400-000-0000',
  /** The official-account article of the web-view page. */
  officialArticleUrl: env.VITE_OFFICIAL_ARTICLE_URL || `${settings.apiHost}/Article/indexOne?type=3`,
  /** The FAQ's rebate questions and answers, and its closing note. */
  faq: {
    title: '1.返利说明',
    items: [
      { q: '如何领取工资返利？', a: '入职满规定天数后，在“我的-钱包”中查看返利记录，按页面提示申请即可。' },
      { q: '返利什么时候可以提现？', a: '返利审核通过后计入余额，在每月的提现日可申请提现。' },
      { q: '什么是长期返利和固定返利？', a: '长期返利按在职时长持续计算；固定返利在满足条件后一次发放。' },
      {
        q: '为什么返利金额不一样？',
        a: '返利按小时或按天计算，以月度基数折算。例如：月基数 26 天，在职 13 天，可得一半的月返利。',
      },
      { q: '每个岗位都有返利吗？', a: '不是，只有标注了返利的岗位才有返利，请以岗位详情为准。' },
      { q: '推荐他人入职有返利吗？', a: '有，您推荐的人成功入职并满足条件后，您可获得推荐返利。' },
    ],
    note: '注：按天计算的岗位以 26 天为月基数，按小时计算的以 208 小时为月基数；在职不足 7 天不计返利。',
  },
}

/** The paid cloud-dispatch plan's further options of the payment call. */
export const cloudPaySettings = {
  signType: 'WECHATPAY2-SHA256-RSA2048',
  /** The payment call's debug flag. */
  debug: 1,
}
