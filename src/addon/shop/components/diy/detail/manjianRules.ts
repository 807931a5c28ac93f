/**
 * Turns a full-reduction activity into display lines: hidden rules are filtered out, and each
 * remaining rule yields a threshold text, gift texts, goods and coupons. The activity's condition
 * type decides for all lines whether a limit reads as money or as a number of items; a missing
 * rule list gives no lines.
 */
export interface ManjianActivity {
  condition_type?: string
  rule_json?: Record<string, unknown>[]
  name?: string
}

export interface ManjianLine {
  threshold: string
  goods: Record<string, unknown>[]
  gifts: { label: string; text: string }[]
  coupons: { num: unknown; coupon_name: unknown }[]
}

/**
 * Text that is not a number, and a missing value, become 0.00 instead of NaN.
 */
const money = (value: unknown) => (Number(value) || 0).toFixed(2)
/**
 * A rule without is_show is listed; only false, the number 0 and an empty text hide it.
 */
const hidden = (rule: Record<string, unknown>) =>
  rule.is_show !== undefined &&
  rule.is_show !== null &&
  (rule.is_show === false || rule.is_show === 0 || rule.is_show === '')

/** The popup's lines, one per listed rule, in the order of the rules. */
export function manjianLines(activity: ManjianActivity): ManjianLine[] {
  const rules = Array.isArray(activity.rule_json) ? activity.rule_json : []
  const byMoney = activity.condition_type === 'over_n_yuan'
  return rules
    .filter((rule) => !hidden(rule))
    .map((rule) => {
      // The order of the pushes below is the order on screen.
      const gifts: ManjianLine['gifts'] = []
      // A discount_money of 5 with type 1 reads as 5.00 off; with another type, 9.5 is printed as
      // it is, as a rate.
      if (rule.is_discount && rule.discount_money)
        gifts.push({
          label: '满减',
          text:
            '订单金额' +
            (Number(rule.discount_type) === 1
              ? `减${money(rule.discount_money)}元`
              : `打${String(rule.discount_money)}折`),
        })
      if (rule.is_free_shipping) gifts.push({ label: '包邮', text: '商品包邮' })
      if (rule.is_give_point && rule.point) gifts.push({ label: '积分', text: `送${String(rule.point)}积分` })
      if (rule.is_give_balance && rule.balance)
        gifts.push({ label: '余额', text: `送${money(rule.balance)}余额` })
      return {
        threshold: byMoney ? `门槛满${money(rule.limit)}元` : `门槛满${String(rule.limit ?? '')}件`,
        goods:
          rule.is_give_goods && Array.isArray(rule.goods) ? rule.goods.map((entry) => ({ ...entry })) : [],
        gifts,
        coupons: rule.is_give_coupon && Array.isArray(rule.coupon) ? [...rule.coupon] : [],
      }
    })
}
