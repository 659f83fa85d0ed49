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
  // a repeated key keeps its first place and its last value; keys are looked up in a
  // Map, as "constructor" or "__proto__" are keys of every plain object
  const at = new Map<string, number>()
  const pairs: Array<[string, string]> = []
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    if (!key) continue
    const i = at.get(key)
    if (i === undefined) at.set(key, pairs.push([key, value]) - 1)
    else pairs[i] = [key, value]
  }
  const query: Record<string, string> = {}
  for (const [key, value] of pairs) Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
  return { path, route: path.slice(1), pairs, query }
}

/** route + "?" + the pairs as received; the route alone without a query */
export function urlWithArgs(route: string, pairs: Array<[string, string]>): string {
  if (!pairs.length) return route
  return route + '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&')
}
