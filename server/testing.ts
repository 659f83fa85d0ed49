// Helpers for the stand-in's own tests and for app tests that run it in-process.
import { createStandin, DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET, type Standin } from './app'
import type { StandinOptions } from './context'
import { SEED_PASSWORD } from './store/seeds/accounts'

export function basic(id = DEFAULT_CLIENT_ID, secret = DEFAULT_CLIENT_SECRET): string {
  return 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64')
}

export interface TokenCall {
  username: string
  password?: string
  authorization?: string
  /** replaces the query fields the app sends */
  query?: Record<string, string>
  /** replaces the form body */
  body?: string
  contentType?: string
}

/** The token request as the app's sign-in sends it. */
export function tokenRequest(standin: Standin, call: TokenCall): Promise<Response> {
  const query = new URLSearchParams(call.query ?? { clientId: 'app', username: call.username, randomStr: 'blockPuzzle', grant_type: 'password', scope: 'server' })
  return Promise.resolve(
    standin.app.request(`/api/admin/oauth2/token?${query}`, {
      method: 'POST',
      headers: { Authorization: call.authorization ?? basic(), 'Content-Type': call.contentType ?? 'application/x-www-form-urlencoded' },
      body: call.body ?? 'password=' + encodeURIComponent(call.password ?? SEED_PASSWORD),
    }),
  )
}

/** A live access token of a seed account. */
export async function signIn(standin: Standin, username: string): Promise<string> {
  const res = await tokenRequest(standin, { username })
  const body = (await res.json()) as { access_token?: string }
  if (!body.access_token) throw new Error(`sign-in of ${username} failed: ${res.status}`)
  return body.access_token
}

export function testStandin(options: StandinOptions = {}): Standin {
  return createStandin({ control: true, distDir: null, ...options })
}
