import { describe, expect, it } from 'vitest'
import { createStandinServer } from './http'

describe('the stand-in\'s HTTP server', () => {
  it('cuts no request whose body is still arriving, however long a thin network takes over it', () => {
    const server = createStandinServer()
    // node's own default cuts any request after five minutes, a picture sent at 100 kbit/s included
    expect(server.requestTimeout).toBe(0)
  })
})
