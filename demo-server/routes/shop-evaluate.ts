/*
 * Serves product reviews from the after-sales state of the request's store. The public list and
 * the order list both filter the same `reviews` array and pass their rows through `shown`. Posting
 * takes a batch for one order of the signed-in member, checks each entry in turn, and adds the
 * reviews to that array only when the whole batch has passed.
 */
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import { afterSalesState, ownOrder, stamp, type Review } from './shop-after-sales-state'
import { paged } from './shop-order-manage'
import { shopFaults } from './shop-test'

type Body = Record<string, unknown>
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const SCORE_CLASSES = new Set(['1', '2', '3', '4', '5'])

/**
 * Builds a new object for the answer, so the stored review keeps its own fields. Anything but an
 * array in `images` goes out as an empty list, and a review without `order_goods` gets null.
 */
function shown(review: Review) {
  const images = Array.isArray(review.images) ? (review.images as string[]) : []
  return { ...review, image_mid: images, member_head: '', order_goods: review.order_goods ?? null }
}

/** Published reviews by goods and score, an order's reviews, and reviews of a completed order's own lines. */
export const shopEvaluateRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop/goods/evaluate', { auth: 'optional' }, async (c) => {
    // A response from `shopFaults` replaces the normal answer, so this has to run before any other
    // work.
    const slow = await shopFaults(c, 'shop/goods/evaluate')
    if (slow) return slow
    const query = c.get('query')
    const goodsId = String(query.goods_id ?? '')
    // Values outside 1 to 5 are dropped rather than refused. A request with only unknown scores,
    // such as ['9'], therefore ends with an empty filter and lists every score.
    const scores = (Array.isArray(query.scores) ? query.scores : [])
      .map(String)
      .filter((s) => SCORE_CLASSES.has(s))
    // The first `filter` makes a new array, so the sort that puts the highest id first does not
    // reorder the stored reviews.
    const list = afterSalesState(c.get('demo').store)
      .reviews.filter((review) => String(review.goods_id) === goodsId)
      .filter((review) => scores.length === 0 || scores.includes(String(review.scores)))
      .sort((a, b) => b.id - a.id)
      .map(shown)
    return ok(c, paged(c, list))
  })

  router.defineRoute('GET', 'shop/order/evaluate/:order_id', { auth: 'required' }, (c) => {
    const state = afterSalesState(c.get('demo').store)
    const order = ownOrder(state, requiredMember(c).member_id, c.req.param('order_id'))
    if (!order) return fail(c, CODES.refused, '订单不存在')
    return ok(c, state.reviews.filter((review) => review.order_id === order.order_id).map(shown))
  })

  router.defineRoute('POST', 'shop/goods/evaluate', { auth: 'required' }, (c) => {
    const state = afterSalesState(c.get('demo').store)
    const member = requiredMember(c)
    const entries = ((c.get('body') ?? {}) as Body).evaluate_array
    if (!Array.isArray(entries) || entries.length === 0) return fail(c, CODES.refused, '请输入你的评价')
    // The first entry picks the order for the whole batch; the loop then refuses entries that name
    // another one.
    const first = entries[0] as Body
    const order = ownOrder(state, member.member_id, first.order_id)
    if (!order) return fail(c, CODES.refused, '订单不存在')
    if (order.status !== 5) return fail(c, CODES.refused, '订单未完成，不能评价')
    // Reviews wait here until the loop ends, so a refusal at the third entry leaves the first two
    // unsaved. Their ids stay used up, which leaves gaps in the numbering.
    const made: Review[] = []
    for (const raw of entries as Body[]) {
      // Both ids are compared as strings, so 12 and '12' name the same line.
      const line = order.order_goods.find(
        (entry) => String(entry.order_goods_id) === String(raw.order_goods_id),
      )
      if (String(raw.order_id) !== String(order.order_id) || !line)
        return fail(c, CODES.refused, '订单不存在')
      if (line.status !== 1) return fail(c, CODES.refused, '退款中的商品不能评价')
      // Checks the saved reviews and also this batch, since a line named twice in one request is
      // not in the state yet.
      if (
        state.reviews.some((review) => review.order_goods_id === line.order_goods_id) ||
        made.some((r) => r.order_goods_id === line.order_goods_id)
      )
        return fail(c, CODES.refused, '该商品已评价')
      // Content that is not a string counts as empty and is refused. The limit applies after
      // trimming: 200 characters pass, 201 do not.
      const content = text(raw.content).trim()
      if (!content) return fail(c, CODES.refused, '请输入你的评价')
      if (content.length > 200) return fail(c, CODES.refused, '评价内容不能超过200个字符')
      // Entries that are not strings are removed before the count, so only real paths count
      // towards the nine.
      const images = Array.isArray(raw.images)
        ? raw.images.filter((p): p is string => typeof p === 'string')
        : []
      if (images.length > 9) return fail(c, CODES.refused, '最多允许上传9张图片')
      // Cuts to a whole number and holds it within 1 to 5: '4.7' gives 4, -2 gives 1 and 9 gives
      // 5. Zero and unreadable values fall to 5 through the `||`.
      const scores = Math.min(5, Math.max(1, Math.trunc(Number(raw.scores)) || 5))
      // The goods fields are copied from the order line, so the review can be shown without
      // looking the order up again.
      made.push({
        id: state.nextReview++,
        member_id: member.member_id,
        goods_id: Number(line.goods_id),
        order_id: order.order_id,
        order_goods_id: line.order_goods_id,
        scores,
        content,
        images,
        explain_first: '',
        member_name: raw.is_anonymous === '1' ? '匿名用户' : String(member.nickname ?? ''),
        create_time: stamp(-3),
        order_goods: {
          goods_name: line.goods_name,
          sku_name: line.sku_name,
          goods_image_thumb_mid: line.goods_image_thumb_small,
          price: line.price,
          num: line.num,
        },
      })
    }
    state.reviews.push(...made)
    // One accepted batch sets this, even if it covers only some lines. The remaining lines can
    // still be reviewed, because the duplicate check goes by line.
    order.is_evaluate = 1
    return ok(c, null, '评价成功')
  })
}
