/*
 * Drives the scene through a simulated player and compares its stage number, scene variables,
 * sprites and sounds with fixed expectations. `visit` gives a test its own driver, and the helpers
 * `playTo`, `openBoard` and `fold` advance that same driver, so the order of calls inside a test
 * matters. The layout group also reads the raw project data, because the rules depend on frame
 * counts, looping flags and picture sizes, and then damages copies of it to show at which stage
 * the scene gets stuck. The timing expectations count passes of 1/60 s, so an added or dropped
 * `step` shifts them.
 */
import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import type { LayoutData, ProjectData } from '../../runtime/project'
import {
  type Driver,
  fold,
  foldAll,
  heard,
  MAP_PIECES,
  OFF,
  openBoard,
  playTo,
  SIDE_BUTTON,
  type Side,
  SOLVING_ORDER,
  shown,
  shownPieces,
  stage,
  visit,
} from '../testing/chapter5-play'

// "Scene 5" from its first pass to the solved map: the layout's promises, the opening, the
// folded map, the four fold turns and the order check, played as a player would.

const MAINS = ['mapa1a', 'mapa1b', 'mapa1c', 'mapa1d', 'mapa3d', 'mapa5d', 'mapa7b', 'mapa4d']
/**
 * Eight names, `hide_` and `show_new_` for each side; together with `mouse` they make the nine
 * values that must be 0 after a failed order check.
 */
const FOLD_VARIABLES = ['top', 'bottom', 'left', 'right'].flatMap((s) => [`hide_${s}`, `show_new_${s}`])

/**
 * Returns the layout object inside the project, not a copy, so a change made through it reaches
 * the project it came from.
 */
const layoutOf = (project: ProjectData): LayoutData => project.layouts.find((l) => l.name === 'Scene 5')!

type Box = { left: number; top: number; right: number; bottom: number }

/** An instance's box in the layout, from its picture's size and its origin. */
function boxOf(project: ProjectData, name: string, at?: { x: number; y: number }): Box {
  // The size comes from the first frame of the first animation, so a box says nothing about later
  // frames of another size. The non-null assertions mean that a name missing from the layout fails
  // here with an error rather than giving an empty box.
  const layout = layoutOf(project)
  const object = layout.objects.find((o) => o.name === name)!
  const frame = object.animations[0].frames[0]
  const size = project.imageSizes![frame.image]
  // `at` replaces the stored place. The perch checks use it to put one bird's picture on five
  // spots where the layout has no instance.
  const place = at ?? layout.instances.find((i) => i.name === name)!
  const origin = frame.originPoint ?? { x: 0, y: 0 }
  const left = place.x - origin.x
  const top = place.y - origin.y
  return { left, top, right: left + size.width, bottom: top + size.height }
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at x = 100 and
 * one starting at x = 100 count as apart.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * The same coordinates as the unexported `PERCHES` in birds.ts, without the poses. A perch moved
 * there has to be moved here too, or the overlap checks measure the old spot.
 */
const PERCHES = [
  { x: 295, y: 293 },
  { x: 191, y: 263 },
  { x: 275, y: 165 },
  { x: 152, y: 160 },
  { x: 168, y: 91 },
]

describe('"Scene 5" layout', () => {
  const project = projectData()
  const layout = layoutOf(project)
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!

  it('shows what no rule shows, starts the black opaque and has no volume overlay', () => {
    // A missing `hidden` flag counts as visible. The second argument of `expect` puts the object's
    // name into the failure message, which a loop would otherwise lose.
    for (const o of ['mapa_poczatek', 'pociag', 'widoki', 'wzor', 'usta1', 'usta2', 'usta3', 'usta4'])
      expect(place(o).hidden ?? false, o).toBe(false)
    for (const o of ['change', 'kapelusz']) expect(place(o).hidden ?? false, o).toBe(false)
    expect(place('czern').opacity).toBe(255)
    for (const o of ['minus', 'plus', 'volume']) expect(place(o).hidden, o).toBe(true)
    expect(MAP_PIECES).toHaveLength(32)
    for (const o of [...MAP_PIECES, ...Object.values(SIDE_BUTTON)]) expect(object(o), o).toBeDefined()
  })

  it('gives the rules the frames they test, each on screen for a pass at 15 passes a second', () => {
    // Single-frame animations are skipped, since their frame time changes nothing. For the others
    // a frame shorter than 1/15 s could come and go between two passes, and a rule that tests for
    // that exact frame would miss it.
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
    const [rides, leaves] = object('pociag').animations
    // Frames count from 0, so reaching frame 17 takes at least 18 of them, hence more than 17.
    expect([rides.looping, rides.frames.length > 17]).toEqual([true, true])
    expect([leaves.looping, leaves.frames.length - 1]).toEqual([false, 5])
    expect(object('wzor').animations).toHaveLength(2)
    const thought = object('ptak2').animations[0]
    // The last index must equal `bird.lastFrame` in birds.ts. The rule there compares with `=`,
    // and that match is what hides `ptak2`, sets `ptak` to 1 and clears `play_bird` when the
    // thought is left to run out.
    expect([thought.looping, thought.frames.length - 1]).toEqual([false, 67])
    for (const b of ['ptak1a', 'ptak1b', 'ptak1c', 'ptak1d']) {
      // Animations 0 and 1 are the two perch poses, and 2 is the one `solved` selects. That last
      // one must not loop, because stage 12 ends when `animationFinished` sees it finish on
      // `ptak1a`.
      expect(object(b).animations, b).toHaveLength(3)
      expect(object(b).animations[2].looping, b).toBe(false)
    }
    for (const m of ['usta1a', 'usta2a', 'usta3a', 'usta4a']) expect(object(m).animations).toHaveLength(2)
    // Seconds from the first frame to the start of the last one: 11 frames at 0.1 s give 1 s. It
    // also asserts that the animation doesn't loop, as a looping one has no end to measure.
    const length = (hawk: string, a: number) => {
      const anim = object(hawk).animations[a]
      expect(anim.looping, hawk).toBe(false)
      return (anim.frames.length - 1) * anim.timeBetweenFrames
    }
    // The returned lengths are dropped; the calls are made for the looping check inside `length`,
    // here on animation 1.
    for (const h of ['jastrzab', 'jastrzab2', 'jastrzab3']) length(h, 1)
    // the first hawk's first swoop (from 3 s) ends before the third hawk's (from 10 s)
    expect(3 + length('jastrzab', 0)).toBeLessThan(10 + length('jastrzab2', 0))
  })

  it('lays the pointer targets apart: side buttons, mouths off every perch, the thought covered', () => {
    const buttons = Object.values(SIDE_BUTTON).map((b) => boxOf(project, b))
    const exit = boxOf(project, 'change')
    for (const [i, a] of buttons.entries()) {
      // Starting the inner list at `i + 1` compares each pair once and keeps a button from being
      // tested against itself, which would count as an overlap.
      for (const b of buttons.slice(i + 1)) expect(overlap(a, b)).toBe(false)
      expect(overlap(a, boxOf(project, 'mapa_poczatek'))).toBe(false)
      expect(overlap(a, exit)).toBe(false)
    }
    const areas = [1, 2, 3, 4].map((k) => boxOf(project, `usta${k}puste`))
    const perches = PERCHES.map((p) => boxOf(project, 'ptak1a', p))
    for (const [i, a] of areas.entries()) {
      // Mouth areas must be apart because `perchRules` tests each one on its own: a press inside
      // two of them would send two birds to the same free perch.
      for (const b of [...areas.slice(i + 1), ...perches, exit, boxOf(project, 'ptak2')])
        expect(overlap(a, b)).toBe(false)
    }
    for (const [i, a] of perches.entries())
      for (const b of perches.slice(i + 1)) expect(overlap(a, b)).toBe(false)
    // The two boxes must match exactly, not just overlap, so moving or resizing either picture
    // means adjusting the other.
    expect(boxOf(project, 'ptak_pusty')).toEqual(boxOf(project, 'ptak2'))
  })

  // what the rules leave to the layout: each promise broken strands the scene
  const broken = (change: (layout: LayoutData) => void) => {
    // The clone confines the damage to this one driver; changing the loaded data directly could
    // spoil the project for later tests.
    const p = structuredClone(projectData())
    change(layoutOf(p))
    return visit({ project: p })
  }
  const inLayout = (layout: LayoutData, name: string) => layout.instances.find((i) => i.name === name)!
  const objectIn = (layout: LayoutData, name: string) => layout.objects.find((o) => o.name === name)!

  it('side buttons that overlap fold two sides with one press and strand turn 4', () => {
    // `mapa4` is the top side's button, moved here so that a press meant for the left side lands
    // on it as well.
    const d = broken((l) => {
      Object.assign(inLayout(l, 'mapa4'), { x: 140, y: 240 })
    })
    playTo(d, 2)
    fold(d, 'left')
    // Two sides are folded but only one turn has passed, so the stage is 3 instead of 4. Bottom
    // and right then bring it to 5 with all four sides used up.
    expect([d.sceneVar('hide_left'), d.sceneVar('hide_top'), stage(d)]).toEqual([1, 1, 3])
    fold(d, 'bottom')
    fold(d, 'right')
    expect(stage(d)).toBe(5)
    // Pressing every side again shows that no button is left that could end the fourth turn; the
    // stage stays at 5 even after two more seconds.
    for (const side of ['top', 'bottom', 'left', 'right'] as const) fold(d, side)
    d.wait(2)
    expect(stage(d)).toBe(5)
  })

  it('a train that never shows frame 17 keeps stage 7 for good', () => {
    const d = broken((l) => {
      const rides = objectIn(l, 'pociag').animations[0]
      // Keeps frames 0 to 11, so the looping ride starts over long before frame 17.
      rides.frames = rides.frames.slice(0, 12)
    })
    playTo(d, 7)
    d.wait(10)
    expect([stage(d), d.sprite('pociag').animation]).toEqual([7, 0])
  })

  it('a looping closing animation of the first bird keeps stage 12 for good', () => {
    const d = broken((l) => {
      // A looping animation doesn't finish, so the step to `FINALE_START` in `solved` has nothing
      // to trigger it.
      objectIn(l, 'ptak1a').animations[2].looping = true
    })
    playTo(d, 12)
    d.wait(10)
    expect(stage(d)).toBe(12)
  })
})

describe('"Scene 5" opening, no input, at 60 passes a second', () => {
  it('first pass: master volume, 55 then 50, the 17 sprites hidden, the music cached, no map piece', () => {
    const d = visit({ volume: 70 }).step()
    expect(d.masterVolume()).toBe(70)
    // `started` keeps the order in which the sounds began, 55 before 50, while `channels()` below
    // lists them by channel number.
    expect(d.output.started.map((s) => [s.channel, s.file])).toEqual([
      [55, 'train2.ogg'],
      [50, 'train.ogg'],
    ])
    expect(d.channels()).toEqual([
      { channel: 50, file: 'train.ogg', loop: true, volume: 50 },
      { channel: 55, file: 'train2.ogg', loop: true, volume: 20 },
    ])
    const hidden = ['usta1a', 'usta2a', 'usta3a', 'usta4a', 'jastrzab', 'jastrzab2', 'jastrzab3']
    hidden.push(
      'ptak1a',
      'ptak1b',
      'ptak1c',
      'ptak1d',
      'ptak2',
      'snieg',
      'snieg2',
      'snieg3',
      'snieg4',
      'snieg5',
    )
    expect(hidden.filter((o) => shown(d, o))).toEqual([])
    for (const o of ['usta1', 'usta4', 'ptak1a', 'ptak2', 'snieg3', 'jastrzab2'])
      expect(d.sprite(o).held, o).toBe(true)
    // The music is only loaded at this point; it starts on channel 51 at 5 s, as the melody test
    // shows.
    expect([...d.game.sound.cached]).toEqual(['skandynawski3.ogg'])
    expect(shownPieces(d)).toEqual([])
    expect([shown(d, 'mapa_poczatek'), stage(d)]).toEqual([true, 0])
    // The timers still read 0 after the first pass, so pass n sees (n - 1)/60 s. The other timing
    // tests build on this offset.
    expect(d.game.scene.timerStates()).toEqual({
      usta: { seconds: 0, running: true },
      snow: { seconds: 0, running: false },
      pause: { seconds: 0, running: false },
      music: { seconds: 0, running: true },
      czern: { seconds: 0, running: true },
    })
  })

  it('lifts the black from 0.5 s at 300 a second', () => {
    // Thirty passes reach only 29/60 s, so the black is still full. The 31st sees 0.5 s and takes
    // off 300/60 = 5, giving 250; ten more give 200, and the following second would remove 300 but
    // stops at 0.
    const d = visit().step(30)
    expect(d.sprite('czern').opacity).toBe(255)
    d.step()
    expect(d.sprite('czern').opacity).toBeCloseTo(250, 3)
    d.step(10)
    expect(d.sprite('czern').opacity).toBeCloseTo(200, 3)
    d.wait(1)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('sings note k at k seconds on "usta" with mouths 3, 1, 2, 4; the music from 5 s', () => {
    const d = visit().step()
    const notes: [number, string][] = []
    const mouthsRunning: string[][] = []
    // One pass has already run, so `pass` 60 is exactly 1 s on the timer and `pass` 300 is 5 s.
    // That is why the music must still be absent at 299.
    for (let pass = 1; pass <= 300; pass++) {
      // Marking the count before the step makes `oneShots` return just the sounds of this pass,
      // which ties each note to its pass number.
      const mark = d.heardCount()
      d.step()
      for (const f of d.oneShots(mark)) notes.push([pass, f])
      if (pass % 60 === 0)
        mouthsRunning.push(['usta1', 'usta2', 'usta3', 'usta4'].filter((m) => !d.sprite(m).held))
      if (pass === 299) expect(d.channel(51)).toBeUndefined()
    }
    expect(notes).toEqual([
      [60, 'scena_5_1.ogg'],
      [120, 'scena_5_2.ogg'],
      [180, 'scena_5_3.ogg'],
      [240, 'scena_5_4.ogg'],
    ])
    expect(mouthsRunning.slice(0, 4)).toEqual([
      ['usta3'],
      ['usta1', 'usta3'],
      ['usta1', 'usta2', 'usta3'],
      ['usta1', 'usta2', 'usta3', 'usta4'],
    ])
    expect(d.channel(51)).toEqual({ channel: 51, file: 'skandynawski3.ogg', loop: true, volume: 60 })
    expect(d.sceneVar('play')).toBe(1)
    // after an undisturbed melody nothing holds the mouths
    d.wait(3)
    expect([d.sceneVar('usta'), d.sprite('usta3').held]).toEqual([4, false])
  })
})

describe('"Scene 5" folded map and board', () => {
  it('a press on the folded map sounds once and lays the board out in the next pass', () => {
    const d = visit().step()
    d.moveToObject('mapa_poczatek').press().step()
    // The press pass changes the stage but leaves the folded map on screen; the 32 pieces replace
    // it one pass later.
    expect([stage(d), shown(d, 'mapa_poczatek'), heard(d, 'paper.ogg')]).toEqual([1, true, 1])
    d.step()
    expect([stage(d), shown(d, 'mapa_poczatek'), shownPieces(d).length]).toEqual([2, false, 32])
    const z = (o: string) => d.sprite(o).zOrder
    // A set of z-orders collapses equal values, so a single-element set proves that the listed
    // pieces share one level.
    expect(new Set(['mapa6c', 'mapa6j', 'mapa6h'].map(z))).toEqual(new Set([1]))
    expect(new Set(MAINS.map(z))).toEqual(new Set([39]))
    expect(new Set(['mapa2a', 'mapa3b', 'mapa4a', 'mapa8c'].map(z))).toEqual(new Set([40]))
    d.step(5)
    expect(heard(d, 'paper.ogg')).toBe(1)
  })

  it('the held press that opened it, dragged onto a side button, folds it without a second sound', () => {
    const d = visit().step()
    d.moveToObject('mapa_poczatek').press().step(3)
    // The button has been down since the folded map, so a fold needs no fresh press. The sound
    // count stays at 1, and the turn still waits for the release.
    d.moveToObject('mapa1').step()
    expect([d.sceneVar('hide_left'), d.sceneVar('show_new_left'), heard(d, 'paper.ogg')]).toEqual([1, 1, 1])
    d.release().step()
    expect(stage(d)).toBe(3)
  })

  it('a press on a side button before the board is open does nothing', () => {
    const d = visit().step()
    d.click('mapa1').click('mapa4')
    expect([stage(d), heard(d, 'paper.ogg'), d.sceneVar('hide_left')]).toEqual([0, 0, 0])
  })

  it('the dim begun before 0.5 s goes on through turn 1 only', () => {
    const d = visit().step()
    openBoard(d)
    expect(d.sprite('czern').opacity).toBeCloseTo(250, 3)
    // Three more passes at 5 each: 250 - 15 = 235.
    d.step(3)
    expect(d.sprite('czern').opacity).toBeCloseTo(235, 3)
    fold(d, 'left')
    // The expected value is read after the fold because the passes spent folding may still lower
    // it. From stage 3 on it must stand still, leaving the black partly faded.
    const kept = d.sprite('czern').opacity
    d.wait(1)
    expect([stage(d), d.sprite('czern').opacity]).toEqual([3, kept])
  })
})

/** Every order of the four sides. */
function orders(sides: Side[] = ['top', 'bottom', 'left', 'right']): Side[][] {
  // A list of one side is its own only order. For longer lists each side in turn goes first,
  // followed by every order of the rest, so four sides give 4 × 3 × 2 × 1 = 24.
  if (sides.length <= 1) return [sides]
  return sides.flatMap((s, i) => orders([...sides.slice(0, i), ...sides.slice(i + 1)]).map((o) => [s, ...o]))
}

describe('"Scene 5" fold turns and order check', () => {
  const all = orders()

  // Each row pairs a readable title with its order, since `%s` fills the test name from the first
  // value. This gives one test per order, 24 in all.
  it.each(all.map((o) => [o.join(', '), o] as const))('%s', (_name, order) => {
    const d = playTo(visit(), 2)
    for (const side of order) fold(d, side)
    // four folds in any order leave the eight main face pieces
    expect(shownPieces(d).sort()).toEqual([...MAINS].sort())
    expect(stage(d)).toBe(6)
    d.step()
    // Joining turns both arrays into strings, so they compare by content; `===` on the arrays
    // themselves would compare identity and fail for every order.
    const solves = order.join() === SOLVING_ORDER.join()
    expect(stage(d)).toBe(solves ? 7 : 1)
    d.step()
    if (solves) {
      expect(shownPieces(d).sort()).toEqual([...MAINS].sort())
    } else {
      // the silent restart: a fresh board, turn 1 again, nothing heard
      expect([stage(d), shownPieces(d).length, heard(d, 'happy1.ogg')]).toEqual([2, 32, 0])
      expect(FOLD_VARIABLES.map((v) => d.sceneVar(v)).concat(d.sceneVar('mouse'))).toEqual(Array(9).fill(0))
    }
  })

  it('left, bottom, right, top: 24, 18, 12 and 8 pieces, faces at 45, 50, 55 and 60', () => {
    const d = playTo(visit(), 2)
    // `map` folds one side after another on the same driver, so each count includes the earlier
    // folds: 32 pieces lose 8, then 6, 6 and 4.
    const counts = SOLVING_ORDER.map((side) => shownPieces(fold(d, side)).length)
    expect(counts).toEqual([24, 18, 12, 8])
    // The eight faces sit in pairs on four levels 5 apart, so a later fold lies over an earlier
    // one. Listing names with values makes a failure show which piece is off.
    expect(MAINS.map((o) => [o, d.sprite(o).zOrder])).toEqual([
      ['mapa1a', 60],
      ['mapa1b', 60],
      ['mapa1c', 55],
      ['mapa1d', 50],
      ['mapa3d', 45],
      ['mapa5d', 45],
      ['mapa7b', 55],
      ['mapa4d', 50],
    ])
    // a tip raised after its neighbour's fold stays hidden; a dropped enabler stays at 35
    expect([shown(d, 'mapa6i'), d.sprite('mapa6i').zOrder, d.sprite('mapa2b').zOrder]).toEqual([
      false,
      50,
      35,
    ])
    d.step()
    expect(stage(d)).toBe(7)
  })

  it('a folded side: neither hand nor sound over its button, and a press there does nothing', () => {
    const d = playTo(visit(), 2)
    fold(d, 'left')
    d.moveToObject('mapa1').step()
    expect(shown(d, 'kursor')).toBe(false)
    d.moveToObject('mapa2').step()
    expect([shown(d, 'kursor'), d.sprite('kursor').zOrder]).toEqual([true, 96])
    // The earlier fold and hover may already have sounded, so the check below uses the difference
    // from this count.
    const sounds = heard(d, 'paper.ogg')
    d.moveToObject('mapa1').press().step(2).release().step()
    expect([stage(d), d.sceneVar('mouse'), heard(d, 'paper.ogg') - sounds]).toEqual([3, 0, 0])
    // after a failed check all four come back
    foldAll(d, ['top', 'bottom', 'right'])
    d.step()
    d.moveToObject('mapa1').step()
    expect([stage(d), shown(d, 'kursor')]).toEqual([2, true])
  })

  it('holding the button after a fold: the fold shows at once, the turn ends at the release', () => {
    const d = playTo(visit(), 2)
    // In the pass of the press the piece is still drawn; it disappears in the next one, with the
    // button still down.
    d.moveToObject('mapa1').press().step()
    expect(shown(d, 'mapa3a')).toBe(true)
    d.step()
    expect(shown(d, 'mapa3a')).toBe(false)
    // Dragging the held press onto the bottom button must not fold a second side. Ten passes there
    // leave `hide_bottom` at 0 and the stage at 2 until the release.
    d.moveToObject('mapa2').step(10)
    expect([stage(d), d.sceneVar('hide_bottom')]).toEqual([2, 0])
    d.release().step()
    expect(stage(d)).toBe(3)
  })
})

describe('"Scene 5" the melody interrupted by the board', () => {
  /** Board at stage 4 at 2.2 s on "usta" with notes 3 and 4 owed; back to stage 1 at `back` s. */
  function interrupted(back: number): Driver {
    // At about 2.1 s notes 1 and 2 have been sung and `usta` is 2. The board then opens before
    // note 3 is due, and the timer runs on while notes 3 and 4 wait.
    const d = visit().step().wait(2.1)
    openBoard(d)
    fold(d, 'top')
    fold(d, 'bottom')
    expect([stage(d), d.sceneVar('usta')]).toEqual([4, 2])
    // Stops five passes early to leave room for the last two folds and the order check, so that
    // stage 1 is reached near `back` seconds.
    d.until(() => d.game.scene.timerSeconds('usta') >= back - 5 / 60)
    // Left and right complete the order top, bottom, left, right, which is not the solving one, so
    // the check returns to stage 1.
    fold(d, 'left')
    fold(d, 'right')
    return d.step()
  }

  it.each([
    [8, true],
    [5, false],
  ])('back on the board at %i s: notes 3 and 4 in one pass, the mouths held: %s', (back, held) => {
    const d = interrupted(back)
    expect(stage(d)).toBe(1)
    // The mark is set once stage 1 is reached, so both overdue notes must come from the single
    // pass that follows.
    const mark = d.heardCount()
    d.step()
    expect(d.oneShots(mark)).toEqual(['scena_5_3.ogg', 'scena_5_4.ogg'])
    expect(d.sceneVar('usta')).toBe(4)
    const mouths = ['usta1', 'usta2', 'usta3', 'usta4'].map((m) => d.sprite(m))
    expect(mouths.map((m) => m.held)).toEqual(Array(4).fill(held))
    if (held) expect(mouths.map((m) => m.frame)).toEqual([0, 0, 0, 0])
    // The timer goes with the mouths: coming back at 8 s stops it and holds them at frame 0, while
    // at 5 s it keeps running and they go on moving.
    expect(d.game.scene.timerStates().usta.running).toBe(!held)
  })
})

describe('"Scene 5" the hand over the map', () => {
  it('off the board the system cursor; over the folded map the hand at 96; touch draws none', () => {
    const d = visit().step(2)
    expect([shown(d, 'kursor'), d.cursor.visible]).toEqual([false, true])
    d.moveToObject('mapa_poczatek').step()
    // The hand sprite and the system cursor swap, so exactly one of them is visible here.
    expect([shown(d, 'kursor'), d.sprite('kursor').zOrder, d.cursor.visible]).toEqual([true, 96, false])
    // Switching to touch in mid-scene hides the hand at the next pass, yet the press below still
    // opens the map: input doesn't depend on the hand being drawn.
    d.game.globals.write('touch', 1)
    d.step()
    expect(shown(d, 'kursor')).toBe(false)
    d.press().step()
    expect([heard(d, 'paper.ogg'), stage(d)]).toEqual([1, 1])
    d.moveTo(...OFF)
  })
})
