// The texts of the Android privacy prompt, which comes with the prompt's own code.
import { articleUrl, settings } from '@/core/settings'
import { privacyVersion } from './config'

/** The Android privacy prompt shown before the first start. */
export const privacyPrompt = {
  version: privacyVersion,
  title: '服务协议和隐私政策',
  paragraphs: [
    '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    '\u3000\u3000你可阅读{link1}和{link2}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
  ],
  links: {
    link1: { text: '《服务协议》', url: articleUrl(settings.secondHost, '/article/indexone', 4) },
    link2: { text: '《隐私政策》', url: articleUrl(settings.secondHost, '/article/indexone', 3) },
    link3: { text: '《用户服务协议》', url: articleUrl(settings.apiHost, '/Article/indexOne', 5) },
    link4: { text: '《隐私政策》', url: articleUrl(settings.apiHost, '/Article/indexOne', 7) },
  },
  accept: { text: '同意并接受', color: '#ff0000' },
  refuse: { text: '暂不同意', color: '#999999' },
  second: {
    title: '确认提示',
    paragraphs: ['\u3000\u3000进入应用前，你需先同意{link3}和{link4}，否则将退出应用。'],
    accept: '同意并继续',
    refuse: '退出应用',
  },
  look: { background: '#FFFFFF', borderRadius: '10px', titleColor: '#333333' },
}
