import { describe, expect, it } from 'vitest'
import { InputState } from '../../runtime/input'
import { chapterFlag } from './globals'
import { skipChord } from './skip-chord'
import { stageNormalisation } from './stage'
import { play } from './testbed'

// The skip chord on other keyboard layouts: what each key types (the page's `key`) beside the
// physical key it sits on (the page's `code`), for the keys a player finds labelled A, S and D.

type Stroke = [key: string, code: string]

const LAYOUTS: [string, Stroke[]][] = [
  [
    'US',
    [
      ['a', 'KeyA'],
      ['s', 'KeyS'],
      ['d', 'KeyD'],
    ],
  ],
  [
    'US with Caps Lock',
    [
      ['A', 'KeyA'],
      ['S', 'KeyS'],
      ['D', 'KeyD'],
    ],
  ],
  [
    'Russian',
    [
      ['ф', 'KeyA'],
      ['ы', 'KeyS'],
      ['в', 'KeyD'],
    ],
  ],
  [
    'Russian with Shift',
    [
      ['Ф', 'KeyA'],
      ['Ы', 'KeyS'],
      ['В', 'KeyD'],
    ],
  ],
  [
    'Ukrainian',
    [
      ['ф', 'KeyA'],
      ['і', 'KeyS'],
      ['в', 'KeyD'],
    ],
  ],
  [
    'Greek',
    [
      ['α', 'KeyA'],
      ['σ', 'KeyS'],
      ['δ', 'KeyD'],
    ],
  ],
  [
    'Hebrew',
    [
      ['ש', 'KeyA'],
      ['ד', 'KeyS'],
      ['ג', 'KeyD'],
    ],
  ],
  [
    'Arabic',
    [
      ['ش', 'KeyA'],
      ['س', 'KeyS'],
      ['ي', 'KeyD'],
    ],
  ],
  [
    'Thai',
    [
      ['ฟ', 'KeyA'],
      ['ห', 'KeyS'],
      ['ก', 'KeyD'],
    ],
  ],
  [
    'an input method composing',
    [
      ['Process', 'KeyA'],
      ['Process', 'KeyS'],
      ['Process', 'KeyD'],
    ],
  ],
  // Latin layouts that put the letters elsewhere: the letter typed counts, as ever
  [
    'French AZERTY',
    [
      ['a', 'KeyQ'],
      ['s', 'KeyS'],
      ['d', 'KeyD'],
    ],
  ],
  [
    'Dvorak',
    [
      ['a', 'KeyA'],
      ['s', 'KeySemicolon'],
      ['d', 'KeyH'],
    ],
  ],
]

function chapter() {
  return play([{ name: 'Scene 2', sheet: [skipChord({ chapter: 2 }), stageNormalisation()] }])
}

describe('the skip chord on every layout', () => {
  it.each(LAYOUTS)('%s: the keys labelled A, S and D leave the chapter done', (_, strokes) => {
    const d = chapter()
    d.step()
    for (const [key, code] of strokes) d.game.input.onKeyDown(key, code)
    d.step()
    expect([d.sceneName, d.global(chapterFlag(2))]).toEqual(['Map', 1])
  })

  it.each(LAYOUTS)('%s: two of the three keys do nothing', (_, strokes) => {
    const d = chapter()
    for (const [key, code] of strokes.slice(0, 2)) d.game.input.onKeyDown(key, code)
    d.step(3)
    expect([d.sceneName, d.global(chapterFlag(2))]).toEqual(['Scene 2', 0])
  })
})

describe('letter keys by layout', () => {
  it.each([
    ['a Latin letter is the letter typed', 'q', 'KeyA', 'q', 'a'],
    ['a Cyrillic letter is named by its place', 'й', 'KeyQ', 'q', 'a'],
    ['a key that types no letter keeps its own name', 'Enter', 'Enter', 'Enter', 'a'],
    ['a digit of a non-Latin layout is the digit', '1', 'Digit1', '1', 'a'],
  ])('%s', (_, key, code, held, notHeld) => {
    const input = new InputState()
    input.onKeyDown(key, code)
    input.latch()
    expect([input.keyHeld(held), input.keyHeld(notHeld)]).toEqual([true, false])
  })

  it('a key comes up by its place, even when the layout changed while it was held', () => {
    const input = new InputState()
    input.onKeyDown('ф', 'KeyA')
    input.latch()
    expect(input.keyHeld('a')).toBe(true)
    // switched to US while holding: the same key now types "a"
    input.onKeyUp('a', 'KeyA')
    input.latch()
    expect(input.keyHeld('a')).toBe(false)
  })

  it('a key down on a Latin layout and up on a Cyrillic one comes up too', () => {
    const input = new InputState()
    input.onKeyDown('s', 'KeyS')
    input.onKeyUp('ы', 'KeyS')
    input.latch()
    input.latch()
    expect(input.keyHeld('s')).toBe(false)
  })
})
