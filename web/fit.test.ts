/*
 * Checks the mapping between window, fitted square and game units with exact numbers, in both
 * directions.
 */
import { describe, expect, it } from 'vitest'
import { fitArea, gameToPage, pageToGame } from './fit'

describe('the fitted game area', () => {
  // The spare length is halved on each side: 1201 by 1200 leaves 1 pixel, so left is 0.5.
  it.each([
    { window: [800, 600], area: { left: 100, top: 0, side: 600 } },
    { window: [500, 900], area: { left: 0, top: 200, side: 500 } },
    { window: [1201, 1200], area: { left: 0.5, top: 0, side: 1200 } },
    { window: [0, 700], area: { left: 0, top: 350, side: 0 } },
  ])('a $window.0 x $window.1 window holds the square $area.side wide, centred', ({ window, area }) => {
    expect(fitArea(window[0], window[1])).toEqual(area)
  })

  // In a 1000 by 1200 window the square starts at top 100 and the scale is 0.6, so page y 600
  // becomes (600 - 100) * 0.6 = 300.
  it.each([
    { window: [800, 600], page: [100, 0], game: [0, 0] },
    { window: [800, 600], page: [700, 600], game: [600, 600] },
    { window: [1000, 1200], page: [500, 600], game: [300, 300] },
    // the shell's release far off the area stays far off
    { window: [800, 600], page: [-1000, -1000], game: [-1100, -1000] },
    { window: [300, 300], page: [-1000, -1000], game: [-2000, -2000] },
  ])('page $page on a $window.0 x $window.1 window is game $game', ({ window, page, game }) => {
    const area = fitArea(window[0], window[1])
    const p = pageToGame(area, 600, page[0], page[1])
    expect([p.x, p.y]).toEqual(game)
    // Going back must give the starting page point, even for points off the area.
    const back = gameToPage(area, 600, p.x, p.y)
    expect([back.x, back.y]).toEqual(page)
  })
})
