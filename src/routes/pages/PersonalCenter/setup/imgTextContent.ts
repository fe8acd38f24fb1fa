// 图文, or 文评 without pictures (`showImg=false`): the content a worker posts, kept for the task form.
import type { PageScope } from '@/platform/types'
import { createContentEditor } from '@/features/tasks/microEditors'

export const createPage = (scope: PageScope) => createContentEditor(scope, false)
