// Build-time settings. Only public values belong here: a VITE_ value ships in the JavaScript.
import type { PlatformName } from '@/platform/types'
import { formQuery } from '../platform/query'

const env = import.meta.env ?? {}

function host(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '')
}

function device(value: string | undefined): PlatformName {
  return value === 'android' || value === 'ios' ? value : 'web'
}

/** The API host and the second host from build variables (the build's page policy reads them too). */
export function hostsOf(vars: Record<string, string | undefined>) {
  return {
    apiHost: host(vars.VITE_API_HOST, 'http://127.0.0.1:3100'),
    secondHost: host(vars.VITE_SECOND_HOST, 'http://127.0.0.1:3101'),
  }
}

export const settings = {
  ...hostsOf(env),
  /** The device profile the web build acts as. */
  device: device(env.VITE_DEVICE),
  /** Whether the profile counts WeChat as installed (never on plain web). */
  wechatInstalled: env.VITE_WECHAT_INSTALLED
    ? env.VITE_WECHAT_INSTALLED === 'true'
    : device(env.VITE_DEVICE) !== 'web',
  /** Sent as the invitation code when no inviter is known. */
  defaultInviter: env.VITE_DEFAULT_INVITER || '66668888',
  /** The container's network time-out of requests and uploads. */
  timeout: 60000,
  share: {
    partTimeOnline: '/share/shpt/shpt-xsjz.jpg',
    partTimeOffline: '/share/shpt/shpt-xx.jpg',
    fullTime: '/share/shpt/shpt-qztj.jpg',
  },
}

/** An article page of the operator's server. */
export function articleUrl(base: string, path: string, type: number): string {
  return `${base}${path}?${formQuery({ type })}`
}
