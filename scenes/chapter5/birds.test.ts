/*
 * Plays the later half of the scene through a driver that moves the pointer, presses, steps passes
 * and reads back sprites, channels, timers and globals. Helpers bring a visit to a given stage,
 * and each group then checks one stretch: the departure and snow, the thought, the perch puzzle,
 * the hand, the hawks and the ways out. Many expectations hold for one exact pass, so the number
 * of steps between a press and its check matters. Sounds are counted from a mark or as a
 * difference wherever earlier play may have made the same ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import type { LayoutData } from '../../runtime/project'
import { AFTER_CHAPTER_ONE, enterFromHub, savedRecord, skipChord } from '../testing/chapter-play'
import {
  BIRDS,
  BLOCK,
  type Driver,
  fold,
  foldAll,
  heard,
  OFF,
  openBoard,
  playTo,
  SOLVING_ORDER,
  shown,
  stage,
  starts,
  tap,
  visit,
  volumeOf,
} from '../testing/chapter5-play'

// "Scene 5" from the solved map on: the train leaving, the snow, the bird thought, the perches,
// the hawks, and every way out, played as a player would.

const PERCH_X = [295, 191, 275, 152, 168]
/**
 * Perches are numbered from 1 in the order of PERCH_X. A bird whose x is not exactly one of these
 * values gives 0, since indexOf returns -1.
 */
const perchOf = (d: Driver, bird: string) => PERCH_X.indexOf(d.sprite(bird).x) + 1
const perches = (d: Driver) => BIRDS.map((b) => perchOf(d, b))
const pause = (d: Driver) => d.game.scene.timerSeconds('pause')
const CACHED = ['skandynawski3.ogg', 'inde2.ogg']
/**
 * Lists the files still held in the sound cache, so an empty list means both were released.
 */
const cachedLeft = (d: Driver) => CACHED.filter((f) => d.game.sound.cached.has(f))
const blockPlaying = (d: Driver) => d.channels().filter((c) => BLOCK.includes(c.channel))

describe('"Scene 5" train departure and snow', () => {
  it('stage 7: one jingle, the departure at frame 17 only, the train gone, stage 8 for one pass', () => {
    // Waiting 5.2 seconds first gets the music going before the map is solved; the next test
    // covers the other order.
    const d = visit().step().wait(5.2)
    openBoard(d)
    foldAll(d, SOLVING_ORDER)
    expect(stage(d)).toBe(7)
    // held off frame 17 the train waits; on it, it leaves in the next pass
    const train = d.sprite('pociag')
    // Holding the animation lets the test place the train on a chosen frame. A whole second on
    // frame 16 must not start the departure, while one pass on frame 17 must.
    train.held = true
    train.selectFrame(16)
    d.wait(1)
    expect([train.animation, stage(d)]).toEqual([0, 7])
    train.selectFrame(17)
    d.step()
    expect([train.animation, train.frame, d.sprite('wzor').animation]).toEqual([1, 0, 1])
    train.held = false
    const stages: number[] = []
    // Records the stage after each pass up to and including 9, so a stage 8 lasting two passes
    // would appear twice.
    while (stage(d) < 9) stages.push(stage(d.step()))
    expect(stages.filter((s) => s === 8)).toHaveLength(1)
    expect(heard(d, 'happy1.ogg')).toBe(1)
    expect(['pociag', 'wzor', 'widoki'].map((o) => shown(d, o))).toEqual([false, false, false])
    expect(d.sprite('wzor').animation).toBe(1)
    // the winter loops started with the first stage-7 pass, the music being already on
    expect(d.channel(52)).toEqual({ channel: 52, file: 'forest_winter.ogg', loop: true, volume: 50 })
    expect(d.channel(53)).toEqual({ channel: 53, file: 'inde2.ogg', loop: true, volume: 60 })
    expect(['mapa1a', 'mapa3d'].map((o) => shown(d, o))).toEqual([false, false])
    expect(d.game.scene.timerStates().snow.running).toBe(true)
  })

  it('a map solved before 5 s: the winter loops start with the first music', () => {
    const d = playTo(visit(), 7)
    // The solved map alone does not start the winter loops; they wait until channel 51 has its
    // music.
    expect(d.channel(52)).toBeUndefined()
    d.until(() => d.channel(51) !== undefined, 6)
    expect([d.channel(52)?.file, d.channel(53)?.file, d.sceneVar('play')]).toEqual([
      'forest_winter.ogg',
      'inde2.ogg',
      2,
    ])
  })

  it('from stage 9: 51, 50 and 55 fall 60 a second past 0; 52 and 53 stay', () => {
    const d = visit().step().wait(5.2)
    openBoard(d)
    foldAll(d, SOLVING_ORDER)
    d.until(() => stage(d) === 9)
    expect([volumeOf(d, 51), volumeOf(d, 50), volumeOf(d, 55)]).toEqual([60, 50, 20])
    // Thirty passes are half a second, so each volume drops by 30: 60 to 30, 50 to 20 and 20 to
    // -10. The last value shows that the fall is not stopped at 0.
    d.step(30)
    expect(volumeOf(d, 51)).toBeCloseTo(30, 6)
    expect(volumeOf(d, 50)).toBeCloseTo(20, 6)
    expect(volumeOf(d, 55)).toBeCloseTo(-10, 6)
    d.wait(2)
    expect(volumeOf(d, 51)).toBeLessThan(0)
    expect([volumeOf(d, 52), volumeOf(d, 53)]).toEqual([50, 60])
    expect(d.channel(51)?.file).toBe('skandynawski3.ogg')
  })

  it('snow: one "snow.ogg" with each sprite at 1, 3, 6, 8.5 and 12 s, all gone at 15 s, again after', () => {
    const d = playTo(visit(), 7)
    d.until(() => stage(d) === 9)
    const falls: [number, string][] = []
    const sprites = ['snieg', 'snieg2', 'snieg3', 'snieg4', 'snieg5']
    let before = sprites.filter((s) => shown(d, s))
    // Six falls are one full round of five sprites and the first of the next, which proves that
    // the cycle starts again.
    while (falls.length < 6) {
      const mark = d.heardCount()
      // The clock is read before the step, so it may lag the showing by a pass; rounding to a
      // tenth of a second absorbs that.
      const t = d.game.scene.timerSeconds('snow')
      d.step()
      const now = sprites.filter((s) => shown(d, s))
      for (const s of now.filter((s) => !before.includes(s))) falls.push([Math.round(t * 10) / 10, s])
      // The sound must start in exactly the passes where the number of visible sprites grows, so
      // the clearing at 15 seconds is silent.
      expect(heard(d, 'snow.ogg', mark)).toBe(now.length > before.length ? 1 : 0)
      if (before.length === 5 && now.length === 0) {
        expect(t).toBeCloseTo(15, 1)
        expect([d.sceneVar('snow'), d.sprite('snieg').frame, d.sprite('snieg').held]).toEqual([0, 0, true])
      }
      before = now
    }
    expect(falls).toEqual([
      [1, 'snieg'],
      [3, 'snieg3'],
      [6, 'snieg4'],
      [8.5, 'snieg2'],
      [12, 'snieg5'],
      [1, 'snieg'],
    ])
  })
})

describe('"Scene 5" bird thought', () => {
  it('a press in the first stage-9 pass does nothing; from the second it opens, ducking 53', () => {
    const d = playTo(visit(), 7)
    d.until(() => stage(d) === 8)
    d.step()
    // The point lies on the bird at perch 2, whose corner is at 191, 263; ptak1a starts there.
    d.moveTo(191 + 45, 263 + 30)
      .press()
      .step()
    expect([stage(d), shown(d, 'ptak1a'), shown(d, 'ptak2')]).toEqual([9, true, false])
    // The button has to come up before the second press, otherwise it would still be the press
    // that was ignored. The pressed bird then rises to z 89 while another stays at 85.
    d.release().step().press().step()
    expect([shown(d, 'ptak2'), d.sprite('ptak1a').zOrder, d.sprite('ptak1b').zOrder]).toEqual([true, 89, 85])
    expect([d.channel(54)?.file, volumeOf(d, 53), d.sceneVar('play_bird')]).toEqual(['bezvoc3.ogg', 0, 1])
  })

  it('the first thought cannot be closed; at frame 67 it ends and stage 10 follows in that pass', () => {
    const d = playTo(visit(), 9)
    d.step().click('ptak1c')
    // Neither the close area of the thought nor another bird may react during the first showing.
    // The latch stays 0 and the voice has started only once.
    d.wait(1).click('ptak2').click('ptak1d')
    expect([shown(d, 'ptak2'), d.sceneVar('ptak_mouse'), starts(d, 'bezvoc3.ogg')]).toEqual([true, 0, 1])
    d.moveTo(...OFF).until(() => d.sprite('ptak2').frame === 66, 10)
    // The thought is hidden in the same pass that reaches its last frame, so the wait accepts
    // either sign.
    d.until(() => d.sprite('ptak2').frame === 67 || !shown(d, 'ptak2'), 1)
    expect([d.sceneVar('ptak'), shown(d, 'ptak2'), stage(d), d.sceneVar('play_bird')]).toEqual([
      1,
      false,
      10,
      0,
    ])
  })

  it('a board folded before the dim was gone keeps it through stage 9', () => {
    const d = playTo(visit(), 9)
    const kept = d.sprite('czern').opacity
    d.wait(2)
    // Two seconds on, the opacity is the very value read on arrival, which shows that the dim is
    // at rest and not merely slow.
    expect([kept > 120, d.sprite('czern').opacity]).toEqual([true, kept])
  })

  it('the dim rests just above 120 through stage 9 and clears in stage 10', () => {
    const d = visit().step().wait(1.5)
    foldAll(openBoard(d), SOLVING_ORDER)
    d.until(() => stage(d) === 9, 10).wait(2)
    const rest = d.sprite('czern').opacity
    expect(rest).toBeGreaterThan(120)
    // The dim may stop a little above its level, so the test allows a band of about 5 over 120
    // instead of one value.
    expect(rest).toBeLessThan(125.01)
    d.step()
      .click('ptak1a')
      .moveTo(...OFF)
    d.until(() => stage(d) === 10, 10)
    d.wait(0.25)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('a seen thought reopens and closes early; the voice plays on and 53 waits for its end', () => {
    const d = playTo(visit(), 10)
    d.click('ptak1b')
    expect([shown(d, 'ptak2'), starts(d, 'bezvoc3.ogg')]).toEqual([true, 2])
    d.moveToObject('ptak_pusty').step()
    expect(shown(d, 'kursor')).toBe(true)
    d.wait(0.2).click('ptak_pusty')
    // Closing hides the thought but does not cut the voice on channel 54. The music on 53 stays at
    // 0 until that channel is empty, and the step after that gives it back its 60.
    expect([shown(d, 'ptak2'), d.channel(54)?.file, volumeOf(d, 53)]).toEqual([false, 'bezvoc3.ogg', 0])
    d.until(() => d.channel(54) === undefined, 5).step()
    expect(volumeOf(d, 53)).toBe(60)
  })
})

describe('"Scene 5" perches', () => {
  it('mouths 3, 1, 2, 4, 3 put every bird on its own perch; the solve shows at N + 3', () => {
    const d = playTo(visit(), 10).step()
    // The eye variable names the free perch, and mouth k sends bird k there. From 2, 4, 1, 3 with
    // 5 free, mouth 3 moves bird 3 from 1 to 5, which frees 1 for bird 1; its old perch 2 goes to
    // bird 2, and perch 4 to bird 4.
    expect([perches(d), d.sceneVar('eye')]).toEqual([[2, 4, 1, 3], 5])
    const after: number[][] = []
    for (const k of [3, 1, 2, 4]) after.push(perches(tap(d, `usta${k}puste`)))
    expect(after).toEqual([
      [2, 4, 5, 3],
      [1, 4, 5, 3],
      [1, 2, 5, 3],
      [1, 2, 5, 4],
    ])
    d.moveToObject('usta3puste').press().step()
    // The last press takes bird 3 from 5 to 3. Every move passes through stage 11 for one pass, so
    // the solve is seen only after the return to stage 10.
    expect([perches(d), stage(d)]).toEqual([[1, 2, 3, 4], 11])
    d.release().step()
    expect(stage(d)).toBe(10)
    d.step()
    // The global is still 0 when stage 12 lands, because the stage is written at the end of a pass
    // and its rules first run in the next.
    expect([stage(d), d.global('map5')]).toEqual([12, 0])
    d.step()
    // The second jingle of the visit belongs to this solve; the first came with the solved map.
    expect([d.global('map5'), shown(d, 'change'), heard(d, 'happy1.ogg')]).toEqual([1, false, 2])
    expect(BIRDS.map((b) => [d.sprite(b).animation, d.sprite(b).held])).toEqual(Array(4).fill([2, false]))
  })

  it('each perch gives its pose: 0 on perches 1, 3 and 5, 1 on perches 2 and 4', () => {
    const d = playTo(visit(), 10)
    tap(d, 'usta3puste')
    tap(d, 'usta1puste')
    // bird 1 from perch 2 onto perch 1 (pose 0), bird 3 on perch 5 (pose 0); bird 2 on 4 (pose 1)
    expect(['ptak1a', 'ptak1b', 'ptak1c'].map((b) => d.sprite(b).animation)).toEqual([0, 1, 0])
    tap(d, 'usta2puste')
    expect([perchOf(d, 'ptak1b'), d.sprite('ptak1b').animation, d.sprite('ptak1b').y]).toEqual([2, 1, 263])
  })

  // Each case gives what the player does and the perches of birds 1 to 4 afterwards. An unchanged
  // 2, 4, 1, 3 means that nothing moved.
  it.each<[string, (d: Driver) => Driver, number[]]>([
    // what a press (or its release) moves, from the start arrangement 2, 4, 1, 3
    ['a held press moves one bird', (d) => d.moveToObject('usta3puste').press().step(20), [2, 4, 5, 3]],
    [
      'a release in the detour pass is missed: the next press moves nothing, its release frees',
      (d) => {
        // The release falls in the pass spent in stage 11, where it is not noticed, so the latch
        // stays taken. The press on mouth 1 is lost, its release frees the latch, and mouth 2 then
        // sends bird 2 from 4 to the free perch 1.
        d.moveToObject('usta3puste').press().step().release().step(3)
        tap(d, 'usta1puste')
        return tap(d, 'usta2puste')
      },
      [2, 1, 5, 3],
    ],
    ['a press off every mouth takes the latch and moves nothing', (d) => tap(d, 'kapelusz'), [2, 4, 1, 3]],
    ['a press on a bird opens the thought and moves nothing', (d) => tap(d, 'ptak1c'), [2, 4, 1, 3]],
    [
      'a press on a mouth while the thought shows moves nothing',
      (d) => tap(d.click('ptak1b').step(), 'usta4puste'),
      [2, 4, 1, 3],
    ],
    [
      'a press dragged from a mouth over a bird moves the bird of the mouth once',
      (d) => d.moveToObject('usta4puste').press().step(3).moveToObject('ptak1a').step(3),
      [2, 4, 1, 5],
    ],
  ])('%s', (_case, act, expected) => {
    const d = playTo(visit(), 10)
    act(d)
    expect(perches(d)).toEqual(expected)
  })

  it('hovering a mouth sings its note once per entry, with the thought closed only', () => {
    const d = playTo(visit(), 10).step()
    const notes = (mark: number) => d.oneShots(mark).filter((f) => f.startsWith('scena_5_'))
    let mark = d.heardCount()
    d.moveToObject('usta2puste').step(5)
    expect([notes(mark), d.sprite('usta2').held, d.sprite('ptak1b').held]).toEqual([
      ['scena_5_2.ogg'],
      false,
      false,
    ])
    // straight onto another mouth: no new note
    d.moveToObject('usta1puste').step(5)
    // The mouth left behind is held on frame 0 again, although the mouth now under the pointer
    // stays silent.
    expect([notes(mark), d.sprite('usta2').held, d.sprite('usta2').frame]).toEqual([
      ['scena_5_2.ogg'],
      true,
      0,
    ])
    // A pass with the pointer off the mouths is what allows the next note.
    d.moveTo(...OFF).step()
    mark = d.heardCount()
    d.moveToObject('usta4puste').step()
    expect(notes(mark)).toEqual(['scena_5_4.ogg'])
    // in stage 10 the hand shows over a mouth even with the thought open
    d.moveTo(...OFF)
      .step()
      .click('ptak1a')
    mark = d.heardCount()
    d.moveToObject('usta1').step(3)
    expect([notes(mark), shown(d, 'kursor')]).toEqual([[], true])
  })

  it('the hat drifts in stage 10 only: (110, 10) a second, turning 50° a second', () => {
    const d = playTo(visit(), 9)
    const hat = d.sprite('kapelusz')
    const [x0, y0] = [hat.x, hat.y]
    d.wait(1)
    // The hat must not have moved after a second in stage 9, so the drift measured below belongs
    // to stage 10.
    expect([hat.x, hat.y, hat.angle]).toEqual([x0, y0, 0])
    d.step()
      .click('ptak1a')
      .moveTo(...OFF)
    d.until(() => stage(d) === 10, 10)
    const [x1, y1, a1] = [hat.x, hat.y, hat.angle]
    d.step(60)
    expect(hat.x - x1).toBeCloseTo(110, 3)
    expect(hat.y - y1).toBeCloseTo(10, 3)
    expect(hat.angle - a1).toBeCloseTo(50, 3)
    // it halts in each detour pass
    const x2 = hat.x
    // The pass of the press still runs as stage 10 and moves the hat. The next one runs as stage
    // 11, so x stays the same.
    d.moveToObject('usta1puste').press().step()
    const x3 = hat.x
    d.step()
    expect([x3 - x2 > 0, hat.x]).toEqual([true, x3])
  })
})

describe('"Scene 5" hand cursor from stage 7', () => {
  const firstThought = (d: Driver) =>
    playTo(d, 9)
      .step()
      .click('ptak1a')
      .moveTo(...OFF)
      .step()
  // The last column is the z-order of the hand, with undefined where it must stay hidden. It lies
  // at 130 over the exit button and at 96 over birds, mouths and the close area.
  it.each<[string, (d: Driver) => Driver, string, number | undefined]>([
    // the hand's z-order where it shows, or none
    ['stage 7', (d) => playTo(d, 7), 'mapa1', undefined],
    ['stage 7', (d) => playTo(d, 7), 'change', 130],
    ['stage 9', (d) => playTo(d, 9).step(), 'ptak1b', 96],
    ['stage 9', (d) => playTo(d, 9).step(), 'usta1', undefined],
    ['stage 9, the first thought open', firstThought, 'ptak1c', undefined],
    ['stage 9, the first thought open', firstThought, 'ptak_pusty', undefined],
    ['stage 10', (d) => playTo(d, 10), 'ptak1d', 96],
    ['stage 10', (d) => playTo(d, 10), 'usta2', 96],
    ['stage 10, a thought open', (d) => playTo(d, 10).click('ptak1a'), 'ptak_pusty', 96],
    ['stage 10, a thought open', (d) => playTo(d, 10).click('ptak1a'), 'ptak1b', undefined],
    ['stage 12', (d) => playTo(d, 12), 'change', undefined],
    ['stage 14', (d) => playTo(d, 14), 'usta3', undefined],
  ])('%s, over %s: the hand at %s', (_case, reach, target, z) => {
    const d = reach(visit())
    d.moveToObject(target).step()
    const hand = shown(d, 'kursor')
    expect(hand ? d.sprite('kursor').zOrder : undefined).toBe(z)
    // never the hand and the system cursor together; neither from stage 12 on
    expect(hand && d.cursor.visible).toBe(false)
    if (stage(d) >= 12) expect(d.cursor.visible).toBe(false)
  })
})

describe('"Scene 5" hawk finale', () => {
  // known lengths: the first hawk's swoops 1 s each; the second (`jastrzab3`) 1.5 s then 1 s;
  // the third (`jastrzab2`) 2 s, ending after 11 s, then 1 s
  const LENGTHS: Record<string, [number, number]> = {
    jastrzab: [1, 1],
    jastrzab3: [1.5, 1],
    jastrzab2: [2, 1],
  }
  function withHawks(): Driver {
    // The project data is cloned because the frame lists are rewritten below, and other tests read
    // the same data.
    const p = structuredClone(projectData())
    const layout = p.layouts.find((l) => l.name === 'Scene 5') as LayoutData
    for (const [hawk, lengths] of Object.entries(LENGTHS)) {
      const object = layout.objects.find((o) => o.name === hawk)!
      lengths.forEach((seconds, a) => {
        const anim = object.animations[a]
        anim.timeBetweenFrames = 0.1
        // One frame more than ten a second puts the last frame exactly at the wanted length: 1.5
        // seconds gives 16 frames, the last reached after 15 steps of 0.1. Existing frames are
        // repeated to fill the list.
        anim.frames = Array.from({ length: seconds * 10 + 1 }, (_, i) => anim.frames[i % anim.frames.length])
      })
    }
    return playTo(visit({ project: p }), 14)
  }

  /** The "pause" reading in the first pass after which the check holds. */
  function when(d: Driver, check: () => boolean): number {
    d.until(check, 25)
    return pause(d)
  }

  it('shows each hawk at its times; the mouths change once with one "scena_5_5a.ogg"', () => {
    const d = withHawks()
    const hawk = (name: string) => ({ shown: shown(d, name), animation: d.sprite(name).animation })
    // Allows one and a half passes at 60 a second on either side, since a clock read once a pass
    // seldom meets the exact time.
    const near = (t: number) => [t - 1.5 / 60, t + 1.5 / 60]
    const expectNear = (seen: number, t: number) => {
      expect(seen).toBeGreaterThanOrEqual(near(t)[0])
      expect(seen).toBeLessThanOrEqual(near(t)[1])
    }
    expectNear(
      when(d, () => shown(d, 'jastrzab')),
      3,
    )
    expectNear(
      when(d, () => !shown(d, 'jastrzab')),
      4,
    )
    expect(hawk('jastrzab')).toEqual({ shown: false, animation: 1 })
    // After its first swoop the hawk is hidden and already held on frame 0 of animation 1, ready
    // for its second.
    expect([d.sprite('jastrzab').held, d.sprite('jastrzab').frame]).toEqual([true, 0])
    expect(['usta1', 'usta2', 'usta1a', 'usta4a'].map((m) => shown(d, m))).toEqual([false, false, true, true])
    expect(heard(d, 'scena_5_5a.ogg')).toBe(1)
    expectNear(
      when(d, () => shown(d, 'jastrzab3')),
      7,
    )
    expect(d.sprite('usta2a').animation).toBe(1)
    expectNear(
      when(d, () => !shown(d, 'jastrzab3')),
      8.5,
    )
    expect(hawk('jastrzab3')).toEqual({ shown: false, animation: 1 })
    expectNear(
      when(d, () => shown(d, 'jastrzab2')),
      10,
    )
    // its first swoop ends after 11 s: the second follows in the same pass, with the first hawk's
    expectNear(
      when(d, () => d.sprite('jastrzab2').animation === 1),
      12,
    )
    // The third hawk shows at 10 and its first swoop lasts 2 seconds, so it ends at 12, past the
    // 11 second mark. Its second swoop and that of the first hawk therefore begin together.
    expect([hawk('jastrzab2'), hawk('jastrzab')]).toEqual([
      { shown: true, animation: 1 },
      { shown: true, animation: 1 },
    ])
    expectNear(
      when(d, () => !shown(d, 'jastrzab')),
      13,
    )
    expectNear(
      when(d, () => shown(d, 'jastrzab3')),
      13,
    )
    expectNear(
      when(d, () => !shown(d, 'jastrzab3')),
      14,
    )
    d.wait(2)
    expect(['jastrzab', 'jastrzab2', 'jastrzab3'].map((h) => shown(d, h))).toEqual([false, false, false])
    expect(heard(d, 'scena_5_5a.ogg')).toBe(1)
  })

  it('fades from 18 s at z 110; at 20 s stops 54, 52, 50, 53, 55, 51, "Map", one "SCENE5", releases', () => {
    const d = withHawks()
    // The spy only records the calls and still passes them on, so the channels really stop.
    const stops = vi.spyOn(d.game.sound, 'stopChannel')
    // Stops just short of 18 seconds, so that the single step below is the one that crosses it.
    d.until(() => pause(d) >= 18 - 1.5 / 60, 20)
    expect([d.sprite('czern').zOrder, d.masterVolume()]).toEqual([80, 80])
    d.step()
    expect(d.sprite('czern').zOrder).toBe(110)
    // One pass takes 1 from the volume, or 60 a second. Two seconds of that would bring 80 down to
    // about -40, hence the value below 0 near 20 seconds.
    expect(d.masterVolume()).toBeCloseTo(79, 3)
    // never stored: it reads back below 0, silence, until "Map" restores the setting
    d.until(() => pause(d) >= 20 - 1.5 / 60, 3)
    expect(d.masterVolume()).toBeLessThan(0)
    d.until(() => d.sceneName === 'Map', 3)
    // The order is checked as well as the set, so the first six calls must match one by one.
    expect(stops.mock.calls.slice(0, 6).map(([c]) => c)).toEqual([54, 52, 50, 53, 55, 51])
    expect(d.achievements).toEqual(['SCENE5'])
    expect([blockPlaying(d), cachedLeft(d), d.global('map5')]).toEqual([[], [], 1])
    d.step()
    expect(d.masterVolume()).toBe(80)
    d.wait(1)
    // Another second in Map must not award it again.
    expect(d.achievements).toEqual(['SCENE5'])
  })
})

describe('"Scene 5" ways out', () => {
  // Each case brings the scene to a moment in which the exit has something different to stop,
  // including passes that start loops themselves.
  it.each<[string, (d: Driver) => Driver]>([
    ['stage 0', (d) => playTo(d, 0).wait(1)],
    ['stage 3, a fold press held and dragged onto it', (d) => fold(playTo(d, 2), 'left').press().step()],
    ['stage 10, the thought open', (d) => playTo(d, 10).click('ptak1a')],
    // the passes in which a later rule starts a loop of the block: none plays on
    ['the pass that starts the music', (d) => d.step().step(299)],
    [
      'the first stage-7 pass, the winter loops starting',
      (d) => foldAll(openBoard(d.step().wait(5.2)), SOLVING_ORDER),
    ],
  ])('the exit button in %s: the block stopped, one click, both released, map5 0', (_case, reach) => {
    const d = reach(visit({ volume: 80 }))
    // A volume other than the 80 of the visit shows that the exit stores the current one in
    // scene_volume.
    d.game.sound.writeMasterVolume(55)
    // Opening and folding the map may have clicked already, so only the difference is checked.
    const clicks = heard(d, 'drumsticks.ogg')
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(heard(d, 'drumsticks.ogg') - clicks).toBe(1)
    expect(blockPlaying(d)).toEqual([])
    expect(cachedLeft(d)).toEqual([])
    expect([d.global('map5'), d.global('scene_volume'), d.achievements]).toEqual([0, 55, []])
  })

  it('the exit button in the first pass: the set-up starts the train loops and caches after it', () => {
    const d = visit()
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(blockPlaying(d)).toEqual([])
    // the set-up's cache comes after the exit's releases in that pass
    expect(cachedLeft(d)).toEqual(['skandynawski3.ogg'])
  })

  it('the first stage-12 pass: the exit still leaves, with map5 set, the jingle and no "SCENE5"', () => {
    const d = playTo(visit(), 10)
    for (const k of [3, 1, 2, 4]) tap(d, `usta${k}puste`)
    d.moveToObject('usta3puste').press().step().release().step(2)
    expect(stage(d)).toBe(12)
    const jingles = heard(d, 'happy1.ogg')
    d.moveToObject('change').press().step()
    // The first stage 12 pass sets map5 and plays the jingle even though the exit is taken in the
    // same pass. The achievement belongs to the finale, which is never reached.
    expect([d.sceneName, d.global('map5'), heard(d, 'happy1.ogg') - jingles, d.achievements]).toEqual([
      'Map',
      1,
      1,
      [],
    ])
  })

  it('from the second stage-12 pass the exit button shows no hand and does nothing', () => {
    // The extra step carries the scene past the one stage 12 pass in which the exit can still be
    // used.
    const d = playTo(visit(), 12).step()
    d.moveToObject('change').step()
    expect([shown(d, 'kursor'), d.cursor.visible]).toEqual([false, false])
    d.press().step(3)
    expect(d.sceneName).toBe('Scene 5')
  })

  it.each<[string, (d: Driver) => Driver]>([
    ['stage 0', (d) => playTo(d, 0)],
    ['stage 10', (d) => playTo(d, 10)],
    ['stage 14', (d) => playTo(d, 14).wait(5)],
  ])(
    'the skip chord in %s: "Map", map5 1, both released, no channel stopped, no achievement',
    (_c, reach) => {
      const d = reach(visit())
      // The channels are noted before the chord and compared afterwards, because this way out,
      // unlike the exit button, leaves them playing.
      const playing = blockPlaying(d).map((c) => c.channel)
      skipChord(d)
      expect([d.sceneName, d.global('map5'), d.achievements, cachedLeft(d)]).toEqual(['Map', 1, [], []])
      // the train and winter loops play on into "Map"
      expect(blockPlaying(d).map((c) => c.channel)).toEqual(playing)
      expect(d.channel(50)?.file).toBe('train.ogg')
    },
  )

  it('the exit button and the skip chord in one pass: one switch, map5 set, the block stopped', () => {
    const d = playTo(visit(), 2)
    let loads = 0
    // Counts scene loads, so two requests made in one pass would show up as 2. The further steps
    // give a late second load time to appear.
    d.game.hooks.onSceneLoaded(() => loads++)
    d.moveToObject('change').press().keyDown('a', 's', 'd').step()
    d.keyUp('a', 's', 'd').step(2)
    expect([d.sceneName, loads, d.global('map5'), blockPlaying(d)]).toEqual(['Map', 1, 1, []])
  })

  it('a new visit after the exit starts again from stage 0 with the loops restarted', () => {
    const d = playTo(visit(), 2)
    d.moveToObject('change').press().step().release()
    d.game.replaceScene('Scene 5')
    // The pointer is moved away first, as it was left where the exit button lies.
    d.moveTo(...OFF).step()
    expect([stage(d), shown(d, 'mapa_poczatek'), d.channel(50)?.file, cachedLeft(d)]).toEqual([
      0,
      true,
      'train.ogg',
      ['skandynawski3.ogg'],
    ])
  })
})

describe('"Scene 5" played through from the hub', () => {
  // The three rates check that neither the timed waits nor the rules lasting one pass depend on 60
  // passes a second.
  it.each([15, 60, 144])(
    'at %i passes a second: to "Map" with map5 and start5 set, one "SCENE5", the record written',
    (fps) => {
      // The storage is created here so that the saved record can be read back after the visit.
      const storage = new MemoryStorage()
      const d = enterFromHub('klik5', AFTER_CHAPTER_ONE, { fps, storage })
      expect(d.sceneName).toBe('Scene 5')
      d.step()
      expect(d.masterVolume()).toBe(70)
      d.wait(1)
      openBoard(d)
      for (const side of SOLVING_ORDER) fold(d, side)
      d.until(() => stage(d) === 9, 10).step(2)
      d.click('ptak1d').moveTo(...OFF)
      d.until(() => stage(d) === 10, 10)
      for (const k of [3, 1, 2, 4, 3]) tap(d, `usta${k}puste`)
      d.until(() => stage(d) === 12, 1)
      d.until(() => d.sceneName === 'Map', 30)
      expect(d.achievements).toEqual(['SCENE5'])
      d.wait(3)
      // The volume is back at the 70 seen on entry, although the finale faded it out.
      expect([d.global('map5'), d.global('start5'), d.masterVolume()]).toEqual([1, 1, 70])
      const record = savedRecord(storage)
      expect([record.map5, record.start5]).toEqual([1, 1])
      expect(d.achievements).toEqual(['SCENE5'])
    },
  )
})
