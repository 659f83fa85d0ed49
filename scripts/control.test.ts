import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { createStandin, } from '../server/app'
import { listen } from '../server/http'
import { control } from './control.mjs'

const withControl = createStandin({ control: true, distDir: null })
const servers: Server[] = []
const origins: string[] = []

beforeAll(async () => {
  // Order matters: origins[0] is the server with control, origins[1] the one without.
  for (const s of [withControl, createStandin({ control: false, distDir: null })]) {
    const up = await listen(s.app, 0, '127.0.0.1')
    servers.push(up.server)
    origins.push(`http://127.0.0.1:${up.port}`)
  }
})
afterAll(() => Promise.all(servers.map((s) => new Promise<void>((done) => s.close(() => done())))))

describe('the control API from the bench', () => {
  it('resets between runs, so each run seeds the same number of rows', async () => {
    const seeded = withControl.state.store.schools.size
    for (let run = 0; run < 2; run++) {
      await control(origins[0]!, 'reset')
      await control(origins[0]!, 'seed', { kind: 'schools', count: 5 })
      // Rows left over from the first pass would push the second total past seeded + 5.
      expect(withControl.state.store.schools.size).toBe(seeded + 5)
    }
  })

  it.each([
    ['reset', undefined],
    ['seed', { kind: 'schools', count: 5 }],
  ])('stops when %s is refused rather than measuring rows it did not set', async (path, body) => {
    await expect(control(origins[1]!, path, body)).rejects.toThrow(`${path} failed: 404`)
  })
})
