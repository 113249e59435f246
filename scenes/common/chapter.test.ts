/*
 * Plays small one-room or one-chapter scenes through the driver that `play` returns and checks
 * what the shared rule builders cause: sounds started, channels, sprite positions, globals and the
 * scene left for. Each case builds its own scene, so no state passes from one to the next; only
 * option tables and event lists are shared. `wait` moves time on in seconds and `step` in passes,
 * and both count, because several expectations sit just before or after a threshold. Expected
 * numbers follow from the frame times, delays and speeds in the tables beside them.
 */
import { describe, expect, it } from 'vitest'
import type { GameDriver } from '../../runtime/harness'
import {
  cacheSound,
  event,
  holdAnimation,
  isFirstSceneFrame,
  playOnChannel,
  readAnimation,
  readFrame,
  readSceneVar,
  type SceneEvent,
  stopChannel,
  timerReached,
  writeSceneVar,
  zeroTimer,
} from '../../runtime/rules'
import { play } from '../testing/testbed'
import { fadeToBlack } from './fade-to-black'
import { type FrameSoundOptions, frameSound } from './frame-sound'
import { chapterFlag } from './globals'
import { delayedMusicStart } from './music'
import { pollenDrift } from './pollen'
import { skipChord } from './skip-chord'
import { goToStage, stageIs, stageNormalisation } from './stage'

describe('frame sound', () => {
  // the hero's resting loop: four frames of 0.1 s, so it passes frame 2 every 0.4 s
  const slurp: FrameSoundOptions = {
    sprite: 'hero',
    animation: 0,
    trigger: 2,
    rearm: 3,
    latch: 'siurp',
    file: 'siurp.ogg',
    volume: 40,
    channel: 14,
  }
  function hero(sheet: SceneEvent[]) {
    return play([
      {
        name: 'Room',
        sheet,
        objects: {
          hero: {
            animations: [
              { frames: 4, looping: true, time: 0.1 },
              { frames: 2, looping: true, time: 0.1 },
            ],
          },
        },
      },
    ])
  }
  const plays = (d: GameDriver) => d.output.started.filter((s) => s.file === 'siurp.ogg').length

  // In 2 s the loop reaches frame 2 at about 0.2, 0.6, 1.0, 1.4 and 1.8 s, hence 5. A held sprite
  // never gets to frame 3, so the latch is not re-armed and the count stays at 1.
  it.each<[string, Partial<FrameSoundOptions>, SceneEvent[], number]>([
    ['a loop sounds once per pass through the frame', {}, [], 5],
    ['on no channel, as a one-shot', { channel: undefined }, [], 5],
    [
      'held on the trigger frame, it sounds once',
      {},
      [event([readFrame('hero', '=', 2)], [holdAnimation('hero')])],
      1,
    ],
    [
      'the running test keeps a sprite held on the frame silent',
      { whileRunning: true },
      [event([readFrame('hero', '=', 2)], [holdAnimation('hero')])],
      0,
    ],
  ])('%s', (_case, options, before, expected) => {
    // The hold has to come ahead of the sound rules: by the time they run in the pass that reaches
    // frame 2, the animation is already stopped, which is what brings the `whileRunning` case to 0
    // and not 1.
    const d = hero([...before, ...frameSound({ ...slurp, ...options })])
    d.wait(2)
    expect(plays(d)).toBe(expected)
  })

  it('stays silent for one pass through the frame after the sprite left the animation on it', () => {
    const d = hero(frameSound(slurp))
    d.until(() => d.sprite('hero').frame === 2)
    d.step()
    // Animation 1 has only frames 0 and 1, so the re-arm on frame 3 cannot happen while it plays
    // and the latch is still set on the return.
    d.sprite('hero').selectAnimation(1)
    d.wait(0.3)
    d.sprite('hero').selectAnimation(0)
    // Back in animation 0, frame 2 comes after 0.2 s and stays silent; frame 3 at 0.3 s re-arms.
    // The next frame 2, at about 0.6 s, falls in the 0.4 s wait below and gives the second sound.
    d.wait(0.35)
    expect(plays(d)).toBe(1)
    d.wait(0.4)
    expect(plays(d)).toBe(2)
  })

  it("gated on another sprite's animation and re-armed by that sprite's frame", () => {
    // the crane call: the partner's frame sounds only while the flyer flies in step with it,
    // once per loop, re-armed by the flyer's frame 3
    const d = play([
      {
        name: 'Room',
        sheet: frameSound({
          ...slurp,
          animation: undefined,
          gate: [readAnimation('flyer', '=', 1)],
          rearmSprite: 'flyer',
        }),
        objects: {
          hero: { animations: [{ frames: 4, looping: true, time: 0.1 }] },
          flyer: {
            animations: [
              { frames: 1, time: 1 },
              { frames: 4, looping: true, time: 0.1 },
            ],
          },
        },
      },
    ])
    d.wait(1)
    expect(plays(d)).toBe(0)
    d.sprite('flyer').selectAnimation(1)
    // After 1 s the hero stands about two frames into its loop. Setting it to frame 0 as the
    // flyer's loop begins puts the two in step, so the flyer's frame 3 re-arms after each trigger
    // and 2 s give 5 sounds.
    d.sprite('hero').selectFrame(0)
    d.wait(2)
    expect(plays(d)).toBe(5)
    d.sprite('flyer').selectAnimation(0)
    d.wait(1)
    expect(plays(d)).toBe(5)
  })

  it('refuses a re-arm frame equal to the trigger frame', () => {
    // The error comes while the events are being built, so no scene is played; the arrow function
    // lets `expect` catch it.
    expect(() => frameSound({ ...slurp, rearm: 2 })).toThrow()
  })
})

describe('delayed music start', () => {
  const doubt = { channel: 11, file: 'Doubt.ogg', volume: 75 }
  // No delay is passed, so the default of 5 s applies. With 'timer-first' it runs from the scene's
  // start whatever the latch does; with 'latch-first' it runs from the moment the latch is ready,
  // so 3 + 5 = 8.
  it.each<['timer-first' | 'latch-first', number, number]>([
    // the latch is raised to the awaited 1 at `raised` seconds; the music follows at `starts`
    ['timer-first', 0, 5],
    ['timer-first', 3, 5],
    ['latch-first', 0, 5],
    ['latch-first', 3, 8],
  ])('%s with the latch ready at %i s starts at %i s', (order, raised, starts) => {
    const d = play([
      {
        name: 'Room',
        sheet: [delayedMusicStart({ loops: [doubt], latch: 'play', awaits: 1, writes: 2, order })],
      },
    ])
    d.wait(raised)
    d.game.scene.writeNumber('play', 1)
    // Stops 0.05 s short of the start and then goes 0.05 s past it. For the last row that is 3 +
    // 4.95 = 7.95 s with the channel empty, then 8.05 s with the loop playing.
    d.wait(starts - raised - 0.05)
    expect(d.channel(11)).toBeUndefined()
    d.wait(0.1)
    expect(d.channel(11)).toEqual({ channel: 11, file: 'Doubt.ogg', loop: true, volume: 75 })
  })

  it('starts every loop once and never again after a later stage stops it', () => {
    const d = play([
      {
        name: 'Room',
        sheet: [
          delayedMusicStart({
            loops: [doubt, { channel: 12, file: 'storm.ogg', volume: 70 }],
            latch: 'play',
          }),
          event(
            [readSceneVar('play', '=', 1), timerReached('music', 8)],
            [writeSceneVar('play', 3), stopChannel(11)],
          ),
        ],
      },
    ])
    d.wait(20)
    const started = d.output.started.map((s) => s.file)
    expect(started).toEqual(['Doubt.ogg', 'storm.ogg'])
    expect(d.channel(11)).toBeUndefined()
  })
})

describe('pollen drift', () => {
  const specks = [
    { object: 'pylek1', from: 1, turn: 50, force: [70, 10], returnTo: [-80, 300] },
    { object: 'pylek2', from: 4, turn: 40, force: [80, -5], returnTo: [-110, 400] },
  ] as const
  // The specks are placed on their own `returnTo` points, so the first cycle begins from the same
  // positions as the later ones.
  function meadow() {
    return play([
      {
        name: 'Room',
        sheet: pollenDrift({ timer: 'pylek', cycle: 15, specks }),
        objects: { pylek1: {}, pylek2: {} },
        place: { pylek1: { x: -80, y: 300 }, pylek2: { x: -110, y: 400 } },
      },
    ])
  }
  const where = (d: GameDriver, o: string) => [d.sprite(o).x, d.sprite(o).y, d.sprite(o).angle]

  it('drifts each speck steadily from its start time, across the whole area', () => {
    const d = meadow()
    // the pass before the cycle's end: 14 s of drift for the first, 11 s for the second
    d.step(15 * 60)
    const [x1, y1] = where(d, 'pylek1')
    const [x2, y2] = where(d, 'pylek2')
    // Start plus speed times drift time: x is -80 + 70 × 14 = 900 and y is 300 + 10 × 14 = 440.
    // For the second speck, -110 + 80 × 11 = 770 and 400 - 5 × 11 = 345.
    expect([x1, y1]).toEqual([expect.closeTo(900, 1), expect.closeTo(440, 1)])
    expect([x2, y2]).toEqual([expect.closeTo(770, 1), expect.closeTo(345, 1)])
  })

  it.each([60, 15])(
    'at %i passes a second ends each cycle at the restart points, resting there until each start time',
    (fps) => {
      const d = meadow()
      d.setFps(fps)
      // The timer also reads 0 when the scene begins, so the run first goes near the cycle's end;
      // otherwise the next line could stop at once, before any drift.
      d.until(() => d.game.scene.timerSeconds('pylek') >= 14.9)
      d.until(() => d.game.scene.timerSeconds('pylek') === 0)
      const end = [where(d, 'pylek1'), where(d, 'pylek2')]
      // Only x and y are compared with the restart points; the angle is kept in `end` as the
      // reference for the checks that follow.
      expect(end.map((p) => p.slice(0, 2))).toEqual([
        [-80, 300],
        [-110, 400],
      ])
      // 0.9 s is still before the first speck's start at 1 s. After 2 s more the timer is near
      // 2.9: the first has been turning, while the second waits for 4 s and must match `end` in
      // angle too.
      d.wait(0.9)
      expect([where(d, 'pylek1'), where(d, 'pylek2')]).toEqual(end)
      d.wait(2)
      expect(where(d, 'pylek1')[2]).toBeGreaterThan(end[0][2])
      expect(where(d, 'pylek2')).toEqual(end[1])
    },
  )
})

describe('skip chord', () => {
  // four one-second stages on "pause", the last a closing fade; the chord is the last rule
  // but the normalisation
  const stages: SceneEvent[] = [0, 1, 2].map((k) =>
    event([stageIs(k), timerReached('pause', 1)], [zeroTimer('pause'), goToStage(k + 1)]),
  )
  // Two sounds are cached but only `roof2.ogg` is in the chord's release list, so `kept.ogg` shows
  // that nothing else is dropped. The chord follows the caching event, so even a chord in the
  // first pass finds the sound there to release.
  function chapter() {
    return play([
      {
        name: 'Scene 2',
        sheet: [
          event(
            [isFirstSceneFrame()],
            [cacheSound('roof2.ogg'), cacheSound('kept.ogg'), playOnChannel(20, 'amb.ogg', true, 50)],
          ),
          ...stages,
          event(
            [stageIs(3)],
            [],
            fadeToBlack({
              clock: 'pause',
              start: 0.2,
              leave: 5,
              zOrder: 110,
              channels: [20],
              achievement: 'SCENE2',
            }),
          ),
          skipChord({ chapter: 2, release: ['roof2.ogg'] }),
          stageNormalisation(),
        ],
      },
    ])
  }

  it.each([
    ['the first pass', 0],
    ['stage 0', 0.5],
    ['a stage-change pass', 1],
    ['stage 2', 2.5],
    ['the closing fade', 4],
  ])('leaves from %s with the chapter done and nothing else changed', (_case, at) => {
    const d = chapter()
    d.game.globals.write('scene_volume', 70)
    d.wait(at)
    // Read before the chord, because at 4 s the fade, begun at about 3.2 s, has already lowered
    // the volume.
    const volume = d.masterVolume()
    d.keyDown('a', 's', 'd').step()
    expect(d.sceneName).toBe('Map')
    expect(d.global(chapterFlag(2))).toBe(1)
    expect(d.channel(20)?.file).toBe('amb.ogg')
    expect([...d.game.sound.cached]).toEqual(['kept.ogg'])
    // The fade names an achievement, but its way out is at 5 s on "pause" and the latest case is
    // only about 1 s into that stage.
    expect(d.achievements).toEqual([])
    // the chord's own pass in the fade still fades: 60 a second for one pass
    expect(d.masterVolume()).toBeCloseTo(at === 4 ? volume - 1 : volume, 3)
    expect(d.global('scene_volume')).toBe(70)
  })

  it.each([
    ['a', 's'],
    ['a', 'd'],
    ['s', 'd'],
  ])('does nothing with only %s and %s held', (...keys) => {
    const d = chapter()
    // Half a second stays inside stage 0, so no stage change or fade can be behind a difference.
    d.keyDown(...keys).wait(0.5)
    expect([d.sceneName, d.global(chapterFlag(2))]).toEqual(['Scene 2', 0])
  })
})
