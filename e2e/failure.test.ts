import { readFileSync, rmSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FAILURES_DIR, failureName, pageSession } from './lib/browser'
import { waitForScene } from './lib/game'

// A failed browser test leaves what its page showed, and what the page wrote on its console,
// where a person can look at them.

const session = pageSession()
const FAILING = 'fails on purpose over the title screen'
const base = `${FAILURES_DIR}/${failureName('e2e/failure.test.ts', FAILING)}`

describe('a failed browser test', () => {
  it.fails(FAILING, async () => {
    for (const file of [`${base}.png`, `${base}.console.txt`]) rmSync(file, { force: true })
    const { page } = await session.open('?inspect')
    await waitForScene(page, 'Start')
    await page.evaluate(() => console.log('the last line before the failure'))
    expect(await page.title()).toBe('not the title')
  })

  it('has left its screenshot and its console lines beside each other', () => {
    const png = readFileSync(`${base}.png`)
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect(png.length).toBeGreaterThan(1000)
    const lines = readFileSync(`${base}.console.txt`, 'utf8').split('\n')
    expect(lines).toContain('Start')
    expect(lines).toContain('the last line before the failure')
  })
})
