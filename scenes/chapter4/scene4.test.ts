/*
 * Covers "Scene 4" as a whole. The layout group checks the positions, frame counts and loop flags
 * that the rules take for granted, so a change in the project data fails here before it shows as a
 * stuck stage. The other groups arrive from the hub and step pass by pass, because many results
 * depend on which rule runs first within a pass. Three ways out are compared by what they stop,
 * release and mark: the exit button, the skip chord and the full play to stage 8.
 */
import { describe, expect, it, vi } from 'vitest'
import { projectData } from '../../data/project'
import type { GameDriver } from '../../runtime/harness'
import type { LayoutData } from '../../runtime/project'
import { fromHub, heard, OFF, playTo, seeThought, stage, tap } from '../testing/chapter4-visit'
import { CLOSE_UP } from './melody'

// "Scene 4" played through the test driver with the real project data: the player arrives from
// the hub, moves, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 4')!
/**
 * The channels the chapter plays on, among them 40 for the forest loop, 41 for the music, 43 for
 * the bird's voice, 44 for the cough and 45 for the recital tune.
 */
const BLOCK = [40, 41, 42, 43, 44, 45]
const blockPlaying = (d: GameDriver) => d.channels().filter((c) => BLOCK.includes(c.channel))

describe('"Scene 4" layout', () => {
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!

  // Some rules wait for one exact frame, such as frame 8 of `szyszka2`. A frame shorter than a
  // pass could be stepped over at 15 passes a second, and its rule would then never fire.
  it('keeps every frame on screen for at least one pass at 15 passes a second', () => {
    for (const o of layout.objects)
      for (const [n, a] of o.animations.entries()) {
        if (a.frames.length === 1) continue
        // the twig's positions are moved by the presses alone
        if (o.name === 'brzoza2' && n === 0) expect(a.timeBetweenFrames).toBe(0)
        else expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
      }
  })

  it('gives the rules the frames they test, and ends the animations they wait for', () => {
    const anims = (name: string) => object(name).animations
    const last = (name: string, n = 0) => anims(name)[n].frames.length - 1
    expect(last('ptak2')).toBe(48)
    expect([last('brzoza2'), anims('brzoza2')[1].looping]).toEqual([17, true])
    expect([last('nasionko', 0), last('nasionko', 1)].map((f) => f >= 11)).toEqual([true, true])
    expect(last('nasionko', 1)).toBeGreaterThanOrEqual(8)
    expect(last('galazka6')).toBeGreaterThanOrEqual(15)
    expect(last('karimba')).toBe(17)
    // The winter rules swap the stand-up for the dancing friend on exactly this frame; with fewer
    // frames the swap would never come.
    expect(last('szyszka2')).toBe(8)
    expect(last('rece_karimba')).toBeGreaterThanOrEqual(2)
    expect(last('glowa', 1)).toBeGreaterThanOrEqual(7)
    // A looping animation never finishes, so the shake, for one, would hold the scene in stage 9
    // for good.
    for (const name of ['nasionko', 'karimba', 'karimba_trzes', 'szyszka2'])
      for (const a of anims(name)) expect(a.looping, name).toBe(false)
    // The rule that ends a failed try needs all seven tines finished at once, pressed or not. The
    // rest animation therefore has to count as finished too, which a single frame without looping
    // gives.
    for (let n = 1; n <= 7; n++) {
      const [rest, vibration] = anims(`blaszka${n}`)
      expect([rest.frames.length, rest.looping, vibration.looping]).toEqual([1, false, false])
    }
    // the cough never loops, and its frame 0 outlasts a pass at 15 passes a second
    const cough = anims('glowa')[1]
    expect([cough.looping, cough.timeBetweenFrames > 1 / 15]).toEqual([false, true])
    expect(anims('ptak1')[0].looping).toBe(false)
  })

  it('parks the close-up 370 left of its place and the shaking kalimba at -262, out of sight', () => {
    const sizes = projectData().imageSizes ?? {}
    const width = (name: string) => sizes[object(name).animations[0].frames[0].image].width
    const parts = [...CLOSE_UP, 'karimba_trzes']
    // The right edge at or left of 0 keeps the whole sprite out of view while it is parked.
    for (const name of parts) expect(place(name).x + width(name), name).toBeLessThanOrEqual(0)
    expect(place('karimba_trzes').x).toBe(-262)
    for (const name of CLOSE_UP) {
      // 370 is the shift the kalimba press adds; after it each part must lie wholly within the 600
      // wide picture.
      const played = place(name).x + 370
      expect([played >= 0, played + width(name) <= 600], name).toEqual([true, true])
    }
    // The shaking kalimba is written to x 108, which leaves it at most 492 of width.
    expect(108 + width('karimba_trzes')).toBeLessThanOrEqual(600)
  })

  it('starts the black opaque, shows no volume overlay, and keeps some leaves at depth 3', () => {
    expect(place('czern').opacity ?? 255).toBe(255)
    expect(['minus', 'plus', 'volume'].map((o) => place(o).hidden)).toEqual([true, true, true])
    // The leaf fade in stage 7 applies to z-order 3 alone, so without leaves at that depth it
    // would have nothing to act on.
    const lowLeaves = [...layout.instances].filter((i) => i.name.startsWith('lisc') && i.zOrder === 3)
    expect(lowLeaves.length).toBeGreaterThan(1)
  })
})

describe('the first pass', () => {
  it('sets up as the set-up and the sound rule give it', () => {
    const d = fromHub({ volume: 70 }).step()
    expect(d.masterVolume()).toBe(70)
    expect(blockPlaying(d)).toEqual([{ channel: 40, file: 'forest_autumn.ogg', loop: true, volume: 50 }])
    expect([...d.game.sound.cached]).toEqual(expect.arrayContaining(['african_folk.ogg', 'karimba.ogg']))
    for (const o of ['zimowy', 'swiatlo1', 'swiatlo2', 'swiatlo3', 'swiatlo4', 'swiatlo5'])
      expect(d.sprite(o).opacity, o).toBe(0)
    const hidden = ['szyszka2', 'ptak2', 'reka_prawa2', 'reka_lewa2', 'szyszka', 'brzoza', 'rece_karimba']
    for (const o of hidden) expect(d.sprite(o).hidden, o).toBe(true)
    for (const leaf of d.game.scene.instancesOf('lisc')) expect(leaf.hidden).toBe(true)
    const held = ['karimba_trzes', 'ptak1', 'szyszka2', 'rece_karimba', 'szyszka', 'karimba', 'ptak2']
    for (let n = 1; n <= 6; n++) held.push(`galazka${n}`)
    for (const o of held) expect(d.sprite(o).held, o).toBe(true)
    expect(d.sprite('rece_karimba').frame).toBe(2)
    // the first seed sets off at once, and the head starts its cough
    expect([d.sceneVar('nasionko'), d.sceneVar('liczbanasion'), d.sprite('nasionko').held]).toEqual([
      1,
      1,
      false,
    ])
    expect(d.sprite('glowa').animation).toBe(1)
    const timers = d.game.scene.timerStates()
    // The stage clock exists but stands at 0, the state in which the closing stages also leave it
    // for the next one, so that a stage's time counts from its own first pass.
    expect(timers.pause).toEqual({ seconds: 0, running: false })
    expect(timers.nasionko).toEqual({ seconds: 0, running: false })
    expect(Object.keys(timers)).toEqual(expect.arrayContaining(['swiatlo', 'music', 'czern']))
    // the twig is left as the layout has it: only a press holds it
    expect([d.sprite('brzoza2').held, d.sprite('brzoza2').frame]).toEqual([false, 0])
    // the cough sounds in the next pass: its rule runs before the seeds' and sees frame 0 then
    expect(d.channel(44)).toBeUndefined()
    d.step()
    expect(d.channel(44)?.file).toBe('kaszelek.ogg')
  })

  it('dims to just below 120 by about 0.95 s, and starts the music at 5 s, in stage 0', () => {
    const d = fromHub().step()
    // The black starts at 255 and falls 300 a second, so the 135 down to 120 take 0.45 s. Still
    // being at 120 or more here, and below it 0.05 s later, puts the start of the fall about half
    // a second in.
    d.wait(0.9)
    expect(d.sprite('czern').opacity).toBeGreaterThanOrEqual(120)
    d.wait(0.05)
    // one step of 300 / 60 below the level at most
    const dim = d.sprite('czern').opacity
    expect([dim < 120, dim > 120 - 5.01]).toEqual([true, true])
    d.wait(3.9)
    expect(d.sprite('czern').opacity).toBe(dim)
    // At 60 passes a second this limit is 298.5 / 60, halfway between two passes, so rounding
    // cannot shift the stop: it falls on pass 299, the last before 5 s, and the next step is the
    // one that starts the music.
    d.until(() => d.game.scene.timerSeconds('music') >= 5 - 1.5 / 60, 1)
    expect(d.channel(41)).toBeUndefined()
    d.step()
    expect(d.channel(41)).toEqual({ channel: 41, file: 'african_folk.ogg', loop: true, volume: 60 })
  })

  it('starts no music when the stage has left 0 before 5 s', () => {
    const d = fromHub().step().wait(4)
    // Writes the stage directly to leave stage 0 without playing the clicks that lead there; the
    // wait after it carries the music clock past 5 s.
    d.game.scene.writeNumber('step', 2)
    d.wait(2)
    expect(d.channel(41)).toBeUndefined()
  })
})

describe('the bird, its thought and the hat', () => {
  it('ducks the music while the voice plays, and gives it back in the first pass after', () => {
    // Waits past 5 s so that the music is already playing at 60 and there is something to duck.
    const d = fromHub().step().wait(5.5)
    tap(d, 'ptak1')
    expect(d.channel(43)?.file).toBe('bezvoc2.ogg')
    // Checks each pass while the voice lasts, since a single pass at full volume would be heard.
    // The loop ends after the first pass with the voice gone, which must already have the music
    // back at 60.
    while (d.game.sound.isChannelPlaying(43)) {
      expect(d.channel(41)?.volume).toBe(0)
      d.step()
    }
    expect(d.channel(41)?.volume).toBe(60)
  })

  it('lifts the dim and starts the hat once the thought has been seen', () => {
    const d = fromHub().step()
    tap(d, 'ptak1').moveTo(...OFF)
    const hat = d.sprite('kapelusz')
    const start = [hat.x, hat.y, hat.angle]
    d.until(() => d.sceneVar('ptak') === 1, 10)
    // the pass that sets `ptak` already drifts the hat, whose rule follows the thought's
    expect(hat.x).toBeLessThan(start[0])
    expect(d.sprite('ptak1').opacity).toBe(140)
    expect(d.sprite('ptak1').zOrder).toBe(89)
    const [x, y, angle] = [hat.x, hat.y, hat.angle]
    d.wait(1)
    expect(hat.x).toBeCloseTo(x - 100, 6)
    expect(hat.y).toBeCloseTo(y - 10, 6)
    expect(hat.angle).toBeCloseTo(angle - 50, 6)
    d.wait(0.4)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('closes early only on a replay, and the held button does not close the next one', () => {
    const d = fromHub().step()
    tap(d, 'ptak1')
    // `ptak` is still 0 on the first showing, so this press on the close area must leave the
    // thought open; the same press closes it once `ptak` is 1.
    tap(d, 'ptak_pusty')
    expect(d.sprite('ptak2').hidden).toBe(false)
    d.until(() => d.sceneVar('ptak') === 1, 10)
    tap(d, 'ptak1')
    expect(d.sprite('ptak2').hidden).toBe(false)
    d.moveToObject('ptak_pusty').press().step()
    expect([d.sprite('ptak2').hidden, d.sceneVar('ptak_mouse')]).toEqual([true, 1])
    // still held: the bird opens again, and the close waits for a release
    d.moveToObject('ptak1').step(2).moveToObject('ptak_pusty').step(5)
    expect([d.sprite('ptak2').hidden, d.sceneVar('ptak_mouse')]).toEqual([false, 1])
    d.release().step().press().step()
    expect(d.sprite('ptak2').hidden).toBe(true)
  })

  it('opens no thought once the melody is done, and shows no hand over the bird', () => {
    const d = playTo(fromHub(), 5)
    d.moveToObject('ptak1').step()
    expect(d.sprite('kursor').hidden).toBe(true)
    tap(d, 'ptak1')
    expect(d.sprite('ptak2').hidden).toBe(true)
  })

  it('drifts the hat at (-100, -10) a second and -50 degrees a second to the end', () => {
    const d = playTo(fromHub(), 7)
    const hat = d.sprite('kapelusz')
    const [x, y, angle] = [hat.x, hat.y, hat.angle]
    // Three seconds at -100, -10 and -50 a second give -300, -30 and -150, the same rates as when
    // the hat first set off, so the later stages neither stop nor double the drift.
    d.wait(3)
    expect([hat.x - x, hat.y - y, hat.angle - angle].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      -300, -30, -150,
    ])
  })
})

describe('the hand', () => {
  const hand = (d: GameDriver) => !d.sprite('kursor').hidden
  // Gives the drawn hand and the system pointer as a pair, because they are separate switches: one
  // replaces the other in normal play, while stages 6 and 7 turn both off.
  const over = (d: GameDriver, target: string) => {
    d.moveToObject(target).step()
    return [hand(d), d.cursor.visible]
  }
  const thoughtSeen = () =>
    seeThought(fromHub().step())
      .moveTo(...OFF)
      .step()

  // [case, how far to play, the target, the hand drawn]
  it.each<[string, (d: GameDriver) => GameDriver, string, boolean]>([
    ['the twig before the thought', (d) => d.step().wait(1.2), 'brzoza3', false],
    ['the bird before its thought', (d) => d.step(), 'ptak1', true],
    ['the twig once the thought is seen', (d) => seeThought(d.step()), 'brzoza3', true],
    ['the close area on the first showing', (d) => tap(d.step(), 'ptak1'), 'ptak_pusty', false],
    ['the close area on a replay', (d) => tap(seeThought(d.step()), 'ptak1'), 'ptak_pusty', true],
    ['the bird with its thought open', (d) => tap(d.step(), 'ptak1'), 'ptak1', false],
    ['the kalimba in stage 2', (d) => playTo(d, 2).step(), 'karimba_pusta', true],
    ['the kalimba in stage 0', (d) => seeThought(d.step()), 'karimba_pusta', false],
    ['a tine in stage 3', (d) => playTo(d, 3), 'blaszkapusta4', true],
    ['the bird once the melody is done', (d) => playTo(d, 5).step(), 'ptak1', false],
  ])('over %s: %s', (_case, reach, target, drawn) => {
    const d = reach(fromHub())
    expect(over(d, target)).toEqual(drawn ? [true, false] : [false, true])
    if (drawn) expect(d.sprite('kursor').zOrder).toBe(96)
  })

  it('shows no pointer at all in stages 6 and 7, over the exit button too', () => {
    const d = playTo(fromHub(), 6).step()
    for (const target of ['change', 'ptak1', 'blaszkapusta3']) expect(over(d, target)).toEqual([false, false])
    // The recital lasts 5 s, so a limit of 6 is enough; the extra step runs stage 7's first pass
    // before the pointer is checked there.
    d.until(() => stage(d) === 7, 6).step()
    expect(over(d, 'change')).toEqual([false, false])
  })

  it('on the twig, drops the hand from the pass after the press to the one after the release', () => {
    const d = thoughtSeen()
    d.moveToObject('brzoza3').step()
    expect(hand(d)).toBe(true)
    // The hand outlives the press by one pass, as the hover rules have already run when the twig's
    // rule takes the latch.
    d.press().step()
    expect(hand(d)).toBe(true)
    d.step(3)
    expect(hand(d)).toBe(false)
    // the hover rules run before the twig's release rule clears the latch
    d.release().step()
    expect(hand(d)).toBe(false)
    d.step()
    expect(hand(d)).toBe(true)
  })

  it('on touch draws no hand, yet clicks on the twig and the kalimba and sounds the tines', () => {
    const d = fromHub()
    // Set before the first click, so the whole way to stage 3 is played as touch. Only the drawing
    // of the hand depends on mouse input; the note and the count sit in rules of their own, so the
    // tine still answers.
    d.game.globals.write('touch', 1)
    const mark = d.heardCount()
    playTo(d, 3)
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(3)
    d.moveToObject('blaszkapusta5').step()
    expect(hand(d)).toBe(false)
    tap(d)
    expect([hand(d), heard(d, 'karimba5.ogg', mark), d.sceneVar('play')]).toEqual([false, 1, 1])
  })
})

describe('the exit button', () => {
  const leave = (d: GameDriver) => {
    d.moveToObject('change').step()
    expect([d.sprite('kursor').hidden, d.sprite('kursor').zOrder]).toEqual([false, 130])
    // The spies go in just before the press, so calls made on the way to the stage do not mix with
    // those of the exit.
    const released = vi.spyOn(d.game.sound, 'releaseSound')
    const stopped = vi.spyOn(d.game.sound, 'stopChannel')
    const mark = d.heardCount()
    d.press().step()
    return { released, stopped, mark }
  }

  it.each([0, 3, 9])('leaves from stage %i with the flag and the volume as they were', (s) => {
    const d = fromHub({ volume: 80 })
    if (s === 9) {
      playTo(d, 3)
      // Three presses on tine 1, which is never right, are the shortest way into the shake of
      // stage 9.
      for (const n of [1, 1, 1]) tap(d, `blaszkapusta${n}`)
      d.until(() => stage(d) === 9, 2)
    } else playTo(d, s)
    const { released, stopped, mark } = leave(d)
    expect(d.sceneName).toBe('Map')
    // Compares the first six calls only, which are the exit's own stops in their order; later
    // calls are left open.
    expect(stopped.mock.calls.map(([c]) => c).slice(0, 6)).toEqual([40, 45, 43, 41, 44, 42])
    expect(released.mock.calls.map(([f]) => f)).toEqual(['karimba.ogg', 'african_folk.ogg'])
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(1)
    expect(blockPlaying(d)).toEqual([])
    // `map4` is written in stage 5, so leaving from an earlier stage or from the shake must keep
    // it at 0.
    expect([d.global('map4'), d.global('scene_volume')]).toEqual([0, 80])
    expect(d.achievements).toEqual([])
  })

  it('in the very first pass: unmarked and silent, but both files stay cached', () => {
    const d = fromHub({ volume: 80 })
    const mark = d.heardCount()
    // No step comes before the press, so the exit meets the scene's very first pass, in which the
    // set-up runs as well.
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(d.oneShots(mark)).toEqual(['drumsticks.ogg'])
    expect(blockPlaying(d)).toEqual([])
    expect([d.global('map4'), d.global('scene_volume'), d.achievements]).toEqual([0, 80, []])
    // the exit's releases come before the set-up caches them in that pass
    const kept = ['african_folk.ogg', 'karimba.ogg'].filter((f) => d.game.sound.cached.has(f))
    expect(kept).toEqual(['african_folk.ogg', 'karimba.ogg'])
  })

  it('leaves with the chapter done but no achievement from the first pass of stage 5', () => {
    const d = playTo(fromHub(), 3)
    for (const n of [3, 2]) tap(d, `blaszkapusta${n}`)
    // the third press's release ends the try: the exit press comes in stage 5's first pass
    d.moveToObject('blaszkapusta6').press().step(2).moveToObject('change').release().step()
    // The stage reads 5 but its first pass has not run, so the exit is still live. That pass both
    // leaves and writes `map4`; one pass later the exit would find the chapter done and do
    // nothing.
    expect(stage(d)).toBe(5)
    d.press().step()
    expect(d.sceneName).toBe('Map')
    expect(d.global('map4')).toBe(1)
    // The achievement belongs to the way out of stage 8, so it must not turn up later on the map
    // either.
    d.wait(1)
    expect(d.achievements).toEqual([])
  })

  it.each([
    [
      'the music starts',
      (d: GameDriver) => d.until(() => d.game.scene.timerSeconds('music') >= 5 - 1.5 / 60, 6),
    ],
    ['the wind starts', (d: GameDriver) => playTo(d, 1).until(() => d.sceneVar('galezie') === 1, 10)],
  ])('stops every loop of the block on a press in the pass in which %s', (_case, until) => {
    const d = fromHub()
    d.step()
    until(d)
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(blockPlaying(d)).toEqual([])
    // Half a second more on the map, to catch a loop that starts late, after the exit has stopped
    // the channels.
    d.step(30)
    expect(blockPlaying(d)).toEqual([])
  })

  it('is inert once the chapter is done, the hand staying at 96', () => {
    const d = playTo(fromHub(), 5).step()
    d.moveToObject('change').step()
    expect(d.sprite('kursor').zOrder).toBe(96)
    d.press().step(2)
    expect(d.sceneName).toBe('Scene 4')
  })
})

describe('the skip chord', () => {
  it.each([0, 3, 7, 8])('from stage %i: "Map", the flag set, nothing stopped, both files released', (s) => {
    const d = fromHub({ volume: 80 })
    playTo(d, s)
    const released = vi.spyOn(d.game.sound, 'releaseSound')
    const switched = vi.spyOn(d.game, 'switchScene')
    // Keeps the loops only, since a one-shot may end by itself in the same pass and would make the
    // comparison below fail for no reason.
    const loops = blockPlaying(d).filter((c) => c.loop)
    d.keyDown('a', 's', 'd').step()
    expect(d.sceneName).toBe('Map')
    expect(d.global('map4')).toBe(1)
    // Takes the last two calls because from stage 8 the way out releases the same files earlier in
    // the same pass; the chord's own pair comes last, in the opposite order to the exit button's.
    expect(released.mock.calls.map(([f]) => f).slice(-2)).toEqual(['african_folk.ogg', 'karimba.ogg'])
    // the way out of stage 8 stops the block in the same pass; the chord itself stops nothing
    if (s !== 8) {
      expect(blockPlaying(d)).toEqual(expect.arrayContaining(loops))
      expect(d.achievements).toEqual([])
    } else expect(d.achievements).toEqual(['SCENE4'])
    // Compares a set, not a count: from stage 8 the way out and the chord can both ask for the map
    // in one pass, and what matters is that nothing else is asked for.
    expect(new Set(switched.mock.calls.map(([n]) => n))).toEqual(new Set(['Map']))
    d.keyUp('a', 's', 'd').step()
    expect(d.sceneName).toBe('Map')
  })
})

describe('"Scene 4" played through', () => {
  // 15 is the rate the layout's frame times are checked against, so the slowest run also shows
  // that no rule waiting on a frame is stepped over.
  it.each([15, 60, 144])('at %i passes a second from "Map" to "Map"', (fps) => {
    const d = fromHub({ fps, volume: 70 })
    const switched = vi.spyOn(d.game, 'switchScene')
    playTo(d, 8).step()
    expect(d.sceneName).toBe('Map')
    expect(d.global('map4')).toBe(1)
    expect(d.achievements).toEqual(['SCENE4'])
    // Exactly one switch: a second request would mean that the way out ran for more than its one
    // pass.
    expect(switched.mock.calls).toEqual([['Map']])
    expect(blockPlaying(d)).toEqual([])
    expect(heard(d, 'happy1.ogg')).toBe(1)
    d.step()
    expect(d.stored('save')).toMatchObject({ map4: 1, start4: 1 })
    // The fade of stage 7 takes the master volume below 0, so 70 here shows that the player's own
    // level is back after the chapter.
    expect(d.masterVolume()).toBe(70)
  })
})
