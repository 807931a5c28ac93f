/*
 * Answers an area id with its named path of province, city and district. The path is found by
 * walking pid links upward through the flat AREAS list, and an id that is not in the list is
 * refused before the walk starts.
 */
import { fail, ok } from '../http/envelope'
import { CODES, MESSAGES } from '../http/messages'
import type { RouteArea } from '../http/router'
import { AREAS } from './common'

const item = (id: number | undefined) => {
  const area = AREAS.find((entry) => entry.id === id)
  return area ? { id: area.id, name: area.name } : undefined
}

/** The path from the province down to an area: each level present is {id, name}. */
function areaPath(id: number) {
  const chain: number[] = []
  // Walks upward and prepends: 330106, then 330100, then 330000, giving a chain that starts at the
  // province. An id whose pid matches no entry ends the loop.
  for (let at = AREAS.find((entry) => entry.id === id); at; at = AREAS.find((entry) => entry.id === at?.pid))
    chain.unshift(at.id)
  const [province, city, district] = chain
  // A city such as 441900 gives a chain of two, so district is undefined.
  return { province: item(province), city: item(city), district: item(district) }
}

export const diyFormAreaRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'area/code/:id', { auth: 'none' }, (c) => {
    const id = Number(c.req.param('id'))
    if (!AREAS.some((entry) => entry.id === id)) return fail(c, CODES.refused, MESSAGES.badParam)
    return ok(c, areaPath(id))
  })
}
