// 搜索: a name search over the fans, or over the agents with type=dl.
export { createSearchPage as createPage } from '@/features/money/team'
