// 评论: the comments a worker posts, kept for the task form.
import type { PageScope } from '@/platform/types'
import { createContentEditor } from '@/features/tasks/microEditors'

export const createPage = (scope: PageScope) => createContentEditor(scope, true)
