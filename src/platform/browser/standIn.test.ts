/*
 * Checks that sharing, the customer-service chat and WeChat login without WeChat reject with their
 * errMsg and show a notice. The rows hold functions rather than promises, so each call starts
 * inside its own test and not while the table is being built.
 */
import { describe, it, expect } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { createAuth } from './auth'
import { createShare } from './share'

describe("the browser's stand-ins for a tap", () => {
  it.each([
    [
      'sharing',
      () => createShare(testPlatform().platform.ui).share({ title: 't', scene: 'session' }),
      '浏览器中不能分享到微信',
      'share:fail 分享不可用',
    ],
    [
      'the customer-service chat',
      () => createShare(testPlatform().platform.ui).openCustomerService(),
      '浏览器中不能打开客服会话',
      'openCustomerServiceChat:fail 客服不可用',
    ],
    [
      'WeChat login',
      () =>
        createAuth(
          { device: 'web', wechatInstalled: false, appName: 'app' },
          testPlatform().platform.ui,
        ).wechatCode(),
      '浏览器中不能使用微信登录',
      'login:fail 未安装微信',
    ],
  ])('%s says it is not available and fails as the platform does', async (_name, call, notice, errMsg) => {
    const t = testPlatform()
    await expect(call()).rejects.toEqual({ errMsg })
    // Comparing the whole list also rules out a second toast.
    expect(t.toasts).toEqual([{ title: notice, icon: 'none', duration: 2000 }])
  })
})
