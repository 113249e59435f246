/*
 * Checks an eleven-step puzzle scene from its layout data up to the storm that ends it and the
 * return to "Map". The layout tests read the project data for conditions the scene relies on. The
 * others open a visit, bring it to a wanted stage with `playTo`, and then drive it pass by pass
 * while reading sprites, channels, globals and timers. The scene variable `step` names the stage,
 * the `pause` timer is the clock within most stages, and `mouse` is a latch that must be down
 * before a press can turn a piece. Exact pass counts assume 60 passes a second.
 */
import { describe, expect, it } from 'vitest'
import { scene8Pictures } from '../../data/pictures/scene8'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import type { LayoutData } from '../../runtime/project'
import { chapter8Art } from '../../tools/art/chapter8'
import {
  AFTER_CHAPTER_ONE,
  enterFromHub,
  hand,
  heard,
  playing,
  savedRecord,
  shown,
  starts,
  visitOf,
  volumeOf,
} from '../testing/chapter-play'
import { DANCE, PICTURE_2, PICTURE_3, THOUGHT_FAMILY } from './scene8'

// "Scene 8" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 8')!
/**
 * A point clear of every piece and of the exit button. Helpers park the pointer here so that
 * nothing is hovered, and tests press here to get a press that hits nothing.
 */
const OFF = [300, 590] as const
/**
 * The sound channels this scene's own sounds use. Channel 81 carries the music, 83 the voice of
 * the thoughts, 80 and 82 the two storm loops, 84 the friend's loop. Tests about leaving the scene
 * look at these to see what still sounds.
 */
const BLOCK = [80, 81, 82, 83, 84, 85, 86]
/**
 * Each piece directly followed by its hit area, because the two have to be shown, moved and
 * layered together.
 */
const SEVEN_OBJECTS = PICTURE_3.targets.flatMap(([p]) => [p, `${p}_pusty`])

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer away from everything. */
const visit = visitOf('Scene 8', 90)

type Driver = ReturnType<typeof visit>

const step = (d: Driver) => d.sceneVar('step')
const frame = (d: Driver, object: string) => d.sprite(object).frame
/**
 * Seconds on the timer that the stages share. It goes back to 0 and stops when a thought ends, so
 * a reading means something only within the current stage.
 */
const pause = (d: Driver) => d.game.scene.timerSeconds('pause')
/** Within one pass at 60 of a travel at this speed: the pass that ends a flight still moves. */
const near = (travel: number, expected: number, speed: number) =>
  Math.abs(travel - expected) <= Math.abs(speed) / 60 + 1e-3
/**
 * Looping sounds only: a one-shot such as a click or a voice may still be ringing without counting
 * as a loop left behind.
 */
const blockLoops = (d: Driver) => d.channels().filter((c) => BLOCK.includes(c.channel) && c.loop)

/** Clicks a piece until it shows its target frame. */
function turnInto(d: Driver, piece: string, target: number): Driver {
  // The click goes to the hit area while the frame is read from the piece. Positions run 0 to 5
  // and wrap, so from 4 to a target of 1 it takes three clicks: 5, 0, 1. The target must lie in 0
  // to 5, as a piece never settles on 6 and the loop would not end. A piece already on target gets
  // no click.
  while (frame(d, piece) !== target) d.click(`${piece}_pusty`)
  return d
}

/** Plays quickly from the first pass until `step` reads the stage (0, 2 to 9). */
function playTo(d: Driver, target: number): Driver {
  // The scene needs one pass before its variables and sprites can be read, so even stage 0 is
  // reached by a step.
  d.step()
  const at = () => step(d) === target
  if (at()) return d
  // the opening dim gone and the music playing first
  d.wait(5.5)
  // Five clicks solve the one-piece picture: the first press puts it on frame 0 and the five
  // releases take it through 1 to 5. The stage goes from 0 straight to 2, which is why 1 cannot be
  // asked for.
  for (let n = 0; n < 5; n++) d.click('1_caly')
  d.moveTo(...OFF)
  // Stages 2 and 3 run by themselves, so it only waits. The test before each wait lets a caller
  // stop in the very pass a stage begins: for target 3 the first round waits for 3 and the second
  // returns.
  for (const s of [2, 3]) {
    if (at()) return d
    d.until(() => step(d) === s + 1, 10)
  }
  if (at()) return d
  // The press that puts the last of the three pieces on target also moves the stage from 4 to 5,
  // so no separate wait for 5 is needed.
  for (const [piece, t] of PICTURE_2.targets) turnInto(d, piece, t)
  d.moveTo(...OFF)
  for (const s of [5, 6]) {
    if (at()) return d
    d.until(() => step(d) === s + 1, 10)
  }
  // A caller that asks for stage 7 gets it with the latch still up, so its first press turns
  // nothing. Tests that count turns there click once before they read the starting frames.
  if (at()) return d
  // the press that solved the three pieces left the latch up: one press to let it go
  d.click('3_gora_pusty')
  for (const [piece, t] of PICTURE_3.targets) turnInto(d, piece, t)
  d.moveTo(...OFF)
  if (at()) return d
  d.until(() => step(d) === 9, 10)
  return d
}

describe('"Scene 8" played through from the hub', () => {
  // The whole chapter has to come out the same at a slow, a normal and a fast pass rate, since the
  // stages depend on timers being caught by some pass.
  it.each([15, 60, 144])(
    'at %i passes a second: to "Map" with map8 and start8 set, the record written',
    (fps) => {
      const storage = new MemoryStorage()
      const d = enterFromHub('klik8', AFTER_CHAPTER_ONE, { fps, storage })
      expect(d.sceneName).toBe('Scene 8')
      expect(d.masterVolume()).toBe(70)
      d.wait(1)
      playTo(d, 9)
      d.until(() => d.sceneName === 'Map', 30)
      expect(d.achievements).toEqual(['SCENE8'])
      d.wait(3)
      expect([d.global('map8'), d.global('start8')]).toEqual([1, 1])
      expect(savedRecord(storage).map8).toBe(1)
    },
  )
})

describe('"Scene 8" layout', () => {
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!
  const anims = (name: string) => object(name).animations
  const PIECES = [...PICTURE_2.targets, ...PICTURE_3.targets]

  it('holds the 51 objects, the black opaque over all it dims, the exit button idle and hovered', () => {
    expect(layout.objects).toHaveLength(51)
    expect(layout.variables).toEqual([])
    expect(place('czern').opacity).toBe(255)
    expect(anims('change')).toHaveLength(2)
    // The only objects allowed level with the black or above it. Any other object has to lie
    // below, or it would stay bright while the scene is dimmed, so a new object on top must be
    // added to this list.
    const over = [
      'ptak2',
      'ptak2a',
      'ptak2b',
      'change',
      'kursor',
      'ramka',
      'minus',
      'plus',
      'volume',
      'czern',
    ]
    for (const i of layout.instances)
      if (!over.includes(i.name)) expect(i.zOrder, i.name).toBeLessThan(place('czern').zOrder)
    // the thoughts over the thought dim, the solved pieces under it, the hand over the button
    for (const o of THOUGHT_FAMILY) expect(place(o.sprite).zOrder, o.sprite).toBeGreaterThan(90)
    // During a thought the black moves to 90 and the pieces beneath it to 89, so in the layout the
    // black has to start below 89.
    expect(place('czern').zOrder).toBeLessThan(89)
    expect(place('change').zOrder).toBeLessThan(97)
  })

  it('gives every tested frame a pass at 15 passes a second', () => {
    // At 15 passes a second one pass lasts about 0.067 s. A frame of 0.05 s could come and go
    // between two passes, and a condition that waits for that frame would miss it. Single-frame
    // animations are exempt, as they have nothing to skip.
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
  })

  it('idles the one-piece picture on fewer than six frames, so it cannot solve itself', () => {
    expect(place('1_caly').animation).toBe(1)
    // Frame 5 is the solved position. With at most five frames the idle animation gets no further
    // than frame 4, so it cannot pass for a solved picture.
    expect(anims('1_caly')[1].frames.length).toBeLessThan(6)
    expect([anims('1_caly')[0].frames.length, anims('1_caly')[0].looping]).toEqual([6, false])
  })

  it('gives each piece its six positions and the seventh frame, with a piece of each picture off target', () => {
    for (const [piece] of PIECES) expect(anims(piece)[0].frames, piece).toHaveLength(7)
    // If all pieces of a picture started on target, the player would have nothing to turn, so at
    // least one in each has to be off.
    const d = visit().step()
    for (const picture of [PICTURE_2, PICTURE_3])
      expect(picture.targets.some(([piece, t]) => frame(d, piece) !== t)).toBe(true)
  })

  it('draws each piece with its arrow up on its target frame only', () => {
    // The seventh frame stands for position 0 again, hence the remainder by 6. With target 2 only
    // frame 2 may have its arrow up; with target 0 both frames 0 and 6 must.
    for (const [piece, target] of [['1_caly', 5] as const, ...PIECES]) {
      const files = anims(piece)[0].frames.map((f) => f.image)
      expect(
        files.map((file) => chapter8Art[file].arrow === 0),
        piece,
      ).toEqual(files.map((_, i) => i % 6 === target))
    }
  })

  it('lays each hit area over its piece, the seven-piece picture 250 units right of where it is played', () => {
    for (const [piece] of PIECES) {
      const [a, b] = [place(piece), place(`${piece}_pusty`)]
      expect([b.x, b.y], piece).toEqual([a.x, a.y])
    }
    // Stage 6 later moves these objects 250 to the left, so a start of at least 400 leaves each of
    // them at 150 or more when it is played.
    for (const o of SEVEN_OBJECTS) expect(place(o).x, o).toBeGreaterThanOrEqual(150 + 250)
  })

  it('ends each thought on its last frame, not looping; blooms once with an animation to follow', () => {
    // `lastFrame` is kept apart from the artwork, so adding or removing a frame of a thought has
    // to change both. A looping thought would run past its end and start again.
    for (const t of THOUGHT_FAMILY)
      expect([anims(t.sprite)[0].frames.length - 1, anims(t.sprite)[0].looping]).toEqual([t.lastFrame, false])
    expect([anims('kwitnie').length, anims('kwitnie')[0].looping]).toEqual([2, false])
    expect(anims('usta')).toHaveLength(2)
    // the rain waits out of view, above its fade line; the hat on the picture where its drift begins
    expect(place('deszczyk2').y).toBeLessThan(350)
    // The sum of place and height is the bottom edge. At 0 or less the whole sheet is above the
    // scene: one 400 high has to start at -400 or higher up.
    for (const [rain, picture] of [
      ['deszczyk', scene8Pictures.deszczyk],
      ['deszczyk2', scene8Pictures.deszczyk2],
    ] as const)
      expect(place(rain).y + picture.height, rain).toBeLessThanOrEqual(0)
    expect(place('kapelusz').x).toBeGreaterThan(300)
  })
})

describe('"Scene 8" opening', () => {
  it('first pass: the volume, the storm-coming loop, the music cached, the picture idling', () => {
    const d = visit().step()
    expect(d.masterVolume()).toBe(90)
    expect(d.channels()).toEqual([{ channel: 80, file: 'meadow_storm_coming.ogg', loop: true, volume: 50 }])
    // The music is cached in the first pass although it starts only at 5 s; the tests on leaving
    // check that it is released again.
    expect([...d.game.sound.cached]).toEqual(['classical4.ogg'])
    expect([shown(d, '1_caly'), d.sprite('1_caly').animation]).toEqual([true, 1])
    for (const o of [
      'serduszko',
      'pioruny',
      'czern_2',
      '2_lewo',
      ...SEVEN_OBJECTS,
      'ptak2',
      'ptak2a',
      'ptak2b',
    ])
      expect(shown(d, o), o).toBe(false)
    expect(['pszczola_1', 'pszczola_2', 'pszczola_3'].map((b) => d.sprite(b).opacity)).toEqual([0, 0, 0])
    expect(d.game.scene.timerStates().pause).toEqual({ seconds: 0, running: false })
    expect(step(d)).toBe(0)
  })

  it('the dim falls 5 a pass from 0.5 s to 0', () => {
    // The first pass carries no time, so after 30 passes the clock stands at 29/60 s and the black
    // is still full. The next pass reaches 0.5 s and takes it to 250, and 50 more passes of 5
    // bring it to exactly 0.
    const d = visit().step(30)
    expect(d.sprite('czern').opacity).toBe(255)
    d.step()
    expect(d.sprite('czern').opacity).toBeCloseTo(250, 2)
    d.step(50)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('starts the friend loop, then the music, at 5.0 s of the visit, whatever the stage', () => {
    // These 300 passes end at 299/60 s, one pass short of 5.0 s, so the next step is the one that
    // must start both sounds.
    const d = visit().step().step(299)
    expect(d.channel(84)).toBeUndefined()
    d.step()
    expect(d.channels().map((c) => [c.channel, c.file, c.volume])).toEqual([
      [80, 'meadow_storm_coming.ogg', 50],
      [81, 'classical4.ogg', 60],
      [84, 'karczoch1nowy.ogg', 50],
    ])
    // The channel list is in order of number, so the order of starting has to be read from the
    // output's own log.
    expect(d.output.started.slice(-2).map((s) => s.file)).toEqual(['karczoch1nowy.ogg', 'classical4.ogg'])
  })

  it('drifts the hat 70/60 left and turns it 50/60° a pass, from the first pass on', () => {
    const d = visit()
    const x0 = layout.instances.find((i) => i.name === 'kapelusz')!.x
    // the first pass has no frame time behind it
    d.step().step()
    const hat = d.sprite('kapelusz')
    expect(hat.x).toBeCloseTo(x0 - 70 / 60, 3)
    // With the one moving pass above, this makes 60 passes, one full second: 70 units to the left
    // and a turn of 50°, with the height unchanged.
    d.step(59)
    expect([hat.x, hat.y, hat.angle]).toEqual([expect.closeTo(x0 - 70, 3), 80, expect.closeTo(-50, 3)])
  })
})

describe('"Scene 8" one-piece picture', () => {
  it('shows frame 0 while the first press is held, 1 to 5 after the releases; the fifth solves', () => {
    const d = visit().step().wait(1.5)
    d.moveToObject('1_caly').press().step()
    expect([d.sprite('1_caly').animation, frame(d, '1_caly'), d.sprite('1_caly').held]).toEqual([0, 0, true])
    // held on, it turns nothing
    d.step(30)
    expect(frame(d, '1_caly')).toBe(0)
    const seen: number[] = []
    // Each release moves the picture on by one frame, and the next press readies it for the
    // following release. The fifth release solves it, so no sixth press is made and five clicks
    // are heard in all.
    for (let n = 1; n <= 5; n++) {
      d.release().step()
      seen.push(frame(d, '1_caly'))
      if (n < 5) d.press().step()
    }
    expect(seen).toEqual([1, 2, 3, 4, 5])
    expect([heard(d, 'happy1.ogg'), step(d), d.sceneVar('mouse')]).toEqual([1, 2, 0])
    expect(heard(d, 'drumsticks.ogg')).toBe(5)
    // Once solved, the picture ignores a further click: no turn, no second fanfare and not even
    // the click sound.
    d.click('1_caly')
    expect([frame(d, '1_caly'), heard(d, 'happy1.ogg'), heard(d, 'drumsticks.ogg')]).toEqual([5, 1, 5])
  })

  // The number in each row is both the frame expected at the end and the number of clicks heard.
  it.each<[string, (d: Driver) => Driver, number]>([
    [
      'a press beside it and its release',
      (d) =>
        d
          .moveTo(...OFF)
          .press()
          .step()
          .release()
          .step(),
      0,
    ],
    [
      'a press on it released elsewhere',
      (d) =>
        d
          .moveToObject('1_caly')
          .press()
          .step()
          .moveTo(...OFF)
          .release()
          .step(),
      1,
    ],
    [
      'a press held beside it and moved onto it',
      (d) =>
        d
          .moveTo(...OFF)
          .press()
          .step()
          .moveToObject('1_caly')
          .step()
          .release()
          .step(),
      1,
    ],
  ])('%s steps it to frame %i', (_case, act, steps) => {
    const d = act(visit().step().wait(1.5))
    // With no step taken the picture is still in its idle animation, whose frame changes by
    // itself. The animation number is therefore checked in place of the frame.
    expect(steps === 0 ? d.sprite('1_caly').animation : frame(d, '1_caly')).toBe(steps === 0 ? 1 : steps)
    expect(heard(d, 'drumsticks.ogg')).toBe(steps)
  })
})

describe('"Scene 8" three- and seven-piece pictures', () => {
  it.each([
    ['three', 4, PICTURE_2],
    ['seven', 7, PICTURE_3],
  ] as const)(
    'the %s-piece picture: (t - p) mod 6 clicks each, solved in the press pass',
    (_n, stage, picture) => {
      const d = playTo(visit(), stage)
      if (stage === 7) d.click('3_gora_pusty')
      const start = picture.targets.map(([piece]) => frame(d, piece))
      // Marks how many sounds were heard so far, so that the later counts leave out the clicks
      // `playTo` made on its way here.
      const clicks = d.heardCount()
      let presses = 0
      picture.targets.forEach(([piece, target], n) => {
        // The remainder of a negative number is negative in JavaScript, so 6 is added and the
        // remainder taken again. From frame 4 to target 1 the difference is -3, which becomes 3
        // clicks.
        const needed = (((target - start[n]) % 6) + 6) % 6
        for (let k = 0; k < needed; k++) {
          // The press expected to solve the picture is the last turn of the last listed piece, so
          // that piece must start off its target. Every earlier press has to leave the stage as it
          // was.
          const last = n === picture.targets.length - 1 && k === needed - 1
          d.moveToObject(`${piece}_pusty`).press().step()
          presses++
          // Checked before the button is let go, which shows that the press solves the picture and
          // not the release.
          if (last) expect([step(d), heard(d, 'happy1.ogg', clicks)]).toEqual([picture.next, 1])
          else expect(step(d)).toBe(stage)
          d.release().step()
        }
        expect(frame(d, piece), piece).toBe(target)
      })
      expect(heard(d, 'drumsticks.ogg', clicks)).toBe(presses)
    },
  )

  it('a piece at 5 turns to 0 and never shows 6; a held press turns it once', () => {
    const d = playTo(visit(), 4)
    turnInto(d, '2_gora', 5)
    d.moveToObject('2_gora_pusty').press().step()
    expect(frame(d, '2_gora')).toBe(0)
    // Twenty more passes with the button down: the latch set by the first turn keeps the piece
    // from turning again until a release.
    d.step(20)
    expect(frame(d, '2_gora')).toBe(0)
    d.release().step().press().step()
    expect(frame(d, '2_gora')).toBe(1)
  })

  it('the first press of stage 7 turns nothing, though it clicks; the next one turns', () => {
    const d = playTo(visit(), 7)
    expect(d.sceneVar('mouse')).toBe(1)
    const f = frame(d, '3_gora')
    d.moveToObject('3_gora_pusty').press().step()
    // `heardCount` is read after the press, so the count starts at the newest sound alone and
    // shows that this sound is the click.
    expect([frame(d, '3_gora'), heard(d, 'drumsticks.ogg', d.heardCount() - 1)]).toEqual([f, 1])
    d.release().step().press().step()
    expect(frame(d, '3_gora')).toBe((f + 1) % 6)
  })

  it.each([4, 7])(
    'in stage %i a press off every hit area takes the latch: sliding on turns nothing',
    (stage) => {
      const d = playTo(visit(), stage)
      if (stage === 7) d.click('3_gora_pusty')
      const piece = stage === 4 ? '2_lewo' : '3_lewo'
      const f = frame(d, piece)
      const clicks = d.heardCount()
      d.moveTo(...OFF)
        .press()
        .step()
      expect(d.sceneVar('mouse')).toBe(1)
      d.moveToObject(`${piece}_pusty`).step(3)
      // the hand and its click, but no turn
      expect([frame(d, piece), hand(d), heard(d, 'drumsticks.ogg', clicks)]).toEqual([f, true, 1])
      d.release().step().press().step()
      expect(frame(d, piece)).toBe((f + 1) % 6)
    },
  )

  it('on touch: no hand, yet each tap clicks and turns', () => {
    const d = playTo(visit(), 4)
    d.game.globals.write('touch', 1)
    const f = frame(d, '2_prawo')
    const clicks = d.heardCount()
    // The pointer is put over the hit area first so that its coordinates can serve as the point of
    // the tap.
    d.moveToObject('2_prawo_pusty').step()
    d.touch(d.game.input.x, d.game.input.y).step()
    expect([frame(d, '2_prawo'), hand(d), heard(d, 'drumsticks.ogg', clicks)]).toEqual([
      (f + 1) % 6,
      false,
      1,
    ])
  })
})

describe('"Scene 8" hand cursor', () => {
  // The hand is drawn at 97 over a piece and at 130 over the exit button; `undefined` means that
  // no hand shows. Only the picture being played answers, so the first one gives no hand in stage
  // 2.
  it.each<[number, string, number | undefined]>([
    // stage, target, the hand's z-order where it shows
    [0, '1_caly', 97],
    [0, 'change', 130],
    [2, '1_caly', undefined],
    [2, 'change', 130],
    [3, 'change', 130],
    [4, '2_gora_pusty', 97],
    [4, 'karczoch', undefined],
    [6, '2_lewo_pusty', undefined],
    [7, '3_srodek_pusty', 97],
    [7, 'karczoch', undefined],
    [8, 'change', undefined],
    [8, '3_srodek_pusty', undefined],
    [9, '3_srodek_pusty', undefined],
  ])('stage %i, over %s: the hand at %s', (stage, target, z) => {
    const d = playTo(visit(), stage)
    d.moveToObject(target).step()
    expect(step(d)).toBe(stage)
    expect(hand(d) ? d.sprite('kursor').zOrder : undefined).toBe(z)
    expect(hand(d) && d.cursor.visible).toBe(false)
    // the system cursor shows wherever no hand is drawn, but never in the finale
    expect(d.cursor.visible).toBe(!hand(d) && stage !== 9)
  })

  it('over the exit button and the picture at once, the hand stays at 130', () => {
    const d = visit().step().wait(1.5)
    // The two never overlap in the layout, so the test moves the picture under the button. Both
    // then ask for the hand at different heights, and the button's 130 has to win.
    const area = d.sprite('1_caly')
    area.x = d.sprite('change').x
    area.y = d.sprite('change').y
    d.moveToObject('change').step()
    expect([hand(d), d.sprite('kursor').zOrder]).toEqual([true, 130])
  })
})

describe('"Scene 8" ways out', () => {
  // Each row gives the way to the moment of leaving, the expected `map8` and whether the music
  // stays cached. The flag is 1 only in the last row, because solving the seven pieces sets it
  // before the button is pressed.
  it.each<[string, (d: Driver) => Driver, number, boolean?]>([
    // the first pass caches the music after the exit has released it: it stays cached
    ['the first pass', (d) => d, 0, true],
    ['the pass that starts the music', (d) => d.step().step(299), 0],
    ['stage 0, the music playing', (d) => d.step().wait(6), 0],
    ['the first thought', (d) => playTo(d, 2).wait(1.5), 0],
    ['stage 6', (d) => playTo(d, 6).wait(1), 0],
    [
      'stage 7, a held button sliding on',
      (d) =>
        playTo(d, 7)
          .moveTo(...OFF)
          .press()
          .step(2),
      0,
    ],
    [
      'the first pass of stage 8',
      (d) => {
        const p = playTo(d, 7)
        p.click('3_gora_pusty')
        // The first piece is left one turn short: (target + 5) % 6 is the position before the
        // target, 1 for target 2 and 5 for target 0. With the others in place, a single press then
        // solves the picture at a known pass.
        const [piece, target] = PICTURE_3.targets[0]
        turnInto(p, piece, (target + 5) % 6)
        for (const [other, t] of PICTURE_3.targets.slice(1)) turnInto(p, other, t)
        // the last turn, held on the button: it leaves in the pass after the solve
        return p.moveToObject(`${piece}_pusty`).press().step().moveToObject('change')
      },
      1,
    ],
  ])(
    'the exit button, %s: the block stopped, one click, the music released, no achievement',
    (_case, reach, flag, cached = false) => {
      const d = reach(visit())
      d.moveToObject('change')
      // Taken after the approach, so that the difference counts only the click of the exit button.
      const clicks = heard(d, 'drumsticks.ogg')
      d.press().step()
      expect(d.sceneName).toBe('Map')
      expect(heard(d, 'drumsticks.ogg') - clicks).toBe(1)
      expect(d.game.sound.cached.has('classical4.ogg')).toBe(cached)
      expect(blockLoops(d)).toEqual([])
      expect([d.global('map8'), d.global('scene_volume'), d.achievements]).toEqual([flag, 90, []])
    },
  )

  it.each([
    ['the first thought', 2, 'ptak2'],
    ['the second thought', 5, 'ptak2a'],
  ] as const)(
    'the exit button in the pass %s appears: nothing of the block sounds in "Map"',
    (_case, stage, sprite) => {
      const d = playTo(visit(), stage)
      // Stops one pass before the thought. The limit is 0.975 s: 58/60 is below it and 59/60
      // above, so the next pass is the one at 1 s, in which the button is also pressed.
      d.until(() => pause(d) >= 1 - 1.5 / 60, 2)
      expect(shown(d, sprite)).toBe(false)
      const voices = starts(d, 'bezvoc2.ogg')
      d.moveToObject('change').press().step()
      // the thought's voice started later in the pass of the press
      expect([d.sceneName, starts(d, 'bezvoc2.ogg') - voices]).toEqual(['Map', 1])
      // Unlike `blockLoops` this includes sounds that do not loop, since the thought's voice plays
      // once and would slip past a check on loops.
      const block = () => d.channels().filter((c) => c.channel >= 80 && c.channel <= 89)
      expect(block()).toEqual([])
      d.release().step(30)
      expect(block()).toEqual([])
    },
  )

  it('on touch the exit button lights and leaves, with no hand', () => {
    const d = visit().step().wait(1)
    d.game.globals.write('touch', 1)
    d.moveToObject('change').step()
    expect([d.sprite('change').animation, hand(d)]).toEqual([1, false])
    d.touch(d.game.input.x, d.game.input.y).step()
    expect([d.sceneName, d.global('map8'), blockLoops(d)]).toEqual(['Map', 0, []])
  })

  it('is inert from the second pass of stage 8: no light, no hand, no way out', () => {
    const d = playTo(visit(), 8)
    expect(step(d)).toBe(8)
    d.step().moveToObject('change').step()
    expect([shown(d, 'change'), d.sprite('change').animation, hand(d)]).toEqual([false, 0, false])
    d.press().step(3)
    expect(d.sceneName).toBe('Scene 8')
  })

  it.each([0, 2, 3, 4, 5, 6, 7, 8, 9])(
    'the skip chord in stage %i: "Map", map8 set, nothing stopped, no achievement',
    (stage) => {
      const d = playTo(visit(), stage)
      // the finale's first pass stops the friend's loop and starts the storm
      if (stage === 9) d.step()
      // Read before the chord and compared after "Map" has opened. Unlike the exit button, the
      // chord leaves the channels playing, though it too releases the cached music.
      const loops = blockLoops(d)
      d.keyDown('a', 's', 'd').step()
      d.keyUp('a', 's', 'd').step()
      expect([d.sceneName, d.global('map8'), d.achievements]).toEqual(['Map', 1, []])
      expect(blockLoops(d)).toEqual(loops)
      expect(d.game.sound.cached.has('classical4.ogg')).toBe(false)
    },
  )
})

describe('"Scene 8" thoughts', () => {
  // Each row holds the stage, the position of its thought in `THOUGHT_FAMILY` and the objects that
  // must end up beneath the black.
  it.each([
    [2, 0, ['1_caly']],
    [5, 1, ['2_lewo', '2_prawo', '2_gora']],
    [8, 2, SEVEN_OBJECTS],
  ] as const)(
    'stage %i: the dim to the first value above 90, the thought at 1 s with its voice',
    (stage, n, under) => {
      const t = THOUGHT_FAMILY[n]
      const d = playTo(visit(), stage)
      expect(step(d)).toBe(stage)
      const rise = stage === 2 ? 5 : 10
      const before = d.sprite('czern').opacity
      // The first rise can be measured only if the black is still at 0 when the stage is reached;
      // otherwise part of the dim has already run.
      if (before === 0) {
        d.step()
        expect([d.sprite('czern').opacity, d.sprite('czern').zOrder]).toEqual([expect.closeTo(rise, 2), 90])
      }
      d.until(() => d.sprite('czern').opacity > 90, 1)
      const top = d.sprite('czern').opacity
      // The rise stops at the first value above 90. Going up in fives, 90 itself does not stop it
      // and 95 does; the 0.01 allows for rounding.
      expect(top).toBeLessThanOrEqual(95 + 0.01)
      // In stage 2 the picture stays at 20 until the thought appears, while the pieces of the
      // later stages are already at 89. Once the thought shows, all are at 89.
      for (const o of under) expect(d.sprite(o).zOrder, o).toBe(stage === 2 ? 20 : 89)
      d.until(() => shown(d, t.sprite), 2)
      expect(pause(d)).toBeCloseTo(1, 1)
      expect([frame(d, t.sprite), volumeOf(d, 81), d.channel(83)]).toEqual([
        0,
        0,
        { channel: 83, file: 'bezvoc2.ogg', loop: false, volume: 50 },
      ])
      for (const o of under) expect(d.sprite(o).zOrder, o).toBe(89)
      d.step(10)
      // The count covers the whole visit: one voice for each thought so far, and none repeated
      // during the ten passes just run.
      expect(starts(d, 'bezvoc2.ogg')).toBe(n + 1)
      if (stage === 8) expect([d.global('map8'), shown(d, 'change')]).toEqual([1, false])
      d.until(() => !shown(d, t.sprite), 5)
      expect([frame(d, t.sprite), step(d), d.sprite('czern').opacity]).toEqual([t.lastFrame, t.next, top])
      expect(d.game.scene.timerStates().pause).toEqual({ seconds: 0, running: false })
    },
  )

  it('the music stays at 0 while the voice plays and is back at 60 in the first pass after', () => {
    const d = playTo(visit(), 2)
    d.until(() => shown(d, 'ptak2'), 2)
    // Counts the passes the voice lasts. A precision of -1 accepts anything less than 5 away from
    // 180, so the voice has to last about 3 s.
    let passes = 0
    while (playing(d, 83)) {
      expect(volumeOf(d, 81)).toBe(0)
      d.step()
      passes++
    }
    expect([volumeOf(d, 81), passes]).toEqual([60, expect.closeTo(180, -1)])
  })

  it('a voice before the music silences nothing: the music starts at 60 under it', () => {
    const d = visit().step()
    // Clicking straight after the first pass brings the thought up before 5 s, while the music has
    // not started.
    for (let n = 0; n < 5; n++) d.click('1_caly')
    d.until(() => shown(d, 'ptak2'), 2)
    expect([playing(d, 83), d.channel(81)]).toEqual([true, undefined])
    d.until(() => d.channel(81) !== undefined, 5)
    expect(volumeOf(d, 81)).toBe(60)
  })

  it('a picture solved before the dim falls to 90 leaves the black and its z-order alone through stage 2', () => {
    const d = visit().step()
    for (let n = 0; n < 5; n++) d.click('1_caly')
    expect(step(d)).toBe(2)
    d.step()
    // The black is still above 90 here, so the thought's dim has nothing to raise and must not
    // move it from its layer at 80 either.
    const [opacity, z] = [d.sprite('czern').opacity, d.sprite('czern').zOrder]
    expect([opacity > 90, z]).toEqual([true, 80])
    d.until(() => step(d) === 3, 10)
    expect([d.sprite('czern').opacity, d.sprite('czern').zOrder]).toEqual([opacity, 80])
    // the first bee lifts it
    d.step(2)
    expect(d.sprite('czern').opacity).toBeLessThan(opacity)
  })
})

describe('"Scene 8" bees and the entrance', () => {
  const at = (d: Driver, bee: string) => [d.sprite(bee).x, d.sprite(bee).y]

  it('stage 3: bee 1 fades in, buzzes once at 1 s, flies (-10, 60) a second from 2 s; stage 4 at 4 s', () => {
    const d = playTo(visit(), 3)
    const [x0, y0] = at(d, 'pszczola_1')
    d.until(() => pause(d) >= 1, 2)
    expect([heard(d, 'bzz1.ogg'), d.sprite('pszczola_1').held, d.sprite('pszczola_1').opacity]).toEqual([
      1,
      false,
      255,
    ])
    expect(at(d, 'pszczola_1')).toEqual([x0, y0])
    expect([d.sprite('1_caly').opacity, d.sprite('czern').opacity]).toEqual([0, 0])
    d.until(() => step(d) === 4, 4)
    const [x, y] = at(d, 'pszczola_1')
    // from 2 s to 4 s, the pass at 4 s included
    expect(near(x - x0, -20, 10) && near(y - y0, 120, 60)).toBe(true)
    expect(heard(d, 'bzz1.ogg')).toBe(1)
    // Half a second later the bee has not moved, so its flight ends with the stage.
    d.step(30)
    expect(at(d, 'pszczola_1')).toEqual([x, y])
  })

  it('stage 6: bzz2 at once; bee 1 (-15, 50) from 1 s, bee 2 (10, 55) from 2 s; the picture in at 5 s', () => {
    const d = playTo(visit(), 6)
    const b1 = at(d, 'pszczola_1')
    const b2 = at(d, 'pszczola_2')
    const places = SEVEN_OBJECTS.map((o) => d.sprite(o).x)
    d.step()
    expect([heard(d, 'bzz2.ogg'), d.sprite('pszczola_2').held]).toEqual([1, true])
    // Stage 7 begins at 5 s. Bee 1 has then flown for 4 s, which gives (-60, 200), and bee 2 for 3
    // s, which gives (30, 165).
    d.until(() => step(d) === 7, 6)
    const moved = (now: number[], then: number[]) => [now[0] - then[0], now[1] - then[1]]
    const [dx1, dy1] = moved(at(d, 'pszczola_1'), b1)
    const [dx2, dy2] = moved(at(d, 'pszczola_2'), b2)
    expect([near(dx1, -60, 15), near(dy1, 200, 50), near(dx2, 30, 10), near(dy2, 165, 55)]).toEqual([
      true,
      true,
      true,
      true,
    ])
    expect(SEVEN_OBJECTS.map((o) => d.sprite(o).x)).toEqual(places.map((x) => x - 250))
    expect(SEVEN_OBJECTS.every((o) => shown(d, o))).toBe(true)
    expect(['2_lewo', '2_prawo', '2_gora', 'czern'].map((o) => d.sprite(o).opacity)).toEqual([0, 0, 0, 0])
    // Another second shows that the shift of 250 happened once and is not repeated in each pass.
    d.step(60)
    expect(SEVEN_OBJECTS.map((o) => d.sprite(o).x)).toEqual(places.map((x) => x - 250))
    expect(heard(d, 'bzz2.ogg')).toBe(1)
  })

  it.each([3, 6, 9])(
    'the hat keeps 70 units a second to the left in stage %i, at-once moves and all',
    (stage) => {
      const d = playTo(visit(), stage).wait(2.5)
      const x = d.sprite('kapelusz').x
      // Thirty passes are half a second, so 70 units a second make 35. Sprites shifted at once in
      // these stages must neither add to this drift nor take from it.
      d.step(30)
      expect(d.sprite('kapelusz').x - x).toBeCloseTo(-35, 3)
    },
  )
})

describe('"Scene 8" storm finale', () => {
  /** The first pass of stage 9, with the pointer over the seven-piece picture. */
  function storm(d: Driver = visit()): Driver {
    // `playTo` stops as soon as `step` reads 9. The step after it is the finale's first pass, with
    // the timer at 0, and all times below count from there.
    playTo(d, 9)
    d.moveToObject('3_srodek_pusty').step()
    expect([step(d), pause(d)]).toEqual([9, 0])
    return d
  }
  // The timer adds up fractions of a second, so a pass meant for 2 s may read slightly less. The
  // small allowance keeps such a pass from being missed.
  const until = (d: Driver, seconds: number) => d.until(() => pause(d) >= seconds - 1e-6, 30)
  const at = (d: Driver, o: string) => [d.sprite(o).x, d.sprite(o).y]

  it('plays its timeline: storm, rain, bloom, dance, heart, the fade and "Map" at 26 s', () => {
    const d = storm()
    expect(d.channel(82)).toEqual({ channel: 82, file: 'meadow_storm.ogg', loop: true, volume: 30 })
    expect([d.channel(84), d.channel(80)?.file, d.sceneVar('play')]).toEqual([
      undefined,
      'meadow_storm_coming.ogg',
      2,
    ])
    // no pointer of any kind
    expect([hand(d), d.cursor.visible]).toEqual([false, false])
    until(d, 1)
    expect([heard(d, 'bzz3.ogg'), d.sprite('pszczola_3').opacity, d.sprite('czern').opacity]).toEqual([
      1, 255, 0,
    ])
    expect(SEVEN_OBJECTS.every((o) => d.sprite(o).opacity === 0 && shown(d, o))).toBe(true)

    // the rain from 2 s, each sheet moving once a pass
    until(d, 2).step()
    // Read after the rain has begun, so that the difference to the next pass is one full move. A
    // sheet moved twice in a pass would show double the distance.
    const rain = [at(d, 'deszczyk'), at(d, 'deszczyk2')]
    d.step()
    expect([at(d, 'deszczyk')[0] - rain[0][0], at(d, 'deszczyk')[1] - rain[0][1]]).toEqual([
      expect.closeTo(-75 / 60, 3),
      expect.closeTo(129.9 / 60, 3),
    ])
    expect([at(d, 'deszczyk2')[0] - rain[1][0], at(d, 'deszczyk2')[1] - rain[1][1]]).toEqual([
      expect.closeTo(-103.24 / 60, 3),
      expect.closeTo(147.45 / 60, 3),
    ])
    expect([shown(d, 'pioruny'), SEVEN_OBJECTS.some((o) => shown(d, o)), d.channel(85)?.file]).toEqual([
      true,
      false,
      'deszcz.ogg',
    ])

    // the flash: up to its first value of 100 or more, held to 4.2 s, then down to 0, still shown
    until(d, 3.4)
    const flash = d.sprite('czern_2').opacity
    expect(flash).toBeGreaterThanOrEqual(100)
    expect(flash).toBeLessThan(105.01)
    expect(heard(d, 'happy2.ogg')).toBe(1)
    until(d, 4.2 - 1 / 60)
    expect(d.sprite('czern_2').opacity).toBe(flash)
    d.step()
    expect(d.sprite('czern_2').opacity).toBeCloseTo(flash - 5, 2)
    // Thirty passes of 5 would take away 150, more than the flash has left, so it must stop at 0.
    // The sprite stays shown although nothing of it can be seen.
    d.wait(0.5)
    expect([d.sprite('czern_2').opacity, shown(d, 'czern_2')]).toEqual([0, true])

    // the dance, measured from where each bee stood at 5 s
    until(d, 5 - 1 / 60)
    // Taken one pass before 5 s, so that the move made in the pass at 5 s itself is part of the
    // measured travel.
    const bees = ['pszczola_1', 'pszczola_2', 'pszczola_3'].map((b) => at(d, b))
    until(d, 12).step(30)
    const travel = ['pszczola_1', 'pszczola_2', 'pszczola_3'].map((b, i) => [
      at(d, b)[0] - bees[i][0],
      at(d, b)[1] - bees[i][1],
    ])
    // Adds up force times duration over the windows of the dance; a bee without a force in a
    // window stands still. A force of (10, 20) from 5 s to 7 s would add (20, 40). The bees are
    // read at 12.5 s, so the windows must be over by then.
    const expected = [0, 1, 2].map((i) =>
      DANCE.reduce(
        (sum, w) => {
          const f = w.forces[i] ?? [0, 0]
          return [sum[0] + f[0] * (w.to - w.from), sum[1] + f[1] * (w.to - w.from)]
        },
        [0, 0],
      ),
    )
    // Fixes the sums as plain numbers. Without this a changed `DANCE` would shift both the flight
    // and the expectation, and the comparison would still hold.
    expect(expected).toEqual([
      [87.5, -297.5],
      [-7.5, 82.5],
      [42.5, 120],
    ])
    expect(travel).toEqual(expected.map((e) => e.map((v) => expect.closeTo(v, 0))))
    // Each bee's sound is heard once on its entrance and once more in the dance, hence two of
    // each.
    expect([heard(d, 'bzz1.ogg'), heard(d, 'bzz2.ogg'), heard(d, 'bzz3.ogg')]).toEqual([2, 2, 2])

    // the heart and the friend's second sound at 16 s
    until(d, 16)
    expect([shown(d, 'serduszko'), d.sprite('usta').animation, d.channel(86)?.file]).toEqual([
      true,
      1,
      'karczoch2nowy.ogg',
    ])

    // the fade from 24 s: +10 in its first pass, +5 after; the master volume 1 a pass
    until(d, 24 - 1 / 60)
    // One pass before 24 s nothing has changed yet. The next pass both raises the black from 90 to
    // 110, over the hand and everything else checked here, and starts the fade.
    expect([d.sprite('czern').opacity, d.sprite('czern').zOrder, d.masterVolume()]).toEqual([0, 90, 90])
    d.step()
    expect([d.sprite('czern').opacity, d.sprite('czern').zOrder, d.masterVolume()]).toEqual([
      expect.closeTo(10, 2),
      110,
      expect.closeTo(89, 2),
    ])
    d.step()
    expect([d.sprite('czern').opacity, d.masterVolume()]).toEqual([
      expect.closeTo(15, 2),
      expect.closeTo(88, 2),
    ])
    // Sixty passes of 5 are more than the 240 still to go, so the black has to stop at 255.
    d.wait(1)
    expect(d.sprite('czern').opacity).toBe(255)
    until(d, 26 - 1 / 60)
    expect([d.sceneName, d.achievements]).toEqual(['Scene 8', []])
    d.step()
    expect([d.sceneName, d.achievements, d.global('map8')]).toEqual(['Map', ['SCENE8'], 1])
    expect(d.channels().filter((c) => BLOCK.includes(c.channel))).toEqual([])
    expect(d.game.sound.cached.has('classical4.ogg')).toBe(false)
  })

  it('fades the second rain sheet 20 a pass from the pass in which it reaches y 350', () => {
    const d = storm()
    const start = d.sprite('deszczyk2').opacity
    d.until(() => d.sprite('deszczyk2').y >= 350, 8)
    // One step of 20 is already gone, so the fade starts in the same pass in which the height is
    // reached and not in the one after.
    expect(d.sprite('deszczyk2').opacity).toBeCloseTo(start - 20, 2)
    d.step()
    expect(d.sprite('deszczyk2').opacity).toBeCloseTo(start - 40, 2)
    // Twelve more passes are enough to bring the second sheet to 0, while the first one keeps its
    // 120.
    d.wait(0.2)
    expect([d.sprite('deszczyk2').opacity, d.sprite('deszczyk').opacity]).toEqual([0, 120])
  })

  it.each([
    [0.1, 4],
    [0.3, 3 + 7 * 0.3],
  ])('with a bloom of %s s a frame, the friend changes to animation 1 at %s s', (time, when) => {
    const project = projectData()
    const kwitnie = project.layouts
      .find((l) => l.name === 'Scene 8')!
      .objects.find((o) => o.name === 'kwitnie')!
    kwitnie.animations[0].timeBetweenFrames = time
    const d = visit({ project })
    storm(d)
    // Stops two passes early, where the bloom must still run. The three steps then cover the pass
    // before, the expected one and one to spare. Seven frames of 0.1 s from 3 s would end at 3.7
    // s, yet the change waits for 4 s; at 0.3 s it comes at 5.1 s.
    until(d, when - 2 / 60)
    expect(d.sprite('kwitnie').animation).toBe(0)
    d.step(3)
    expect(d.sprite('kwitnie').animation).toBe(1)
  })

  it('leaves a loop on another chapter\'s channel 50 alone: it plays on through the rain into "Map"', () => {
    const d = visit()
    // Channel 50 lies outside the scene's own block. The loop is started before the first pass, so
    // it has to survive every stop and start up to "Map", with its own volume unchanged.
    d.game.sound.playOnChannel(50, 'forest_winter.ogg', true, 40)
    storm(d)
    until(d, 3)
    expect(d.channel(50)?.file).toBe('forest_winter.ogg')
    d.until(() => d.sceneName === 'Map', 30)
    expect(d.channel(50)).toEqual({ channel: 50, file: 'forest_winter.ogg', loop: true, volume: 40 })
  })
})
