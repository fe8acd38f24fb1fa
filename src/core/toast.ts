import { platform } from '@/platform'

/** The one text-only toast: a form's first failing check, a save's message (1500 ms unless said). */
export function toastText(title: string, ms = 1500): void {
  platform.ui.toast({ title, icon: 'none', duration: ms })
}
