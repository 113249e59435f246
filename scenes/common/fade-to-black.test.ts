/*
 * Runs the closing fade in a small chapter scene and checks what the player is left with: a black
 * picture, silence, and a single switch to the next scene. `closing` builds the room, sets the
 * volume and records a look at the end of each chapter pass. The tests then step until the scene
 * name changes and judge the last look, or the state found in the scene that follows. Only "Map"
 * restores the volume, so a loss written into the setting would show there.
 */
import { describe, expect, it } from 'vitest'
import { act, cacheSound, event, isFirstSceneFrame, playOnChannel, resumeTimer } from '../../runtime/rules'
import { play } from '../testing/testbed'
import { type FadeToBlack, fadeToBlack } from './fade-to-black'
import { restoreSceneVolumeOutsidePhone } from './volume'

interface Look {
  opacity: number
  zOrder: number
  master: number
}

// A closing stage that starts with the scene: its clock resumed in every pass, then the fade;
// `czern` starts where the scene's dims left it. The last look recorded is the leave pass's.
function closing(fade: FadeToBlack, options: { fps: number; volume: number; czern?: number }) {
  // The recorder is the sheet's last event, so a look holds the values after that pass's fade,
  // including the pass that switches scene.
  const looks: Look[] = []
  const d = play(
    [
      {
        name: 'Chapter',
        sheet: [
          event(
            [isFirstSceneFrame()],
            [cacheSound('roof2.ogg'), ...[10, 11, 12].map((c) => playOnChannel(c, `${c}.ogg`, true, 50))],
          ),
          event([], [resumeTimer(fade.clock)], fadeToBlack(fade)),
          event(
            [],
            [
              act('look', (rt) =>
                looks.push({
                  opacity: rt.readOpacity('czern'),
                  zOrder: rt.readZOrder('czern'),
                  master: rt.readMasterVolume(),
                }),
              ),
            ],
          ),
        ],
        place: { czern: { opacity: options.czern ?? 0, zOrder: 5 } },
      },
      { name: 'Map', sheet: [event([isFirstSceneFrame()], [], restoreSceneVolumeOutsidePhone())] },
      { name: 'Start', sheet: [] },
    ],
    { fps: options.fps },
  )
  // The setting and the live master volume are written separately and must agree before the first
  // pass: the fade lowers only the live one, and the hub restores from the setting.
  d.game.globals.write('scene_volume', options.volume)
  d.game.sound.writeMasterVolume(options.volume)
  return { d, looks }
}

const chapterEnd: FadeToBlack = {
  clock: 'pause',
  start: 9,
  leave: 11,
  zOrder: 110,
  channels: [10, 11, 12],
  release: ['roof2.ogg'],
  achievement: 'SCENE2',
}
/**
 * The window is 1.9 s here, which takes 1.9 * 60 = 114 off the volume, just enough to silence a
 * full 100.
 */
const firstChapter: FadeToBlack = {
  clock: 'pause2',
  start: 0.1,
  leave: 2,
  zOrder: 70,
  channels: [10, 11, 12, 13],
}

describe('fade to black', () => {
  // The last two columns are the starting volume and the starting opacity of `czern`; the test
  // titles print only the first two.
  it.each([
    ['a chapter end', 60, chapterEnd, 100, 0],
    ['a chapter end', 15, chapterEnd, 100, 0],
    ['the first chapter, from the dim behind the thought,', 60, firstChapter, 100, 120],
    ['the first chapter, from the dim behind the thought,', 15, firstChapter, 100, 120],
    ['a faster rate', 15, { ...chapterEnd, rate: 600 }, 100, 0],
    ['a chapter entered at 40', 60, chapterEnd, 40, 0],
  ])('%s at %i passes a second: black and silent by the leave time', (_case, fps, fade, volume, czern) => {
    const { d, looks } = closing(fade, { fps, volume, czern })
    d.until(() => d.sceneName !== 'Chapter', 30)
    const leave = looks.at(-1)!
    // The volume has no fixed end value because its fall is unbounded: from 100 over 2 s it lands
    // near -20, from 40 near -80. The next line therefore only asks for 0 or less.
    expect(leave).toEqual({ opacity: 255, zOrder: fade.zOrder, master: expect.any(Number) })
    expect(leave.master).toBeLessThanOrEqual(0)
    // pass 0 is at 0 s: the last look is the pass that reached the leave time
    expect((looks.length - 1) / fps).toBeCloseTo(fade.leave, 1)
  })

  it('leaves once for the hub, with the channels stopped, the sounds released and the achievement passed', () => {
    const { d } = closing(chapterEnd, { fps: 60, volume: 70 })
    // The leave comes at 11 s, so about a second of hub passes follows, in which a second leave or
    // achievement would show.
    d.wait(12)
    expect(d.sceneName).toBe('Map')
    expect(d.channels()).toEqual([])
    expect([...d.game.sound.cached]).toEqual([])
    expect(d.achievements).toEqual(['SCENE2'])
  })

  it('never stores the loss: the hub comes back at the setting', () => {
    const { d } = closing(chapterEnd, { fps: 60, volume: 70 })
    d.until(() => d.sceneName === 'Map', 30)
    // One more step makes sure the hub has had a pass in which its restore rule could act.
    d.step()
    expect([d.global('scene_volume'), d.masterVolume()]).toEqual([70, 70])
  })

  // Both the start pass and the leave pass fade, so 7 s to 7.3 s at 60 passes a second is 19 steps
  // of 5, an opacity of 95 and not 90.
  it('with no volume ramp and a short window leaves on a partial black at the same volume', () => {
    const fade: FadeToBlack = {
      clock: 'pause',
      start: 7,
      leave: 7.3,
      zOrder: 54,
      volumeRamp: false,
      channels: [],
    }
    const { d, looks } = closing(fade, { fps: 60, volume: 80 })
    d.until(() => d.sceneName !== 'Chapter', 30)
    // 0.3 s of fading and the pass at the start time
    expect(looks.at(-1)?.opacity).toBeCloseTo(300 * (0.3 + 1 / 60), 2)
    expect(looks.at(-1)?.master).toBe(80)
    expect(d.achievements).toEqual([])
  })

  it('goes to the target it is given', () => {
    const { d } = closing({ ...firstChapter, target: 'Start' }, { fps: 60, volume: 100 })
    d.wait(3)
    expect(d.sceneName).toBe('Start')
  })
})
