import { describe, it, expect } from 'vitest'
import { routeTable } from './routeTable'
import { views } from './views'
import { loadPage } from './pages'

// Two routes of the table that no page description covers yet: they have no view of their own.
const WITHOUT_VIEW = ['mineSet/issuance/Jhm', 'mineSet/issuance/CloudFaDanHD']

describe('the route table and the views', () => {
  it('every route resolves to a view, save the two pages not described yet', () => {
    const missing = routeTable
      .map((r) => r.path)
      .filter((p) => p !== 'pages/index/index' && !(`../routes/${p}.vue` in views))
    expect(missing).toEqual(WITHOUT_VIEW)
  })

  it('the entry page comes with the entry script; a route without a view loads nothing', async () => {
    expect((await loadPage('/pages/index/index'))?.view).toBeDefined()
    expect(await loadPage('/mineSet/issuance/Jhm')).toBeUndefined()
  })
})
