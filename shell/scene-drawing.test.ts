/*
 * Drives small two-scene games through the scene renderer made by `upscalingSceneRenderer` and
 * checks when a show or hide request reaches the surface's cursor style. The rig registers a first
 * scene that makes the requested calls in its pass, then logs the cursor at the pass's end, at the
 * draw and at the after-draw pass. Each test steps the game and compares that log, or the style
 * left behind, with what it expects.
 */
import { describe, expect, it } from 'vitest'
import { properties } from '../data/properties'
import { act, event } from '../runtime/events'
import { Game } from '../runtime/game'
import { RuntimeHooks } from '../runtime/hooks'
import { hideSystemCursor, showSystemCursor } from '../runtime/ops/input'
import { fixtureProject } from '../runtime/testing'
import { upscalingSceneRenderer } from './scene-drawing'
import { FakeElement, FakePage } from './testing/fake-page'
import { TouchFlag } from './touch-flag'

type Request = 'show' | 'hide'
type Mode = 'mouse' | 'touch' | 'virtual pointer'

/**
 * A game drawn through the hook, with the touch flag's after-events cursor hook: the log shows
 * what the surface's cursor was when the pass ended, at the draw, at the after-draw pass and
 * after the frame.
 */
function rig(mode: Mode, requests: readonly Request[], options: { drawer?: boolean } = {}) {
  const page = new FakePage()
  const surface = new FakeElement('CANVAS')
  const log: string[] = []
  // A cleared style is the empty string, which would be hard to see in a log line, so it reads as
  // 'page cursor'.
  const cursor = () => surface.style.cursor || 'page cursor'
  const hooks = new RuntimeHooks()
  hooks.SceneRenderer = upscalingSceneRenderer({
    surface,
    afterDraw: () => log.push(`glRender: ${cursor()}`),
  })
  const flag = new TouchFlag(page, surface, false)
  if (mode === 'touch') flag.isTouch = 1
  if (mode === 'virtual pointer') flag.isFakePointer = true
  // Registered ahead of the touch flag's hook, so the log has the cursor as the pass left it. That
  // is why the touch rows can read 'page cursor' here and 'none' at the draw.
  hooks.onAfterSceneEvents(() => log.push(`pass: ${cursor()}`))
  hooks.onAfterSceneEvents(flag.afterSceneEvents)
  const ops = { show: showSystemCursor, hide: hideSystemCursor }
  hooks.registerScene('A', [
    event(
      [],
      requests.map((r) => ops[r]()),
    ),
  ])
  hooks.registerScene('B', [event([], [act('nothing', () => {})])])
  const game = new Game(
    fixtureProject(
      properties,
      [
        { name: 'A', objects: {} },
        { name: 'B', objects: {} },
      ],
      ['touch'],
    ),
    { hooks },
  )
  if (options.drawer ?? true) game.drawer = { draw: () => log.push(`draw: ${cursor()}`) }
  return { game, surface, page, log, cursor }
}

const PAGE = 'page cursor'

describe('cursor deferral', () => {
  it.each([
    // the cursor as the frame before left it; at the pass's end; at the draw and the after-draw
    // pass; after the frame
    ['show then hide never shows', 'mouse', ['show', 'hide'], '', 'none', 'none', 'none'],
    ['show only shows right after the draw', 'mouse', ['show'], 'none', 'none', 'none', PAGE],
    [
      'hide then show: hidden at once, shown after the draw',
      'mouse',
      ['hide', 'show'],
      '',
      'none',
      'none',
      PAGE,
    ],
    ['touch mode: a show asked in the pass still applies', 'touch', ['show'], '', PAGE, 'none', PAGE],
    ['touch mode: show then hide stays hidden', 'touch', ['show', 'hide'], '', 'none', 'none', 'none'],
    [
      'virtual pointer: a show asked in the pass still applies',
      'virtual pointer',
      ['show'],
      '',
      PAGE,
      'none',
      PAGE,
    ],
  ] as const)('%s', (_, mode, requests, before, endOfPass, atDraw, after) => {
    const r = rig(mode, requests)
    // Second row: from 'none', the show only marks itself pending, so the pass, the draw and the
    // after-draw pass all log 'none'; `drawScene` then clears the style and the page cursor is
    // back.
    r.surface.style.cursor = before
    r.game.step(0)
    expect(r.log).toEqual([`pass: ${endOfPass}`, `draw: ${atDraw}`, `glRender: ${atDraw}`])
    expect(r.cursor()).toBe(after)
  })

  it('touch mode hides the page root cursor with the surface, before the draw', () => {
    const r = rig('touch', ['show'])
    r.game.step(0)
    // The draw clears only the surface's own style, so the root keeps 'none' while the surface is
    // back to the page cursor.
    expect(r.page.document.documentElement.style.cursor).toBe('none')
    expect(r.cursor()).toBe('page cursor')
  })

  it('the first frame of a new scene carries no pending show over from the scene before', () => {
    const r = rig('mouse', ['hide'])
    r.game.step(0)
    // a show asked for outside a pass, then the scene replaced before any draw
    r.game.renderer.showSystemCursor()
    r.game.replaceScene('B')
    // Scene B asks for nothing and its renderer starts with no pending show, so the 'none' from
    // A's hide must survive this draw.
    r.game.step(16)
    expect(r.cursor()).toBe('none')
  })

  it('without a 2D renderer nothing draws and the cursor is never touched', () => {
    const r = rig('mouse', ['show', 'hide'], { drawer: false })
    r.game.step(0)
    r.game.step(16)
    // One line for each step and nothing else: `drawScene` returns before the draw and the
    // after-draw pass, and the hide skips the style.
    expect(r.log).toEqual(['pass: page cursor', 'pass: page cursor'])
    expect(r.cursor()).toBe('page cursor')
  })
})
