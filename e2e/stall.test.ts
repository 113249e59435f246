import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageSession, screenshot } from './lib/browser'
import { clickObject, read, waitForScene, waitFrames } from './lib/game'

// A picture whose download stalls: the server sends its headers and 10 bytes, then nothing,
// and never closes the connection.

const session = pageSession()
let server: Server
let stallUrl = ''
const held: import('node:http').ServerResponse[] = []

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' })
    response.write('<svg xmlns')
    held.push(response)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  stallUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/stall.svg`
})
afterAll(async () => {
  for (const response of held) response.destroy()
  await new Promise((resolve) => server.close(resolve))
})

describe('a download that stalls', () => {
  it('counts as failed after 20 s without progress; loading goes on and the game runs', async () => {
    const game = await session.open('?inspect&demo', {
      before: (page) => page.route('**/tlo-*.svg', (route) => route.continue({ url: stallUrl })),
    })
    const { page, consoleLines } = game
    await page.waitForFunction(() => {
      const hook = (window as unknown as { orvellaInspect?: { loading(): { percents: number[] } | null } })
        .orvellaInspect
      return (hook?.loading()?.percents.at(-1) ?? 0) >= 90
    })
    const began = Date.now()
    await waitForScene(page, 'Demo', 60_000)
    // not given up on before the limit
    expect(Date.now() - began).toBeGreaterThan(15_000)
    const loading = await read(page, 'loading')
    expect(loading).toMatchObject({ closed: true, failed: [expect.stringMatching(/tlo-/)] })
    expect(loading!.percents.at(-1)).toBe(100)
    expect(consoleLines.filter((l) => /tlo-/.test(l))).toEqual([
      expect.stringMatching(/^Failed to load image ".*tlo-.*\.svg": no data for 20 s/),
    ])
    await waitFrames(page, 3)
    await screenshot(page, 'stall-missing-background')
    await clickObject(page, 'guzik')
    expect((await read(page, 'globals')).clicks).toBe(1)
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
