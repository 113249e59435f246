/*
 * Runs `nameFaults` at two scales. First each real sheet goes through with its own layout and the
 * project's sound list and must come back with no faults; then single rules are added to real
 * sheets to show that the check notices a slip among hundreds of correct names. The second half
 * feeds small hand-built sheets to the same function against a made-up room, pinning the wording
 * of the faults and the places where a name can sit.
 */
import { describe, expect, it } from 'vitest'
import { layouts } from '../data/layouts/index'
import { soundResources } from '../data/resources'
import type { SceneEvent } from '../runtime/events'
import { nameFaults } from '../runtime/names'
import type { LayoutData } from '../runtime/project'
import {
  act,
  addToSceneVar,
  cacheSound,
  compareZOrders,
  each,
  event,
  hideSprite,
  isSpriteShown,
  not,
  or,
  placeAroundObject,
  playOnChannel,
  playOneShot,
  readSceneText,
  readSceneVar,
  releaseSound,
  script,
  test,
  writeSceneVar,
  writeX,
} from '../runtime/rules'
import { stageIn } from './common/stage'
import { SCENE_NAMES, type SceneName, sheets } from './index'

// Every name a sheet reaches is found in its scene: a misspelt variable would read 0 without a
// word, a misspelt object or sound would fail only when its rule first runs.

const soundFiles = new Set(soundResources.map((r) => r.file))
/**
 * A name without a layout gives undefined despite the `!`, so scene names and layout names have to
 * agree before this lookup is of use.
 */
const layoutOf = (name: string) => layouts.find((l) => l.name === name)!

describe('every sheet', () => {
  // An empty list also means that no script, test or action in the sheet leaves out which names it
  // reaches, since that counts as a fault too.
  it.each(SCENE_NAMES)('"%s" reaches only names its scene has', (name) => {
    expect(nameFaults(sheets[name], layoutOf(name), soundFiles)).toEqual([])
  })

  // One rule more at the end of a real sheet: the name as the scene spells it, then misspelt.
  it.each<[SceneName, string, SceneEvent, string | undefined]>([
    ['Scene 2', 'ptak_mouse', event([readSceneVar('ptak_mouse', '=', 0)]), undefined],
    [
      'Scene 2',
      'ptak_mose',
      event([readSceneVar('ptak_mose', '=', 0)]),
      'variable "ptak_mose" is read but never written',
    ],
    ['Scene 6', 'step1b', event([readSceneVar('step1b', '=', 1)]), undefined],
    [
      'Scene 6',
      'step1bb',
      event([readSceneVar('step1bb', '=', 1)]),
      'variable "step1bb" is read but never written',
    ],
    ['Scene 2', 'ptak2', event([], [hideSprite('ptak2')]), undefined],
    ['Scene 2', 'ptak_2', event([], [hideSprite('ptak_2')]), 'no object "ptak_2"'],
    ['Scene 6', 'zuraw1a', event([isSpriteShown('zuraw1a')]), undefined],
    ['Scene 6', 'zuraw1b', event([isSpriteShown('zuraw1b')]), 'no object "zuraw1b"'],
    ['Scene 2', 'city_night.ogg', event([], [playOnChannel(20, 'city_night.ogg', true, 50)]), undefined],
    [
      'Scene 2',
      'city_nigth.ogg',
      event([], [playOnChannel(20, 'city_nigth.ogg', true, 50)]),
      'no sound "city_nigth.ogg"',
    ],
    ['End', 'wind3.ogg', event([], [playOneShot('wind3.ogg', 50)]), undefined],
    ['End', 'wind3.wav', event([], [playOneShot('wind3.wav', 50)]), 'no sound "wind3.wav"'],
  ])('"%s" and a rule on %s', (scene, _name, added, fault) => {
    // The spread builds a new list, so the shared sheet stays as it was for the other cases. The
    // added rule is checked together with the whole sheet because a variable counts as known when
    // a rule elsewhere writes it: `ptak_mouse` passes in "Scene 2" while `ptak_mose`, one letter
    // short, does not.
    const faults = nameFaults([...sheets[scene], added], layoutOf(scene), soundFiles)
    // One misspelling must give exactly one fault. It is matched by part of its text, as the full
    // message starts with the event's number, which shifts with the length of the sheet.
    expect(faults).toEqual(fault ? [expect.stringContaining(fault)] : [])
  })
})

describe('the name check', () => {
  // The room has two objects and one variable but no instances, so an object is known by its entry
  // in `objects` alone. With a single declared variable, position 0 is valid and position 1 is
  // already out of range.
  const room: LayoutData = {
    name: 'Room',
    objects: ['cat', 'hat'].map((name) => ({ name, type: 'Sprite', animations: [] })),
    instances: [],
    layers: [{ name: '' }],
    variables: [{ name: 'declared', value: 0 }],
  }
  const sounds = new Set(['meow.ogg'])
  const faultsOf = (sheet: SceneEvent[]) => nameFaults(sheet, room, sounds)
  // Placed after the reading event in the cases below: a write later in the list still makes the
  // variable known, and the faulty event keeps number 1.
  const writesSeen = event([], [writeSceneVar('seen', 1)])

  // A fault reads as the event's path, the rule's label, the object in brackets if it has one,
  // then the complaint. Paths count from 1 at each level, so the third level down gives `event
  // 1.1.1`. Names used inside a callback, as in the `writeX` cases, are found as well. Adding to a
  // variable counts as writing it. `act` with an empty `{}` passes because it states that it
  // reaches nothing, while the bare `test`, `script` and `each` are faults even though `cat` and
  // `hat` exist.
  it.each<[string, SceneEvent[], string[]]>([
    ['a variable written anywhere in the sheet', [event([readSceneVar('seen', '=', 1)]), writesSeen], []],
    ['a variable the layout declares', [event([readSceneVar('declared', '=', 0)])], []],
    ['a declared variable by its position', [event([readSceneVar(0, '=', 0)])], []],
    ['a variable only added to', [event([readSceneVar('n', '>', 2)], [addToSceneVar('n', 1)])], []],
    [
      'a misspelt variable',
      [event([readSceneVar('sen', '=', 1)]), writesSeen],
      ['event 1 readSceneVar sen =: variable "sen" is read but never written'],
    ],
    [
      'a misspelt text',
      [event([readSceneText('sen', '=', 'x')]), writesSeen],
      ['event 1 readSceneText sen =: variable "sen" is read but never written'],
    ],
    [
      'a position the layout does not declare',
      [event([], [writeSceneVar(1, 0)])],
      ['event 1 writeSceneVar 1: no scene variable at position 1'],
    ],
    [
      'a misspelt variable deep in sub-events',
      [event([], [], [event([], [], [event([not(readSceneVar('sen', '=', 1))])])]), writesSeen],
      ['event 1.1.1 not readSceneVar sen =: variable "sen" is read but never written'],
    ],
    [
      'a misspelt variable inside an or-group',
      [event([or(isSpriteShown('cat'), readSceneVar('sen', '=', 1))]), writesSeen],
      [expect.stringContaining('variable "sen" is read but never written')],
    ],
    [
      'a misspelt variable in a number worked out as the rule runs',
      [event([], [writeX('cat', (rt) => rt.readSceneVar('sen') * 2)]), writesSeen],
      ['event 1 writeX(cat): variable "sen" is read but never written'],
    ],
    [
      'a misspelt object in a condition',
      [event([isSpriteShown('kat')])],
      ['event 1 isSpriteShown(kat): no object "kat"'],
    ],
    [
      'a misspelt object in an action',
      [event([], [hideSprite('hta')])],
      ['event 1 hideSprite(hta): no object "hta"'],
    ],
    [
      'a misspelt object read in a worked-out number',
      [event([], [writeX('cat', (rt) => rt.readX('hta') + 1)])],
      ['event 1 writeX(cat): no object "hta"'],
    ],
    [
      'a misspelt second object of a comparison',
      [event([compareZOrders('cat', '<', 'hta')])],
      ['event 1 compareZOrders < hta(cat): no object "hta"'],
    ],
    [
      'a misspelt target of a placement',
      [event([], [placeAroundObject('cat', 'hta', 10, 0)])],
      ['event 1 placeAroundObject(cat): no object "hta"'],
    ],
    ['a listed sound', [event([], [playOneShot('meow.ogg', 100), cacheSound('meow.ogg')])], []],
    [
      'misspelt sounds',
      [event([], [playOnChannel(1, 'mew.ogg', false, 100), releaseSound('meow.wav')])],
      [
        'event 1 playOnChannel 1 mew.ogg: no sound "mew.ogg"',
        'event 1 releaseSound meow.wav: no sound "meow.wav"',
      ],
    ],
    [
      'a script that says what it reaches',
      [event([], [script('clear', (rt) => rt.writeSceneVar('declared', 0), { writes: ['declared'] })])],
      [],
    ],
    [
      'a test, a script and an action on an object that say nothing of their names',
      [
        event(
          [test('cat shown', (rt) => rt.readX('cat') > 0)],
          [script('note', () => {}), each('hat', 'tilt', (i) => (i.angle = 5)), act('ok', () => {}, {})],
        ),
      ],
      [
        'event 1 cat shown: says nothing of the names it reaches',
        'event 1 script note: says nothing of the names it reaches',
        'event 1 tilt(hat): says nothing of the names it reaches',
      ],
    ],
    [
      'a span of stages on a misspelt variable',
      [event([stageIn(0, 2, 'setp')]), event([], [writeSceneVar('step', 0)])],
      ['event 1 stage setp in 0..2: variable "setp" is read but never written'],
    ],
  ])('%s', (_case, sheet, faults) => {
    // Full comparison: a missing fault, an extra one or a changed order fails the case, as with
    // the two sounds reported in the order of their actions.
    expect(faultsOf(sheet)).toEqual(faults)
  })
})
