// 复制信息: composes one step and hands it back to the task form.
import type { PageScope } from '@/platform/types'
import { createStepEditor } from '@/features/tasks/microEditors'

export const createPage = (scope: PageScope) => createStepEditor(scope, 3)
