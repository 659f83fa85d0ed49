// The stand-in's control API as the tools outside the suite call it. It takes only
// JSON bodies sent as JSON: a bare POST is refused, and a refused reset must not
// pass unnoticed, or the next run measures on top of the last one's rows.
export async function control(origin, path, body = {}) {
  const r = await fetch(`${origin}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path} failed: ${r.status}`)
  return r.json()
}
