// The stand-in's memory: everything lives here and reset() rebuilds it from the seed.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { seededStore, type Store } from './store'
import type { Account, AppVersion, Id } from './types'

export interface Session {
  accountId: Id
  refreshToken: string
  expiresAt: number
}

/** Values the control API may change with POST /__standin/set. */
export interface Settings {
  /** the newest app version, the reply of the version operation; null replies without data */
  appVersion: AppVersion | null
  /** the hot-devices flag; "show" enables the shop entries */
  displayHotSellingDevices: string
}

export interface Fault {
  method: string
  path: string
  /** absent: the real reply, only delayed */
  status?: number
  body?: unknown
  remaining: number
  delayMs: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** the body as received (its beginning when long), null for multipart forms and requests without a body */
  bodyText: string | null
  /** JSON bodies parsed, form bodies as an object of their fields, anything else as text */
  body: unknown
  /** the body was longer than the log keeps: bodyText is its beginning and body is null */
  truncated?: boolean
  /** the reply's HTTP status, once it was sent */
  status?: number
  time: string
}

export interface StandinState {
  /** every record, a table per entity (server/store) */
  store: Store
  /** the rows of the accounts table */
  readonly accounts: Account[]
  tokens: Map<string, Session>
  settings: Settings
  faults: Fault[]
  requests: LoggedRequest[]
  /** the last id given out; new records take the next */
  nextId: number
}

const FIRST_ID = 10000

const appPackage = JSON.parse(readFileSync(fileURLToPath(new URL('../package.json', import.meta.url)), 'utf8')) as { version: string }

export function defaultSettings(): Settings {
  return {
    // the installed version, so no update dialog shows unless a test asks for one
    appVersion: { versionNumber: appPackage.version, versionDesc: '', downloadUrl: '/app/static/download.html', forceUpdate: 0 },
    displayHotSellingDevices: 'show',
  }
}

export function freshState(): StandinState {
  const state = {
    get accounts() {
      return state.store.accounts.rows
    },
  } as StandinState
  resetState(state)
  return state
}

/** Back to the seed in place, so every holder of the state object sees the reset. */
export function resetState(state: StandinState): void {
  state.nextId = FIRST_ID
  state.store = seededStore(() => String(++state.nextId))
  state.tokens = new Map()
  state.settings = defaultSettings()
  state.faults = []
  state.requests = []
}
