// A WeChat Pay order as the operator's server hands it to the app, for the pages that pay.
export const wxPayOrder = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: '1',
  prepayid: 'p1',
  timestamp: '1',
  sign: 's',
}
