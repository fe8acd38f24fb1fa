/*
 * Checks the built page's policy by parsing the generated text back into directives and comparing
 * whole source lists, so an added, lost or reordered source fails. It also covers the escaping of
 * the meta tag, and reads the real index.html from disk to check its viewport.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { contentSecurityPolicy, policyMeta } from './csp'

/**
 * Splits on the same '; ' the policy is joined with. The first word becomes the key and the rest
 * its sources: "object-src 'none'" gives ["'none'"] under object-src.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the page policy', () => {
  it('takes scripts from the app only, data and frames from the app and both hosts, pictures from any https host too', () => {
    const d = directives(
      contentSecurityPolicy({ apiHost: 'https://api.example.cn', secondHost: 'https://two.example.cn/base' }),
    )
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.cn', 'https://two.example.cn', 'blob:'])
    expect(d['img-src']).toEqual([
      "'self'",
      'https://api.example.cn',
      'https://two.example.cn',
      'https:',
      'blob:',
      'data:',
    ])
    expect(d['frame-src']).toEqual(["'self'", 'https://api.example.cn', 'https://two.example.cn'])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['default-src']).toEqual(["'self'"])
  })

  it('keeps an http api host for pictures while admitting any https one', () => {
    const d = directives(contentSecurityPolicy({ apiHost: 'http://127.0.0.1:3100', secondHost: '' }))
    // The scheme source https: does not cover an http address, so the http host has to stay listed
    // by itself.
    expect(d['img-src']).toEqual(["'self'", 'http://127.0.0.1:3100', 'https:', 'blob:', 'data:'])
    expect(d['script-src']).toEqual(["'self'"])
  })

  it('names a host once and drops one that is not an address', () => {
    const d = directives(contentSecurityPolicy({ apiHost: 'http://127.0.0.1:3100', secondHost: 'not a url' }))
    expect(d['connect-src']).toEqual(["'self'", 'http://127.0.0.1:3100', 'blob:'])
    const same = directives(contentSecurityPolicy({ apiHost: 'http://h:1', secondHost: 'http://h:1/' }))
    expect(same['connect-src']).toEqual(["'self'", 'http://h:1', 'blob:'])
  })

  it('writes a meta tag whose content cannot close its attribute', () => {
    // The ampersand is escaped before the quotes; the other way round, &quot; would come out as
    // &amp;quot;.
    expect(policyMeta(`a "b" & c`)).toBe(
      '<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c" />',
    )
  })
})

describe('the entry page', () => {
  it('lets a user zoom', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8')
    const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(html)?.[1]
    // The whole content is compared, so adding maximum-scale or user-scalable fails, as does a
    // missing tag, which gives undefined.
    expect(viewport).toBe('width=device-width, initial-scale=1.0, viewport-fit=cover')
  })
})
