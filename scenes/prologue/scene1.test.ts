import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import type { LayoutData } from '../../runtime/project'
import { heard, visitOf } from '../testing/chapter-play'

// "Scene 1" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 1')!

/** The chapter as the intro leaves it: `scene_volume` stored, the pointer away from everything. */
const chapter = visitOf('Scene 1', 100)

type Driver = ReturnType<typeof chapter>

const stage = (d: Driver) => d.sceneVar('step')
const petal = (d: Driver) => d.sprite('platek_anim').frame
const timer = (d: Driver, name: string) => d.game.scene.timerSeconds(name)

/** Waits for the petal to show a frame, then one pass more, so that a press lands inside it. */
function atPetalFrame(d: Driver, frame: number): Driver {
  d.until(() => petal(d) === frame, 10)
  return d.step()
}

/** The three presses and the waits between them, up to the first pass of the given stage. */
function playTo(d: Driver, target: number): Driver {
  if (target === 0) return d.step()
  d.step().wait(1).click('kwiatuszek')
  for (let s = 2; s <= Math.min(target, 3); s++) atPetalFrame(d, 31).click('kwiatuszek')
  if (target <= 3) return d
  d.until(() => stage(d) === 4, 10)
  if (target === 4) return d
  d.until(() => !d.sprite('ptak1').hidden, 5).click('ptak1')
  d.until(() => stage(d) === 5, 10)
  if (target === 5) return d
  d.until(() => timer(d, 'kadry') >= 7, 10).click('click')
  return d.until(() => stage(d) === 6, 1)
}

describe('"Scene 1" layout', () => {
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!

  it('keeps every frame on screen for at least one pass at 15 passes a second', () => {
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
  })

  it('gives the rules the frames they wait for', () => {
    const petalAnim = object('platek_anim').animations[0]
    expect(petalAnim.frames).toHaveLength(32)
    expect(petalAnim.looping).toBe(false)
    const hero = object('orvella').animations
    expect(hero[0].looping).toBe(true)
    expect(hero[0].frames.length).toBeGreaterThan(21)
    expect(hero.slice(1, 4).map((a) => a.looping)).toEqual([false, false, false])
    expect(hero).toHaveLength(5)
    // the hat flies before the tear: big sneeze frame 6 comes before petal 15 becomes 25
    expect(6 * hero[2].timeBetweenFrames).toBeLessThan(10 * petalAnim.timeBetweenFrames)
    expect(object('ptak1').animations[0].looping).toBe(false)
    expect(object('ptak2').animations[0].frames.length).toBeGreaterThan(5)
  })

  it('draws the black over every picture but under the raised flower, the birds and the comic', () => {
    const black = place('czern')
    expect(black.opacity ?? 255).toBe(255)
    const pictures = layout.instances.filter(
      (i) =>
        !['czern', 'kursor', 'minus', 'plus', 'volume', 'change', 'ptak1', 'ptak2', 'click'].includes(
          i.name,
        ) && !i.name.startsWith('kadr'),
    )
    for (const p of pictures) expect(p.zOrder, p.name).toBeLessThan(black.zOrder)
    expect(black.zOrder).toBeLessThan(54)
    for (const bird of ['ptak1', 'ptak2']) expect(place(bird).zOrder).toBeGreaterThan(25)
    for (const n of [11, 12, 13, 14]) {
      expect(place(`kadr${n}`).zOrder).toBeGreaterThan(25)
      expect(place(`kadr${n}`).zOrder).toBeLessThan(60)
    }
  })
})

describe('"Scene 1" played through', () => {
  it.each([15, 60, 144])('at %i passes a second: flower, sneezes, storm, bird, comic, "Map"', (fps) => {
    const d = chapter({ fps })
    d.step()
    expect(d.channel(10)).toEqual({ channel: 10, file: 'morze2.ogg', loop: true, volume: 50 })
    expect(d.sprite('czern').opacity).toBe(255)
    expect(d.shell.started).toBe(true)

    // the black lifts; the first press sends the petal, the puff and then the first sneeze
    d.wait(1)
    expect(d.sprite('czern').opacity).toBeLessThan(255)
    d.click('kwiatuszek')
    expect(stage(d)).toBe(1)
    expect(heard(d, 'wind3.ogg')).toBe(1)
    d.until(() => petal(d) === 15, 5).step()
    expect(d.sprite('orvella').animation).toBe(1)
    expect(heard(d, 'kichanie1.ogg')).toBe(1)

    atPetalFrame(d, 31).click('kwiatuszek')
    expect(stage(d)).toBe(2)
    d.until(() => petal(d) === 16, 5)
    expect(heard(d, 'kichanie2.ogg')).toBe(1)

    // the third press: big sneeze, thump, the wind, the hat, the tear and the crying loop
    atPetalFrame(d, 31).click('kwiatuszek')
    expect(stage(d)).toBe(3)
    d.until(() => stage(d) === 4, 5)
    expect(heard(d, 'kichanie3.ogg')).toBe(1)
    expect(heard(d, 'thump.ogg')).toBe(1)
    expect(d.sprite('smooth_anim').hidden).toBe(true)
    expect(d.sprite('kapelusik').hidden).toBe(false)
    expect(d.sprite('lza_anim').hidden).toBe(false)
    expect(d.channel(14)).toEqual({ channel: 14, file: 'placz3.ogg', loop: true, volume: 100 })

    // the storm; the hero cries, the sea falls silent, the table and the glass are gone
    d.wait(1.5)
    expect(d.channel(12)?.file).toBe('meadow_storm_coming.ogg')
    expect(d.sprite('niebo').opacity).toBe(255)
    expect(d.sprite('orvella').animation).toBeGreaterThanOrEqual(3)
    expect(d.channel(10)).toBeUndefined()
    expect(d.sprite('ptak1').hidden).toBe(false)
    d.wait(3)
    expect(d.sprite('orvella').animation).toBe(4)
    expect(d.sprite('stolik').x).toBeLessThan(-50)
    expect(d.sprite('smoothie').y).toBeGreaterThan(650)

    // the bird: its thought, the voice line, the music stopped, the crying lowered
    d.click('ptak1')
    expect(d.sprite('ptak2').hidden).toBe(false)
    expect(d.channel(11)).toBeUndefined()
    expect(d.channel(14)?.volume).toBe(30)
    expect(d.channel(13)?.file).toBe('bezvoc4.ogg')
    d.until(() => stage(d) === 5, 5)
    expect(d.sprite('ptak2').hidden).toBe(true)
    expect(d.sprite('ptak1').opacity).toBe(140)
    const dim = d.sprite('czern')
    expect(dim.opacity).toBeGreaterThan(120)
    expect(dim.opacity).toBeLessThanOrEqual(120 + 300 / fps)
    expect(dim.zOrder).toBe(25)

    // the comic: four panels; the continue zone answers from 7 s
    d.wait(6.5)
    expect(['kadr11', 'kadr12', 'kadr13'].map((k) => d.sprite(k).opacity)).toEqual([255, 255, 255])
    expect(d.sprite('kadr14').opacity).toBe(0)
    expect(d.channel(14)).toBeUndefined()
    d.until(() => d.sprite('kadr14').opacity > 0, 2)
    d.moveToObject('click').step()
    expect(d.sprite('kursor').hidden).toBe(false)
    const clicks = heard(d, 'drumsticks.ogg')
    d.click('click')
    expect(stage(d)).toBe(6)
    expect(heard(d, 'drumsticks.ogg')).toBe(clicks + 1)
    expect(d.global('scene_volume')).toBe(100)
    expect(['volume', 'minus', 'plus'].map((o) => d.sprite(o).hidden)).toEqual([true, true, true])
    expect(d.global('map1')).toBe(1)

    // the fade to black: opaque and silent well before the leave at 2 s
    d.wait(1.8)
    expect(d.sceneName).toBe('Scene 1')
    expect(d.sprite('czern').opacity).toBe(255)
    expect(d.sprite('czern').zOrder).toBe(70)
    expect(d.masterVolume()).toBeLessThanOrEqual(0)
    d.until(() => d.sceneName === 'Map', 1)
    expect(d.channels().filter((c) => c.channel >= 10 && c.channel <= 13)).toEqual([])
    expect(d.global('map1')).toBe(1)
    expect(d.global('scene_volume')).toBe(100)
    expect(d.achievements).toEqual([])

    // the hub's first pass reveals chapter one and writes the record
    d.step()
    expect(d.global('start1')).toBe(1)
    expect(d.stored('save')).toMatchObject({ map1: 1, start1: 1, maps: 0 })
    expect(d.masterVolume()).toBe(100)
  })
})

describe('presses too early and too late', () => {
  // [stage, petal frame at the press, advances, puff and hand]
  it.each<[number, number, boolean, boolean]>([
    [1, 1, false, false],
    [1, 15, false, false],
    [1, 29, false, false],
    [1, 30, false, true],
    [1, 31, true, true],
    [2, 2, false, false],
    [2, 30, false, true],
    [2, 31, true, true],
  ])('stage %i, petal frame %i: advances %s, puff and hand %s', (s, frame, advances, reacts) => {
    const d = playTo(chapter(), s)
    atPetalFrame(d, frame).moveToObject('kwiatuszek').step()
    expect(d.sprite('kursor').hidden).toBe(!reacts)
    const mark = d.heardCount()
    d.press().step().release().step()
    expect(heard(d, 'wind3.ogg', mark)).toBe(reacts ? 1 : 0)
    d.wait(0.5)
    expect(stage(d)).toBe(advances ? s + 1 : s)
  })

  it('takes the first press before the opening dim has ended, and clears the rest of the dim', () => {
    const d = chapter().step().wait(0.2)
    d.click('kwiatuszek')
    expect(stage(d)).toBe(1)
    expect(d.sprite('czern').opacity).toBe(255)
    d.wait(1)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('takes a touch on the flower: puff and petal, no hand', () => {
    const d = chapter().step()
    d.game.globals.write('touch', 1)
    d.wait(1).click('kwiatuszek')
    expect(stage(d)).toBe(1)
    expect(heard(d, 'wind3.ogg')).toBe(1)
    expect(d.sprite('kursor').hidden).toBe(true)
  })

  // the flower after the third press: no puff, no hand, no change
  it.each([
    ['stage 3, once the petal has left', 3, (d: Driver) => d.until(() => petal(d) === 2, 2)],
    ['stage 4', 4, (d: Driver) => d.step()],
    ['stage 5', 5, (d: Driver) => d.wait(1)],
  ])('%s: the flower does nothing', (_case, s, settle) => {
    const d = settle(playTo(chapter(), s))
    d.moveToObject('kwiatuszek').step()
    expect(d.sprite('kursor').hidden).toBe(true)
    const mark = d.heardCount()
    d.click()
    expect(d.oneShots(mark)).toEqual([])
    expect(stage(d)).toBe(s)
  })

  it.each([
    [6.8, 5],
    [7, 6],
  ])('the continue press at %f s on the comic clock leads to stage %i', (at, expected) => {
    const d = playTo(chapter(), 5)
    d.until(() => timer(d, 'kadry') >= at, 10).click('click')
    d.step()
    expect(stage(d)).toBe(expected)
  })

  it('opens the thought over the still hidden bird from the first pass of stage 4, once', () => {
    const d = playTo(chapter(), 4)
    expect(d.sprite('ptak1').hidden).toBe(true)
    d.moveToObject('ptak1').step()
    expect(d.sprite('kursor').hidden).toBe(false)
    d.press().step(2)
    expect(d.sprite('ptak2').hidden).toBe(false)
    expect(d.sprite('kursor').hidden).toBe(true)
    // held on: the thought plays on and is not opened again
    d.until(() => d.sprite('ptak2').frame === 3, 3)
    d.step(5)
    expect(d.sprite('ptak2').frame).toBeGreaterThanOrEqual(3)
    expect(d.output.started.filter((s) => s.file === 'bezvoc4.ogg')).toHaveLength(1)
    d.release().until(() => stage(d) === 5, 3)
  })
})

describe('the inactivity hint', () => {
  // [stage, rise in opacity units per second]: 30 s after the scene starts, then after each press
  it.each([
    [0, 300],
    [1, 600],
    [2, 600],
  ])('in stage %i the picture darkens around the flower at %i per second after 30 s', (s, rate) => {
    const fps = 60
    const d = playTo(chapter({ fps }), s)
    d.until(() => timer(d, 'hover') >= 29.9, 40)
    expect(d.sprite('czern').opacity).toBe(0)
    d.until(() => timer(d, 'hover') >= 30.1, 1)
    expect(d.sprite('czern').opacity).toBeCloseTo(rate * (timer(d, 'hover') - 30 + 1 / fps), 0)
    d.wait(2)
    const hint = d.sprite('czern').opacity
    expect(hint).toBeGreaterThan(120)
    expect(hint).toBeLessThanOrEqual(120 + rate / fps)
    expect(d.sprite('kwiatuszek').zOrder).toBeGreaterThan(d.sprite('czern').zOrder)

    // the next press: the dim stays 0.1 s, then clears; the big sneeze clears it at once
    if (s > 0) d.until(() => petal(d) === 31, 1)
    d.click('kwiatuszek')
    expect(stage(d)).toBe(s + 1)
    if (s < 2) expect(d.sprite('czern').opacity).toBe(hint)
    else expect(d.sprite('czern').opacity).toBeLessThan(hint)
    d.wait(0.7)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('does not come while the player keeps pressing in time', () => {
    const d = playTo(chapter(), 0).wait(25).click('kwiatuszek')
    d.wait(25)
    atPetalFrame(d, 31).click('kwiatuszek')
    expect(stage(d)).toBe(2)
    expect(d.sprite('czern').opacity).toBe(0)
  })
})

describe('the skip chord', () => {
  it.each([-1, 0, 1, 2, 3, 4, 5, 6])('from stage %i leaves for "Map" with chapter one done', (s) => {
    const d = chapter()
    if (s >= 0) {
      // a volume step made during the visit is not handed on
      d.step().click('minus')
      expect(d.masterVolume()).toBe(90)
      playTo(d, s).step()
    }
    const loops = d.channels().filter((c) => c.loop)
    d.keyDown('a', 's', 'd').step()
    expect(d.sceneName).toBe('Map')
    expect(d.global('map1')).toBe(1)
    expect(d.channels()).toEqual(expect.arrayContaining(loops))
    expect(d.global('scene_volume')).toBe(s === 6 ? 90 : 100)
    expect(d.achievements).toEqual([])
  })
})

describe('ambience, music and the slurp', () => {
  const slurps = (d: Driver) => d.output.started.filter((s) => s.file === 'siurp.ogg').length

  it('plays the sea at once, caches and starts the music at 5 s, and slurps once per resting loop', () => {
    const d = chapter().step()
    expect(d.game.sound.cached.has('Doubt.ogg')).toBe(true)
    d.wait(2.4)
    expect(slurps(d)).toBe(0)
    d.wait(2.4)
    expect(slurps(d)).toBe(1)
    expect(d.channel(11)).toBeUndefined()
    d.wait(0.3)
    expect(d.channel(11)).toEqual({ channel: 11, file: 'Doubt.ogg', loop: true, volume: 75 })
    d.wait(4)
    expect(slurps(d)).toBe(3)
    expect(d.channel(10)?.file).toBe('morze2.ogg')
  })

  it('never slurps over the crying once the big sneeze has come', () => {
    const d = playTo(chapter(), 5)
    const onFourteen = d.output.started.filter((s) => s.channel === 14).map((s) => s.file)
    expect(onFourteen.slice(onFourteen.indexOf('placz3.ogg'))).toEqual(['placz3.ogg'])
    expect(d.sprite('orvella').animation).toBe(4)
  })
})

describe('the hand and the volume overlay', () => {
  it('shows no hand in the first pass, then the hand at 75 over the flower and 90 over the buttons', () => {
    const d = chapter()
    d.moveToObject('kwiatuszek').step()
    expect(d.sprite('kursor').hidden).toBe(true)
    d.step()
    expect(d.sprite('kursor')).toMatchObject({ hidden: false, zOrder: 75 })
    d.moveToObject('minus').step()
    expect(d.sprite('kursor')).toMatchObject({ hidden: false, zOrder: 90 })
    // at 100 the plus button cannot act: no hand, the button at its limit
    d.moveToObject('plus').step()
    expect(d.sprite('kursor').hidden).toBe(true)
    expect(d.sprite('plus').animation).toBe(1)
  })

  it('steps the volume once per press and hands the setting on with the continue press', () => {
    const d = chapter().step()
    d.moveToObject('minus').press().step(10).release().step()
    d.click('minus')
    expect(d.masterVolume()).toBe(80)
    playTo(d, 5)
    d.until(() => timer(d, 'kadry') >= 7, 10)
    // the fourth panel keeps the hand at 90 everywhere
    d.moveToObject('click').step()
    expect(d.sprite('kursor')).toMatchObject({ hidden: false, zOrder: 90 })
    d.click('click')
    expect(d.global('scene_volume')).toBe(80)
    d.wait(1)
    expect(d.masterVolume()).toBeLessThan(80)
    // the fade's loss is not stored
    d.until(() => d.sceneName === 'Map', 2)
    expect(d.global('scene_volume')).toBe(80)
    d.step()
    expect(d.masterVolume()).toBe(80)
  })

  it('on the phone hides the overlay and the hand in the first pass and never steps the volume', () => {
    const d = chapter()
    d.game.globals.write('android', 1)
    d.moveToObject('minus').step()
    expect(['volume', 'plus', 'minus', 'kursor'].map((o) => d.sprite(o).hidden)).toEqual([
      true,
      true,
      true,
      true,
    ])
    d.click('minus')
    expect(d.masterVolume()).toBe(100)
  })
})
