/**
 * The order progress display: three steps, each drawn reached or not, and the mark of each (a
 * plain step mark, or the check or cross of the last step once it is reached).
 */
export type StepMark = 'plain' | 'reached' | 'check' | 'cross'

export interface ProgressStep {
  label: string
  reached: boolean
  mark: StepMark
}

/** The steps for the reached step (1 to 3) and whether the order succeeded. */
export function progressSteps(reached: number, success: boolean): ProgressStep[] {
  const last = reached === 3
  return [
    { label: '提交订单', reached: true, mark: 'reached' },
    { label: '支付成功', reached: reached === 2 || reached === 3, mark: reached === 2 || reached === 3 ? 'reached' : 'plain' },
    success
      ? { label: '订单完成', reached: last, mark: last ? 'check' : 'plain' }
      : { label: '订单失败', reached: last, mark: last ? 'cross' : 'plain' },
  ]
}
