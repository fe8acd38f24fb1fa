// The multiple position choice (its model is shared with the other route of the same page).
export { createMultiPositionPage as createPage } from '@/features/resume/multiPositions'
