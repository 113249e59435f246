/*
 * Checks the helpers that name and size picture files, then the size table merged from the game's
 * own picture sets. The first two cases use small invented inputs whose results can be read off by
 * eye. The table is built while index.ts loads, so a file named twice in the real sets fails this
 * test on import, before a case runs.
 */
import { describe, expect, it } from 'vitest'
import { frameRun, picture, sizesOf } from './define'
import { pictureSizes } from './index'

describe('pictures', () => {
  it('names an animation frames from its pattern, counted from its start', () => {
    expect(frameRun('11_ptak_duzy_trans%d.webp', 3, 300, 240, 1).files).toEqual([
      '11_ptak_duzy_trans1.webp',
      '11_ptak_duzy_trans2.webp',
      '11_ptak_duzy_trans3.webp',
    ])
    expect(frameRun('1_lza_%04d.webp', 2, 24, 36).files).toEqual(['1_lza_0000.webp', '1_lza_0001.webp'])
  })

  it('sizes every frame and every picture of a row, and refuses a file named twice', () => {
    const set = {
      a: frameRun('a_%d.webp', 2, 10, 20),
      row: [picture('b.webp', 3, 4), frameRun('c_%d.webp', 1, 5, 6)],
    }
    expect(sizesOf(set)).toEqual({
      'a_0.webp': { width: 10, height: 20 },
      'a_1.webp': { width: 10, height: 20 },
      'b.webp': { width: 3, height: 4 },
      'c_0.webp': { width: 5, height: 6 },
    })
    // The repeated b.webp has the same size as before and is still refused, because the check
    // looks at the file name alone.
    expect(() => sizesOf(set, { again: picture('b.webp', 3, 4) })).toThrow(/b\.webp/)
  })

  it('gives whole positive sizes to the pictures of the game', () => {
    for (const [file, { width, height }] of Object.entries(pictureSizes))
      expect(Number.isInteger(width) && width > 0 && Number.isInteger(height) && height > 0, file).toBe(true)
    expect(pictureSizes['1_platek_0031.webp']).toEqual({ width: 56, height: 56 })
  })
})
