/** A settings field once left: a whole number within 1 … `maxNum`, as text; an empty field stays empty. */
export function settleSetting(value: string, maxNum: number): string {
  const typed = value.trim()
  if (typed === '') return ''
  let number = Math.trunc(Number(typed)) || 0
  if (number < 1) number = 1
  if (number > maxNum) number = maxNum
  return String(number)
}

/** The toast that refuses the settings, or null when they may go. */
export function settingsRefusal(giveNum: string, limitNum: string): string | null {
  if (!giveNum.trim()) return '请输入本次赠送数量'
  if (!limitNum.trim()) return '每人最多可领数量'
  if (Math.trunc(Number(limitNum)) > Math.trunc(Number(giveNum)))
    return '每人最多可领数量不可大于本次赠送数量'
  return null
}
