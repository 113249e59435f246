import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, inject, it } from 'vitest'

// The built site as it ships: the game's page and what it loads, nothing of the tests.

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

describe('the built site', () => {
  it('holds the game only: one page, and no file of the browser tests', () => {
    const site = inject('siteDir')
    const files = filesUnder(site).map((file) => relative(site, file))
    expect(files.filter((f) => f.endsWith('.html'))).toEqual(['index.html'])
    expect(files.filter((f) => /(^|\/)e2e\/|fixture|upscaler-/i.test(f))).toEqual([])
    // the game itself is there: its code and its pictures
    expect(files.some((f) => /^assets\/.*\.js$/.test(f))).toBe(true)
    expect(files).toContain('loading.webp')
  })
})
