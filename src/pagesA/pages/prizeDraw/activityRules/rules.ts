/** The lottery rules: five numbered lines, the first naming the activity's last day from the settings. */

/** "yyyy年m月d日" of a yyyy-mm-dd date that exists; undefined for anything else. */
export function dayText(date: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(Date.UTC(y, mo - 1, d))
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return undefined
  return `${y}年${mo}月${d}日`
}

/** The rules in order, each beginning with its number and a full stop. */
export function ruleLines(end: string): string[] {
  const last = dayText(end)
  return [
    last ? `活动时间：即日起至${last}；` : '活动时间：即日起；',
    '每天可获得大转盘抽奖机会，当天有效，过期作废；奖品数量有限，先到先得；',
    '本活动面向全体用户，完成订单支付或消耗积分均可获得抽奖机会；',
    '奖品包括商城积分、优惠券和礼品；',
    '参与本活动即视为同意本活动的全部规则。',
  ].map((line, i) => `${i + 1}.${line}`)
}
