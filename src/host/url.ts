// Page addresses: "/packageA/art/detail?id=3&from=art". Query values stay raw
// (exactly the text after "="): pages decode what they need themselves.

export interface ParsedUrl {
  /** path with a leading "/" and no query */
  path: string
  /** route: the path without the leading "/" */
  route: string
  /** query pairs in the order they stand in the address, values raw */
  pairs: Array<[string, string]>
  query: Record<string, string>
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  let path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  if (!path.startsWith('/')) path = '/' + path
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1)
  const pairs: Array<[string, string]> = []
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    if (!key) continue
    if (!(key in query)) pairs.push([key, value])
    else {
      const at = pairs.findIndex(([k]) => k === key)
      pairs[at] = [key, value]
    }
    query[key] = value
  }
  return { path, route: path.slice(1), pairs, query }
}

/** route + "?" + the pairs as received; the route alone without a query */
export function urlWithArgs(route: string, pairs: Array<[string, string]>): string {
  if (!pairs.length) return route
  return route + '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&')
}
