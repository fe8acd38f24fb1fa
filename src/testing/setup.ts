/*
 * Gives every test a new in-memory platform and a reset store.
 */
import { beforeEach } from 'vitest'
import { freshPlatform } from './harness'

beforeEach(() => {
  freshPlatform()
})
