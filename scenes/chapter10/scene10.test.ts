/*
 * Plays "Scene 10" pass by pass through a test driver and compares stages, sprites, channels,
 * timers and stored values with what the chapter must do. The helpers at the top carry the play
 * forward: `playTo` brings a fresh visit to a chosen stage, `tap` presses one star, and `toClock`
 * runs up to a moment on a scene timer. The tests follow the order of play, from the layout and
 * the opening through the glass, the demonstration, the star input and the closing to the ways
 * out. Many depend on exact passes, so an extra step in a helper can break them.
 */
import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { geometryOf } from '../../runtime/inspect'
import type { LayoutData } from '../../runtime/project'
import {
  enterFromHub,
  hand,
  handDepth,
  heard,
  OFF,
  savedRecord,
  shown,
  starts,
  visitOf,
} from '../testing/chapter-play'

// "Scene 10" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 10')!
/**
 * The channels the chapter plays on. The hub starts its own music on 100 too, so a check for
 * leftovers has to run before the hub's first pass.
 */
const BLOCK = [100, 101, 102, 103]
const MUSIC = 'Doubt.ogg'
/**
 * Position of star n at index n - 1. The layout must place the stars here, and the marker must
 * land on the same points.
 */
const POINTS = [
  [286, 167],
  [371, 155],
  [399, 93],
  [519, 124],
  [512, 254],
  [370, 188],
] as const
/**
 * The order to press, with star 1 both first and last: seven presses over six stars. Tests that
 * need the solving pass itself tap the first six and press the seventh by hand.
 */
const PATH = [1, 2, 3, 4, 5, 6, 1]

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer away from everything. */
const visit = visitOf('Scene 10', 80)

type Driver = ReturnType<typeof visit>

const stage = (d: Driver) => d.sceneVar('step')
const at = (d: Driver, object: string) => [d.sprite(object).x, d.sprite(object).y]
/**
 * `since` is an earlier `heardCount()`, so a test can leave out tones that sounded before its own
 * part began.
 */
const tones = (d: Driver, since = 0) => d.oneShots(since).filter((f) => f.startsWith('gwiazdka'))
/**
 * Reading a timer the scene has not used yet creates it running, so ask for one only after the
 * pass that sets it up.
 */
const clock = (d: Driver, timer = 'pause') => d.game.scene.timerSeconds(timer)
const playingInBlock = (d: Driver) =>
  d
    .channels()
    .filter((c) => BLOCK.includes(c.channel))
    .map((c) => c.channel)

/** Plays on until the timer reads the given seconds. */
const toClock = (d: Driver, seconds: number, timer = 'pause') =>
  d.until(() => clock(d, timer) >= seconds - 1e-6, 30)

/** A star pressed and held for two passes, then released: a wrong star's pass of stage 4 is in between. */
function tap(d: Driver, star: number, stages: number[] = []): Driver {
  d.moveToObject(`gwiazdeczka${star}`).press()
  // The second held pass is needed: after a wrong star the first one ends in stage 4, and a
  // release straight after it goes unseen and leaves the latch set. Each tap adds three entries to
  // `stages`, two held and one released.
  for (let n = 0; n < 2; n++) stages.push(stage(d.step()))
  d.release().step()
  stages.push(stage(d))
  return d
}

/** Plays quickly from the first pass: 0 the first pass, 2 carrying, 3 the demonstration, 'input', 5. */
function playTo(d: Driver, target: 0 | 2 | 3 | 'input' | 5): Driver {
  // The steps follow the order of play and stop at the target, so a later target runs through the
  // earlier ones.
  d.step()
  if (target === 0) return d
  d.wait(0.5).click('smoothies')
  if (target === 2) return d
  // The pointer leaves the hero so that it rests on no star when the input opens.
  d.click('orvella').moveTo(...OFF)
  if (target === 3) return d
  d.until(() => d.sceneVar('pattern') === 0, 10)
  if (target === 'input') return d
  for (const star of PATH.slice(0, 6)) tap(d, star)
  // The seventh press gets a single pass and stays held, so the caller receives the chapter in the
  // very pass that solves it, with "pause" still at zero.
  d.moveToObject('gwiazdeczka1').press().step()
  return d
}

describe('"Scene 10" layout', () => {
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!

  it('holds every object the rules name, once each, with the start state they need', () => {
    const names = [
      ...['tlo', 'postac', 'trawka1', 'trawka2', 'reka', 'kapelusz', 'ptak1', 'ptak2', 'ptak_niebo'],
      ...['smoothies', 'orvella', 'twarz', 'pylek1', 'pylek2', 'gwiazdka'],
      ...POINTS.map((_, i) => `gwiazdeczka${i + 1}`),
      ...['kursor', 'ramka', 'czern', 'change', 'minus', 'plus', 'volume'],
    ]
    // Comparing the sorted lists catches an extra object as well as a missing one.
    expect(layout.objects.map((o) => o.name).sort()).toEqual([...names].sort())
    for (const name of names)
      expect(
        layout.instances.filter((i) => i.name === name),
        name,
      ).toHaveLength(1)
    expect(place('czern').opacity).toBe(255)
    expect([object('change').animations.length, object('twarz').animations.length]).toEqual([2, 2])
    for (const o of ['minus', 'plus', 'volume']) expect(place(o).hidden, o).toBe(true)
    for (const [i, [x, y]] of POINTS.entries())
      expect([place(`gwiazdeczka${i + 1}`).x, place(`gwiazdeczka${i + 1}`).y]).toEqual([x, y])
  })

  it('draws the black over the picture, the puzzle over the black and the hand over all', () => {
    const z = (name: string) => place(name).zOrder!
    const over = ['smoothies', 'gwiazdka', ...POINTS.map((_, i) => `gwiazdeczka${i + 1}`)]
    const globals = ['kursor', 'ramka', 'czern', 'change', 'minus', 'plus', 'volume']
    for (const i of layout.instances)
      if (!over.includes(i.name) && !globals.includes(i.name))
        expect(i.zOrder, i.name).toBeLessThan(z('czern'))
    for (const o of over) expect(z(o), o).toBeGreaterThan(z('czern'))
    // The hand is drawn at depth 54 over the glass and the stars, so what it points at has to lie
    // below that.
    for (const o of [...over, 'change']) expect(z(o), o).toBeLessThan(54)
  })

  it('gives every frame a pass at 15 passes a second', () => {
    // A frame shorter than a pass could be skipped at the slowest rate; an animation of one frame
    // has nothing to skip.
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
  })

  it('puts the moving star inside each star, outside the area off the edge, the glass on the hero', () => {
    const d = playTo(visit(), 0)
    const box = (object: string) => geometryOf(d.game, d.sprite(object))
    const marker = d.sprite('gwiazdka')
    for (const [x, y] of [
      [605, 207],
      [700, 700],
    ]) {
      // The marker is moved by hand and no pass runs afterwards, so the rules cannot put it
      // elsewhere before it is measured.
      Object.assign(marker, { x, y })
      expect(box('gwiazdka').left, `${x}, ${y}`).toBeGreaterThanOrEqual(600)
    }
    POINTS.forEach(([x, y], i) => {
      Object.assign(marker, { x, y })
      const [m, star] = [box('gwiazdka'), box(`gwiazdeczka${i + 1}`)]
      expect([m.centreX, m.centreY]).toEqual([star.centreX, star.centreY])
      expect(m.width).toBeLessThan(star.width)
    })
    // The place where the glass rests after it is handed over, as the glass tests below check.
    Object.assign(d.sprite('smoothies'), { x: 366, y: 348 })
    const [glass, hero] = [box('smoothies'), box('orvella')]
    expect(glass.left).toBeGreaterThan(hero.left)
    expect(glass.left + glass.width).toBeLessThan(hero.left + hero.width)
  })
})

describe('"Scene 10" opening', () => {
  it('first pass: the volume, the sea and the theme, the held face and thought, "pause" held, the cache', () => {
    const d = visit().step()
    // The stored volume that `visitOf` was given, taken over in the first pass.
    expect(d.masterVolume()).toBe(80)
    expect(d.channels()).toEqual([
      { channel: 100, file: 'morze2.ogg', loop: true, volume: 20 },
      { channel: 103, file: 'orvella1.ogg', loop: true, volume: 50 },
    ])
    expect([d.sprite('ptak_niebo').opacity, shown(d, 'ptak2'), d.sprite('ptak2').held]).toEqual([
      0,
      false,
      true,
    ])
    expect(d.sprite('twarz').held).toBe(true)
    // The music is cached from the first pass although it starts at 3 s.
    expect([...d.game.sound.cached]).toEqual([MUSIC])
    // "pause" is there from the start but held at 0: it measures the later stages, not the visit.
    expect(d.game.scene.timerStates()).toEqual({
      music: { seconds: 0, running: true },
      pylek: { seconds: 0, running: true },
      czern: { seconds: 0, running: true },
      pause: { seconds: 0, running: false },
    })
    // the face stays still until the hero has the glass
    d.wait(2)
    expect(d.sprite('twarz').frame).toBe(0)
  })

  it.each<[string, (d: Driver) => Driver, number]>([
    ['stage 0', (d) => d.step(), 0],
    ['stage 2', (d) => d.step().wait(1).click('smoothies'), 2],
    ['stage 3', (d) => d.step().wait(1).click('smoothies').click('orvella'), 3],
  ])('starts the music 3 s into the visit, in %s, and once', (_case, reach, inStage) => {
    const d = reach(visit())
    // Half a pass short of the pass before: at 60 passes a second the target is 2.975 s, passes
    // fall at 2.967, 2.983 and 3 s, so this stops at 2.983 and the next step is the one that
    // reaches 3 s. The other tests with 1.5 / 60 work the same way.
    toClock(d, 3 - 1.5 / 60, 'music')
    expect(d.channel(102)).toBeUndefined()
    d.step()
    expect([stage(d), d.channel(102)]).toEqual([
      inStage,
      { channel: 102, file: MUSIC, loop: true, volume: 75 },
    ])
    // A rule that fired again in later passes would restart the track, and the count below would
    // exceed one.
    d.wait(10)
    expect(starts(d, MUSIC)).toBe(1)
  })

  it('drifts the pollen from its layout places, then every 12 s from its restart points', () => {
    const d = visit().step()
    const [p1, p2] = [at(d, 'pylek1'), at(d, 'pylek2')]
    // At 3.5 s the second speck still waits for its start at 4 s.
    d.wait(3.5)
    expect(at(d, 'pylek2')).toEqual(p2)
    const drift = (object: string) => {
      const before = at(d, object)
      d.wait(1)
      const after = at(d, object)
      // Rounded to three decimals, because a second of movement is the sum of many small steps and
      // carries floating-point error.
      return [after[0] - before[0], after[1] - before[1]].map((v) => Math.round(v * 1000) / 1000)
    }
    // Now at 4.5 s, with both specks moving. The first is measured up to 5.5 s and the second from
    // there to 6.5 s, well before the restart at 12 s.
    d.wait(1)
    expect(drift('pylek1')).toEqual([70, 10])
    expect(drift('pylek2')).toEqual([80, -5])
    expect(at(d, 'pylek1')[0]).toBeGreaterThan(p1[0])
    // the pass that reaches 12 s puts them back; they rest there until 1 s and 4 s
    toClock(d, 12 - 1.5 / 60, 'pylek')
    d.step()
    expect([at(d, 'pylek1'), at(d, 'pylek2')]).toEqual([
      [-80, 320],
      [-55, 358],
    ])
    // The restart keeps the angle turned so far; it must stay the same while the speck rests.
    const angle = d.sprite('pylek1').angle
    expect(angle).toBeGreaterThan(0)
    d.wait(0.9)
    expect([at(d, 'pylek1'), d.sprite('pylek1').angle]).toEqual([[-80, 320], angle])
    // At 1.4 s the first speck moves again, while the second would still be waiting.
    d.wait(0.5)
    expect(at(d, 'pylek1')[0]).toBeGreaterThan(-80)
  })

  it('lifts the black from 0.5 s in stage 0; a pick-up at 0.7 s leaves it there until 9 s of stage 5', () => {
    const d = visit().step().wait(0.4)
    expect(d.sprite('czern').opacity).toBe(255)
    d.wait(0.3).click('smoothies')
    expect(stage(d)).toBe(2)
    // Leaving stage 0 stops the fade part of the way, and this value has to survive the whole
    // puzzle unchanged.
    const kept = d.sprite('czern').opacity
    expect(kept).toBeGreaterThan(150)
    expect(kept).toBeLessThan(255)
    d.click('orvella').until(() => d.sceneVar('pattern') === 0, 10)
    for (const star of PATH) tap(d, star)
    expect(stage(d)).toBe(5)
    // The last pass before 9 s: the black still has its layout depth and the opacity it was left
    // with.
    toClock(d, 9 - 1.5 / 60)
    expect([d.sprite('czern').opacity, d.sprite('czern').zOrder]).toEqual([kept, 40])
    d.step()
    expect(d.sprite('czern').zOrder).toBe(110)
    // The closing fade adds to the value left over from the opening and does not start from 0;
    // this is its first pass of 5.
    expect(d.sprite('czern').opacity).toBeCloseTo(kept + 5, 3)
  })

  it('left alone, the black fades out to 0 within a second and a half', () => {
    const d = visit().step().wait(1.4)
    expect(d.sprite('czern').opacity).toBe(0)
  })
})

describe('"Scene 10" hand cursor', () => {
  it.each<[string, string, number | undefined, (d: Driver) => Driver]>([
    // the hand's z-order where it shows, or none
    ['stage 0', 'smoothies', 54, (d) => playTo(d, 0)],
    ['stage 0', 'orvella', undefined, (d) => playTo(d, 0)],
    ['stage 0', 'gwiazdeczka1', undefined, (d) => playTo(d, 0)],
    ['stage 0', 'change', 130, (d) => playTo(d, 0)],
    ['stage 2', 'orvella', undefined, (d) => playTo(d, 2)],
    ['stage 2', 'change', undefined, (d) => playTo(d, 2)],
    ['the demonstration', 'gwiazdeczka2', undefined, (d) => playTo(d, 3)],
    ['the demonstration', 'change', 130, (d) => playTo(d, 3)],
    ['the input', 'gwiazdeczka3', 54, (d) => playTo(d, 'input')],
    ['the input', 'smoothies', undefined, (d) => playTo(d, 'input')],
    ['the input', 'change', 130, (d) => playTo(d, 'input')],
    ['stage 5', 'gwiazdeczka1', undefined, (d) => playTo(d, 5)],
    ['stage 5', 'change', undefined, (d) => playTo(d, 5)],
  ])('%s, over %s: the hand at %s', (_case, target, z, reach) => {
    // Each case starts a fresh visit, so no latch or pointer position carries over from the one
    // before.
    const d = reach(visit())
    d.moveToObject(target).step()
    // `undefined` stands for no hand on screen. The exit button gets the higher hand at 130, but
    // none while the glass is carried or in stage 5, where the button cannot be used.
    expect(handDepth(d)).toBe(z)
    // never the hand and the system cursor together; neither while carrying nor at the end
    expect(hand(d) && d.cursor.visible).toBe(false)
    if (stage(d) === 2 || stage(d) === 5) expect(d.cursor.visible).toBe(false)
  })

  it('on touch draws no hand over the glass or the stars, yet both take their presses', () => {
    const d = visit().step().wait(1)
    // Set after the first pass, so that the rest of the visit runs as on a touch device.
    d.game.globals.write('touch', 1)
    d.moveToObject('smoothies').press().step()
    expect([hand(d), heard(d, 'drumsticks.ogg')]).toEqual([false, 1])
    d.release().step()
    d.click('orvella').until(() => d.sceneVar('pattern') === 0, 10)
    d.moveToObject('gwiazdeczka1').press().step()
    // 2 is the next star expected, which shows that the press on star 1 was counted though no hand
    // was drawn.
    expect([hand(d), d.sceneVar('gwiazdy')]).toEqual([false, 2])
  })
})

describe('"Scene 10" the glass', () => {
  it('a press on the glass released anywhere takes it up, with one click per visit', () => {
    const d = playTo(visit(), 0).wait(1)
    d.moveToObject('smoothies').press().step()
    // The press sounds at once, but the stage changes at the release.
    expect([stage(d), heard(d, 'drumsticks.ogg')]).toEqual([0, 1])
    // Moving away before letting go must not cancel the pick-up.
    d.moveTo(500, 80).step(3).release().step()
    expect(stage(d)).toBe(2)
    // a press before the glass's release is taken up nowhere else: it was already the first
    expect(heard(d, 'drumsticks.ogg')).toBe(1)
  })

  it('stage 2: the glass at the pointer in every pass, a press off the hero doing nothing', () => {
    const d = playTo(visit(), 2)
    for (const [x, y] of [
      [100, 100],
      [540, 420],
    ]) {
      d.moveTo(x, y).step()
      expect([at(d, 'smoothies'), shown(d, 'smoothies'), hand(d), d.cursor.visible]).toEqual([
        [x, y],
        true,
        false,
        false,
      ])
    }
    // Counted as a difference, because picking up the glass has already made one click.
    const clicks = heard(d, 'drumsticks.ogg')
    d.click('postac').click('gwiazdeczka1')
    // The glass ends at the pointer, which the last click left on star 1, 5 pixels right of its
    // position point: (286, 167) gives (291, 167).
    expect([stage(d), heard(d, 'drumsticks.ogg') - clicks, at(d, 'smoothies')]).toEqual([
      2,
      0,
      at(d, 'gwiazdeczka1').map((v, i) => v + [5, 0][i]),
    ])
  })

  it.each<[string, readonly [number, number]]>([
    ['on the hero', [380, 400]],
    ['off the hero', [100, 500]],
    ['off the area', [-40, 700]],
  ])(
    'hands over wherever the press on the hero is released (%s): the glass at (366, 348)',
    (_case, point) => {
      const d = playTo(visit(), 2)
      d.moveToObject('orvella').press().step()
      // Two clicks so far, one for the glass and one for the hero; the stage still waits for the
      // release.
      expect([stage(d), heard(d, 'drumsticks.ogg')]).toEqual([2, 2])
      d.moveTo(...point)
        .step()
        .release()
        .step()
      expect([stage(d), at(d, 'smoothies'), d.sceneVar('pattern'), d.sceneVar('mouse')]).toEqual([
        3,
        [366, 348],
        1,
        0,
      ])
      // Thirty seconds reach past the replay at 18 s, so this also shows that a replay neither
      // slurps again nor moves the glass.
      d.moveTo(50, 50).wait(30)
      expect([at(d, 'smoothies'), shown(d, 'smoothies'), heard(d, 'siurp.ogg')]).toEqual([
        [366, 348],
        true,
        1,
      ])
    },
  )

  it('with touch the glass follows the touch point and no hand shows', () => {
    const d = playTo(visit(), 2)
    d.game.globals.write('touch', 1)
    d.touch(420, 120).step()
    expect([at(d, 'smoothies'), hand(d), d.cursor.visible]).toEqual([[420, 120], false, false])
  })
})

describe('"Scene 10" the demonstration', () => {
  it.each([60, 15])(
    'at %i passes a second: slurps once, then shows the path at 1 to 4 s, each tone once, and leaves the marker off the edge',
    (fps) => {
      const d = playTo(visit({ fps }), 3).step()
      expect([heard(d, 'siurp.ogg'), d.sceneVar('gwiazdy'), clock(d)]).toEqual([1, 1, 0])
      // Taken after the slurp, so the tones counted below come from the demonstration alone.
      const before = d.heardCount()
      PATH.forEach((star, n) => {
        // Marks fall at 1, 1.5, 2 and so on to 4 s. At 15 passes a second 1.5 s lies between two
        // passes, and the mark appears in the first pass after it, at about 1.533 s.
        toClock(d, 1 + n * 0.5)
        expect(at(d, 'gwiazdka'), `mark ${n}`).toEqual([...POINTS[star - 1]])
        expect(tones(d, before)).toEqual(PATH.slice(0, n + 1).map((s) => `gwiazdka${s}.ogg`))
        // Counts the marks shown so far, unlike `gwiazdy`, which holds the next star expected from
        // the player.
        expect(d.sceneVar('gwiazdka')).toBe(n + 1)
      })
      toClock(d, 4.5)
      // `pattern` at 0 is what opens the input; the mark count returns to 0 so that a replay can
      // run from the first mark.
      expect([at(d, 'gwiazdka'), d.sceneVar('pattern'), d.sceneVar('gwiazdka')]).toEqual([[700, 700], 0, 0])
      expect(tones(d, before)).toHaveLength(7)
      // the face runs through stage 3
      expect(d.sprite('twarz').held).toBe(false)
    },
  )

  it('places the marker again in every pass from each mark reached, and opens the latch from 1 s', () => {
    const d = playTo(visit(), 3).step()
    toClock(d, 2.2)
    // Position and latch are spoiled on purpose. At 2.2 s the third mark is due, so one pass has
    // to bring the marker back to star 3 and clear the latch.
    Object.assign(d.sprite('gwiazdka'), { x: 10, y: 10 })
    d.game.scene.writeNumber('mouse', 1)
    d.step()
    expect([at(d, 'gwiazdka'), d.sceneVar('mouse')]).toEqual([[...POINTS[2]], 0])
  })

  it('takes no press while it runs; a button held through its end presses the star under it', () => {
    const d = playTo(visit(), 3)
    toClock(d, 2)
    d.moveToObject('gwiazdeczka4').press().step()
    d.release().step()
    // Star 4 left no trace: star 1 is still expected, the latch is open and the marker stands on
    // the third mark.
    expect([d.sceneVar('gwiazdy'), d.sceneVar('mouse'), at(d, 'gwiazdka')]).toEqual([1, 0, [...POINTS[2]]])
    d.moveToObject('gwiazdeczka1').press()
    d.until(() => d.sceneVar('pattern') === 0, 5)
    // The held button counts as a press in the pass that ends the demonstration, so star 2 is next
    // and the latch stays set until the release.
    expect([d.sceneVar('gwiazdy'), d.sceneVar('mouse'), at(d, 'gwiazdka')]).toEqual([2, 1, [...POINTS[0]]])
  })
})

describe('"Scene 10" the star input', () => {
  it.each<[string, number[], number, number]>([
    // presses, then the next star expected and the passes of stage 4 they make
    ['1-2-3-4-5-6-1', PATH, 7, 0],
    ['1-1-2', [1, 1, 2], 3, 0],
    ['1-2-3-1', [1, 2, 3, 1], 2, 0],
    ['2 first', [2], 1, 1],
    ['3 first', [3], 1, 1],
    ['4 first', [4], 1, 1],
    ['5 first', [5], 1, 1],
    ['6 first', [6], 1, 1],
    ['1-2-2', [1, 2, 2], 1, 1],
    ['1-2-3-4-4', [1, 2, 3, 4, 4], 1, 1],
    ['1-2-4', [1, 2, 4], 1, 1],
    ['3-2 (only star 1 after a wrong one)', [3, 2], 1, 2],
    ['2-1-2-3', [2, 1, 2, 3], 4, 1],
  ])('%s', (_case, presses, next, wrong) => {
    const d = playTo(visit(), 'input')
    const before = d.heardCount()
    const stages: number[] = []
    for (const star of presses) {
      tap(d, star, stages)
      // each press shows the marker on its star, then the release sends it off the edge
      if (stage(d) !== 5) expect(at(d, 'gwiazdka')).toEqual([605, 207])
    }
    // Right or wrong, each press sounds the tone of its own star exactly once.
    expect(tones(d, before)).toEqual(presses.map((s) => `gwiazdka${s}.ogg`))
    // One pass of stage 4 per wrong star. Star 1 is not wrong in the middle of the path: 1-2-3-1
    // begins again and expects 2, with no pass of stage 4. After a wrong star 1 is expected again,
    // so 3-2 makes two.
    expect(stages.filter((s) => s === 4)).toHaveLength(wrong)
    if (next === 7) {
      // 7 means solved. The marker stays on star 1, since stage 5 no longer sends it off the edge
      // at the release.
      expect([stage(d), d.sceneVar('gwiazdy'), at(d, 'gwiazdka')]).toEqual([5, 7, [...POINTS[0]]])
    } else {
      expect([stage(d), d.sceneVar('gwiazdy')]).toEqual([3, next])
    }
  })

  it('the solve holds and zeroes "pause" in its pass; stage 5 runs it from the next', () => {
    const d = playTo(visit(), 'input')
    for (const star of PATH.slice(0, 6)) tap(d, star)
    d.moveToObject('gwiazdeczka1').press().step()
    // Had the clock kept the time spent on the input, the closing steps would come too early.
    expect([stage(d), d.game.scene.timerStates().pause]).toEqual([5, { seconds: 0, running: false }])
  })

  it('a release in the pass of stage 4 is not seen: the next press is lost, its release opens the latch', () => {
    const d = playTo(visit(), 'input')
    d.moveToObject('gwiazdeczka3').press().step()
    expect(stage(d)).toBe(4)
    d.release().step()
    // The latch is still set and the marker still on star 3, because the release fell where the
    // input rules did not see it.
    expect([stage(d), d.sceneVar('mouse'), at(d, 'gwiazdka')]).toEqual([3, 1, [...POINTS[2]]])
    const before = d.heardCount()
    d.click('gwiazdeczka1')
    // The latch blocks this press, so there is no tone and no progress, but its release clears the
    // latch and the next click counts.
    expect([tones(d, before), d.sceneVar('gwiazdy'), d.sceneVar('mouse')]).toEqual([[], 1, 0])
    expect(at(d, 'gwiazdka')).toEqual([605, 207])
    d.click('gwiazdeczka1')
    expect([tones(d, before), d.sceneVar('gwiazdy')]).toEqual([['gwiazdka1.ogg'], 2])
  })

  it('a press off the stars only sets the latch; its release sends the marker off the edge', () => {
    const d = playTo(visit(), 'input')
    d.click('gwiazdeczka1')
    const before = d.heardCount()
    d.moveTo(100, 500).press().step()
    // The press sets the latch without sounding a tone or losing the progress made with star 1.
    expect([d.sceneVar('mouse'), tones(d, before), d.sceneVar('gwiazdy')]).toEqual([1, [], 2])
    d.release().step()
    expect([d.sceneVar('mouse'), at(d, 'gwiazdka')]).toEqual([0, [605, 207]])
  })

  it('replays at 18 s keeping the progress; a press in the replay pass is still taken', () => {
    const d = playTo(visit(), 'input')
    for (const star of [1, 2]) tap(d, star)
    toClock(d, 18 - 1.5 / 60)
    // The press lands in the pass that reaches 18 s: star 3 is counted, making 4 the next star,
    // although the same pass starts the replay.
    d.moveToObject('gwiazdeczka3').press().step()
    // the clock is held and zeroed; the demonstration starts in the next pass
    expect([d.sceneVar('gwiazdy'), d.sceneVar('pattern'), d.game.scene.timerStates().pause]).toEqual([
      4,
      1,
      { seconds: 0, running: false },
    ])
    d.release().step()
    // the release is not seen during the demonstration, the marker waits for the first mark
    expect([d.sceneVar('mouse'), at(d, 'gwiazdka')]).toEqual([1, [...POINTS[2]]])
    const before = d.heardCount()
    d.until(() => d.sceneVar('pattern') === 0, 6)
    expect(tones(d, before)).toHaveLength(7)
    // Only the rest of the path is pressed; it solves the puzzle because the replay kept the three
    // stars already found.
    for (const star of [4, 5, 6, 1]) tap(d, star)
    expect(stage(d)).toBe(5)
  })

  it('wrong stars do not lengthen the input: the replay still comes 18 s after the demonstration began', () => {
    const d = playTo(visit(), 'input')
    for (const star of [2, 5, 3]) tap(d, star)
    // "pause" runs on from the demonstration into the input, and a wrong star does not zero it.
    toClock(d, 18 - 1.5 / 60)
    expect(d.sceneVar('pattern')).toBe(0)
    d.step()
    expect(d.sceneVar('pattern')).toBe(1)
  })
})

describe('"Scene 10" closing', () => {
  it('at 0, 1, 2.5, 9 and 9.3 s: the flag, the themes, the voice, the short fade, "Map" with no achievement', () => {
    const storage = new MemoryStorage()
    const d = visit({ storage }).step().wait(1.5)
    // the opening dim has ended: the closing fade starts from 0
    d.click('smoothies').click('orvella')
    d.until(() => d.sceneVar('pattern') === 0, 10)
    for (const star of PATH.slice(0, 6)) tap(d, star)
    d.moveToObject('gwiazdeczka1').press().step()
    // The master volume is sampled through the closing to show that it stays level while the
    // picture fades.
    const masters: number[] = []
    d.step()
    masters.push(d.masterVolume())
    expect([
      d.global('map10'),
      shown(d, 'change'),
      d.sprite('twarz').animation,
      heard(d, 'happy1.ogg'),
    ]).toEqual([1, false, 1, 1])
    expect(d.sprite('ptak_niebo').opacity).toBeCloseTo(1, 3)
    // Before 1 s the first theme still plays and the marker still shows; both change in the next
    // pass.
    toClock(d, 1 - 1.5 / 60)
    expect([d.channel(103)?.file, shown(d, 'gwiazdka')]).toEqual(['orvella1.ogg', true])
    d.step()
    expect([d.channel(103), shown(d, 'gwiazdka')]).toEqual([
      { channel: 103, file: 'orvella2.ogg', loop: true, volume: 70 },
      false,
    ])
    toClock(d, 2.5 - 1.5 / 60)
    expect([d.channel(101), d.channel(102)?.file]).toEqual([undefined, MUSIC])
    // The voice starts without looping in the pass that stops the music, so the two do not
    // overlap.
    d.step()
    expect([d.channel(101), d.channel(102)]).toEqual([
      { channel: 101, file: 'bezvoc3.ogg', loop: false, volume: 60 },
      undefined,
    ])
    toClock(d, 9 - 1.5 / 60)
    expect([d.sprite('czern').zOrder, d.sprite('czern').opacity, d.sprite('ptak_niebo').opacity]).toEqual([
      40, 0, 255,
    ])
    let black = 0
    d.until(() => {
      // Tested first, because once "Map" runs the sprite read below would be looked up in the
      // wrong scene.
      if (d.sceneName === 'Map') return true
      masters.push(d.masterVolume())
      // Overwritten each pass, so it ends as the last value seen in this chapter: 18 passes of 5
      // within 0.3 s make 90.
      black = d.sprite('czern').opacity
      return false
    }, 1)
    // 0.3 s of fade: the picture still shows through when the scene changes
    expect(black).toBeGreaterThanOrEqual(90)
    expect(black).toBeLessThanOrEqual(100)
    expect(new Set(masters)).toEqual(new Set([80]))
    expect([playingInBlock(d), d.game.sound.cached.has(MUSIC), d.achievements]).toEqual([[], false, []])
    expect(heard(d, 'happy1.ogg')).toBe(1)
    expect([starts(d, 'orvella2.ogg'), starts(d, 'bezvoc3.ogg')]).toEqual([1, 1])
    // the hub's first pass saves the flag and starts its endgame
    d.step()
    expect(savedRecord(storage).map10).toBe(1)
    expect(d.channel(121)?.file).toBe('bezvoc2.ogg')
  })

  it('counts from the first pass of stage 5, not from the visit or the puzzle', () => {
    const d = playTo(visit(), 'input')
    // Spent in the input before solving, so a closing counted from an earlier moment would end too
    // soon and change the number of passes.
    d.wait(8)
    for (const star of PATH) tap(d, star)
    expect(stage(d)).toBe(5)
    // Counts the passes left, the one that leaves included. From 0 to 9.3 s there are 558 steps at
    // 60 a second, which makes 559 passes with the one at 0.
    const passes = () => {
      let n = 0
      while (d.sceneName === 'Scene 10') {
        d.step()
        n++
      }
      return n
    }
    // two passes of the last tap ran in stage 5 already
    expect(passes() + 2).toBe(Math.round(9.3 * 60) + 1)
  })
})

describe('"Scene 10" ways out', () => {
  it.each<[string, (d: Driver) => Driver, boolean]>([
    // the first pass's set-up caches after the exit has released, so the music stays cached
    ['the first pass', (d) => d, true],
    ['stage 0, first second', (d) => d.step().wait(1), false],
    ['the pass that starts the music', (d) => d.step().step(179), false],
    ['while carrying the glass', (d) => playTo(d, 2), false],
    ['the demonstration', (d) => playTo(d, 3).wait(2), false],
    [
      'the input, a held button sliding on',
      (d) =>
        playTo(d, 'input')
          .moveTo(...OFF)
          .press()
          .step(2),
      false,
    ],
  ])('the exit button, %s: stops the block, one click, releases, unmarked', (_case, reach, cached) => {
    const d = reach(visit())
    // Read after the case has been set up, since carrying the glass or handing it over has already
    // clicked.
    const clicks = heard(d, 'drumsticks.ogg')
    // The exit acts on the press; no release is needed to reach "Map".
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(heard(d, 'drumsticks.ogg') - clicks).toBe(1)
    expect([playingInBlock(d), d.game.sound.cached.has(MUSIC)]).toEqual([[], cached])
    // Leaving by the button does not count as finishing, so the flag stays 0.
    expect([d.global('map10'), d.global('scene_volume'), d.achievements]).toEqual([0, 80, []])
  })

  it('the exit in the pass that starts the music: the start came after the stops, and no loop reaches "Map"', () => {
    // After the first pass, which leaves the timer at 0, 179 passes bring it to 2.983 s, so the
    // press below falls in the pass that reaches 3 s.
    const d = visit().step().step(179)
    d.moveToObject('change').press().step()
    expect([d.sceneName, starts(d, MUSIC), d.channel(102)]).toEqual(['Map', 1, undefined])
    d.release().step()
    // the hub's own music on 100, nothing of the chapter's
    expect(d.channels().map((c) => [c.channel, c.file])).toEqual([[100, MUSIC]])
  })

  it('the exit button is hidden and inert in stage 5', () => {
    const d = playTo(visit(), 5).step()
    d.moveToObject('change').step()
    expect([shown(d, 'change'), hand(d)]).toEqual([false, false])
    d.press().step(3)
    expect(d.sceneName).toBe('Scene 10')
  })

  it.each<[string, (d: Driver) => Driver, number[]]>([
    ['2 s', (d) => d.step().wait(2), [100, 103]],
    ['the input', (d) => playTo(d, 'input'), [100, 102, 103]],
    ['3 s into the closing', (d) => playTo(d, 5).wait(3), [100, 101, 103]],
  ])('the skip chord at %s: "Map", flag set, released, the channels playing on', (_case, reach, playing) => {
    const d = reach(visit())
    d.keyDown('a', 's', 'd').step()
    expect([d.sceneName, d.global('map10'), d.achievements]).toEqual(['Map', 1, []])
    // Unlike the exit button, the chord leaves the channels running. Which ones depends on the
    // moment: 102 joins at 3 s, and by 3 s of the closing the voice on 101 has replaced it.
    expect([playingInBlock(d), d.game.sound.cached.has(MUSIC)]).toEqual([playing, false])
  })

  it('a later visit starts afresh from the layout', () => {
    const d = playTo(visit(), 'input')
    tap(d, 1)
    d.moveToObject('change').press().step().release()
    // Going straight back needs no hub pass; progress, the slurp flag and the place of the glass
    // must all come from the new visit.
    d.game.replaceScene('Scene 10')
    d.moveTo(...OFF).step()
    expect([stage(d), d.sceneVar('gwiazdy'), d.sceneVar('siurp'), at(d, 'smoothies')]).toEqual([
      0,
      0,
      0,
      [200, 470],
    ])
    expect(d.channels().map((c) => c.channel)).toEqual([100, 103])
  })
})

describe('"Scene 10" stages', () => {
  it('a whole visit with a wrong star runs stages 0, 2, 3, 4 and 5 only: stage 1 never occurs', () => {
    const d = visit()
    const seen: number[] = []
    const step = () => {
      d.step()
      // Records changes of stage only, and only in this chapter, since `stage` would read another
      // scene's variables after the exit.
      if (d.sceneName === 'Scene 10' && seen.at(-1) !== stage(d)) seen.push(stage(d))
    }
    step()
    for (let n = 0; n < 60; n++) step()
    d.moveToObject('smoothies').press()
    step()
    d.release()
    step()
    d.moveToObject('orvella').press()
    step()
    d.release()
    step()
    while (d.sceneVar('pattern') === 1) step()
    for (const star of [3, ...PATH]) {
      // Written out instead of calling `tap`, which steps the driver itself and would hide its
      // passes from `seen`.
      d.moveToObject(`gwiazdeczka${star}`).press()
      step()
      step()
      d.release()
      step()
    }
    while (d.sceneName === 'Scene 10') step()
    // The 4 between the two 3s comes from the wrong star pressed first.
    expect(seen).toEqual([0, 2, 3, 4, 3, 5])
  })
})

describe('"Scene 10" played through from the hub', () => {
  it.each([15, 60, 144])('at %i passes a second: from "klik1" to "Map" with map10 set and saved', (fps) => {
    const storage = new MemoryStorage()
    // Chapters 1 to 9 are marked as finished and, in the next record, as started, so that chapter
    // 10 is the one still open.
    const done = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`map${i + 1}`, 1]))
    const seen = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`start${i + 1}`, 1]))
    const d = enterFromHub('klik1', { ...done, ...seen, maps: 1, scene_volume: 70 }, { fps, storage })
    expect(d.sceneName).toBe('Scene 10')
    d.step()
    // 70 differs from the 80 used in the other tests, which shows that the volume comes from the
    // record given to the hub.
    expect(d.masterVolume()).toBe(70)
    d.wait(1).click('smoothies').click('orvella')
    d.until(() => d.sceneVar('pattern') === 0, 10)
    // a wrong star, then the path from the start
    for (const star of [4, ...PATH]) tap(d, star)
    expect(stage(d)).toBe(5)
    d.until(() => d.sceneName === 'Map', 12)
    expect([d.global('map10'), d.achievements]).toEqual([1, []])
    // The flag is already set in memory; the hub's first pass writes it to storage.
    d.step()
    expect(savedRecord(storage).map10).toBe(1)
  })
})
