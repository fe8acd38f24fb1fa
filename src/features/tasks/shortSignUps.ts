// The worker's sign-ups for short tasks: the tabs and the states' looks.

export const shortTabs = ['全部', '待录取', '待支付', '进行中', '已完成', '已结束', '已拒绝'] as const

/** The state the server is asked for: 已完成 is 100, every other tab its position. */
export const stateOfTab = (tab: number): number => (tab === 4 ? 100 : tab)

export type SignUpAction = 'pay' | 'contact' | 'settle' | undefined

export interface StateLook {
  color: string
  action: SignUpAction
}

const LOOKS: Record<string, StateLook> = {
  待录取: { color: 'var(--sign-up-teal)', action: undefined },
  待支付: { color: 'var(--coral)', action: 'pay' },
  进行中: { color: 'var(--sign-up-teal)', action: 'contact' },
  已完成: { color: 'var(--sign-up-grey)', action: 'settle' },
  已结束: { color: 'var(--sign-up-grey)', action: undefined },
  已拒绝: { color: 'var(--sign-up-red)', action: undefined },
}

/** The label's colour and the action button of a state; another text gets neither. */
export const lookOf = (stateName: string): StateLook | undefined => LOOKS[stateName]
