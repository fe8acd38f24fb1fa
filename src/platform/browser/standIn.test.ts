/*
 * Checks how the browser answers for services it lacks: the call rejects with a plain `{ errMsg }`
 * object, and where a tap asked for it a toast explains why. The table covers the calls that show
 * a notice; the last test covers the remaining answers.
 */
import { describe, it, expect } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { missingAuth } from './auth'
import { missingPay } from './pay'
import { createShare } from './share'

// Rows hold functions, so each rejected promise is created inside the test that awaits it.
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
      () => missingAuth(testPlatform().platform.ui).wechatCode(),
      '浏览器中不能使用微信登录',
      'login:fail 未安装微信',
    ],
  ])('%s says it is not available and fails as the platform does', async (_name, call, notice, errMsg) => {
    const t = testPlatform()
    await expect(call()).rejects.toEqual({ errMsg })
    expect(t.toasts).toEqual([{ title: notice, icon: 'none', duration: 2000 }])
  })

  it('without the stand-ins there is no WeChat, Apple login nor WeChat Pay', async () => {
    const auth = missingAuth(testPlatform().platform.ui)
    expect(auth.wechatInstalled()).toBe(false)
    await expect(auth.appleCode()).rejects.toEqual({ errMsg: 'login:fail Apple 登录不可用' })
    // Unlike the login calls, this one resolves, so its caller has to look at `errMsg`.
    await expect(auth.wechatPhone()).resolves.toEqual({ errMsg: 'getPhoneNumber:fail 未安装微信' })
    // An empty order will do, since `missingPay` ignores its arguments.
    await expect(missingPay.wechatPay({} as never)).rejects.toEqual({
      errMsg: 'requestPayment:fail 微信支付不可用',
    })
  })
})
