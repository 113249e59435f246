import { describe, expect, it } from 'vitest'
import { InputState } from '../../runtime/input'
import { play } from '../testing/testbed'
import { chapterFlag } from './globals'
import { skipChord } from './skip-chord'
import { stageNormalisation } from './stage'

// The skip chord on other keyboard layouts: what each key types (the page's `key`) beside the
// physical key it sits on (the page's `code`), for the keys a player finds labelled A, S and D.

/** A layout: what the three keys type, and the physical keys they sit on. */
const LAYOUTS: [layout: string, typed: string, codes: string][] = [
  ['US', 'a s d', 'KeyA KeyS KeyD'],
  ['US with Caps Lock', 'A S D', 'KeyA KeyS KeyD'],
  ['Russian', 'ф ы в', 'KeyA KeyS KeyD'],
  ['Russian with Shift', 'Ф Ы В', 'KeyA KeyS KeyD'],
  ['Ukrainian', 'ф і в', 'KeyA KeyS KeyD'],
  ['Greek', 'α σ δ', 'KeyA KeyS KeyD'],
  ['Hebrew', 'ש ד ג', 'KeyA KeyS KeyD'],
  ['Arabic', 'ش س ي', 'KeyA KeyS KeyD'],
  ['Thai', 'ฟ ห ก', 'KeyA KeyS KeyD'],
  ['an input method composing', 'Process Process Process', 'KeyA KeyS KeyD'],
  // Latin layouts that put the letters elsewhere: the letter typed counts, as ever
  ['French AZERTY', 'a s d', 'KeyQ KeyS KeyD'],
  ['Dvorak', 'a s d', 'KeyA KeySemicolon KeyH'],
]

function strokes(typed: string, codes: string): [string, string][] {
  const places = codes.split(' ')
  return typed.split(' ').map((key, i) => [key, places[i]])
}

function chapter() {
  return play([{ name: 'Scene 2', sheet: [skipChord({ chapter: 2 }), stageNormalisation()] }])
}

describe('the skip chord on every layout', () => {
  it.each(LAYOUTS)('%s: the keys labelled A, S and D leave the chapter done', (_, typed, codes) => {
    const d = chapter()
    d.step()
    for (const [key, code] of strokes(typed, codes)) d.game.input.onKeyDown(key, code)
    d.step()
    expect([d.sceneName, d.global(chapterFlag(2))]).toEqual(['Map', 1])
  })

  it.each(LAYOUTS)('%s: two of the three keys do nothing', (_, typed, codes) => {
    const d = chapter()
    for (const [key, code] of strokes(typed, codes).slice(0, 2)) d.game.input.onKeyDown(key, code)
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
