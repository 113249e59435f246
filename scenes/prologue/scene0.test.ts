/*
 * Drives the intro pass by pass and compares opacities, sounds, volume and the current scene with
 * fixed expectations. `intro` reaches the scene through the title and notes the pass count on
 * arrival; `playTo` turns a time on the timeline into a number of passes from that mark, so clicks
 * made on the way do not shift the clock. The groups then cover the timeline itself, the ways out,
 * a button held across the switch, the pointer's look and the phone.
 */
import { describe, expect, it } from 'vitest'
import { project } from '../../data/project'
import { type DriverOptions, GameDriver } from '../../runtime/harness'
import { sheets } from '../index'

// The intro played from the title's press: the real layout and sheet at 60 passes a second.
// Checks are taken right after a pass, so a switch it asked for has not run "Scene 1" yet.

const PICTURES = Array.from({ length: 10 }, (_, i) => `kadr${i + 1}`)
/** a point on the pictures, away from every button */
const ON_PICTURE = [300, 200] as const

/** the game's pass count when the intro was loaded */
const entered = new WeakMap<GameDriver, number>()

/** The title's press, then the intro loaded and not yet played. */
function intro(options: DriverOptions = {}): GameDriver {
  const d = new GameDriver(project, { sheets, ...options })
  d.game.start()
  // The title's first pass takes this press itself, and with `map1` at 0 it leads to "Scene 0".
  d.moveToObject('start').press().step()
  // Released before the intro has run a pass, with the pointer parked where it hovers over no
  // button.
  d.release().moveTo(...ON_PICTURE)
  expect(d.sceneName).toBe('Scene 0')
  // Taken before the intro's first pass, so that pass counts as number one in `playTo`.
  entered.set(d, d.game.passes)
  return d
}

/** Plays up to and including the pass in which "pause" reads `t`. */
function playTo(d: GameDriver, t: number): GameDriver {
  const done = d.game.passes - entered.get(d)!
  // The first pass reads 0, so time `t` belongs to pass `t * 60 + 1`. For 0.5 s that is pass 31; a
  // test that has already run one pass gets 30 more.
  return d.step(Math.round(t * 60) + 1 - done)
}

const opacity = (d: GameDriver, o: string) => Math.round(d.sprite(o).opacity)
/**
 * One-shots have no channel and drop out, which removes the title's click and hover sounds.
 */
const channelStarts = (d: GameDriver) =>
  d.output.started.filter((s) => s.channel !== undefined).map((s) => `${s.channel}:${s.file}`)

describe('the timeline', () => {
  // t, `czern`, pictures gone from the top, opacity of the topmost one left, drum started
  it.each<[number, number, number, number, boolean]>([
    [0, 255, 0, 255, false],
    [0.49, 255, 0, 255, false],
    [0.5, 250, 0, 255, false],
    [1, 100, 0, 255, false],
    [1.5, 0, 0, 255, false],
    [1.99, 0, 0, 255, false],
    [2, 0, 0, 255, true],
    [3, 0, 0, 250, true],
    [3.5, 0, 0, 100, true],
    [4, 0, 1, 255, true],
    [5, 0, 1, 250, true],
    [6, 0, 2, 255, true],
    [7.5, 0, 2, 100, true],
    [9, 0, 3, 250, true],
    [11, 0, 4, 250, true],
    [13, 0, 5, 250, true],
    [15, 0, 6, 250, true],
    [15.5, 0, 6, 100, true],
    [16, 0, 7, 250, true],
    [16.5, 0, 7, 100, true],
    [17, 0, 8, 250, true],
    [18, 0, 9, 255, true],
    [19.99, 0, 9, 255, true],
    [20, 5, 9, 255, true],
    [20.5, 155, 9, 255, true],
    [20.9, 255, 9, 255, true],
  ])('at %f s: black %i, %i pictures gone, the next at %i, drum %s', (t, black, gone, top, drum) => {
    // The fades move 5 units a pass, and the pass that reaches the start time already counts. At 1
    // s the black has had 31 passes since 0.5 s: 255 - 155 = 100. After a full second, 61 passes,
    // a picture is at 0.
    const d = playTo(intro(), t)
    expect(d.sceneName).toBe('Scene 0')
    expect(opacity(d, 'czern')).toBe(black)
    // Pictures before `gone` are clear, the one at `gone` may be fading, and those beneath are
    // still opaque. `kadr10` has no fade, so `gone` ends at 9.
    const expected = PICTURES.map((_, i) => (i < gone ? 0 : i === gone ? top : 255))
    expect(PICTURES.map((p) => opacity(d, p))).toEqual(expected)
    expect(channelStarts(d)).toEqual(['0:swierszcze.ogg', ...(drum ? ['1:drum.ogg'] : [])])
  })

  it('starts the crickets at 50 and the drum at 100, each once, with the drum cached', () => {
    // The last pass before the timeline leaves, as leaving releases the cached drum.
    const d = playTo(intro(), 20.99)
    const starts = d.output.started.filter((s) => s.channel !== undefined)
    expect(starts.map((s) => [s.channel, s.file, s.loop, s.gain])).toEqual([
      [0, 'swierszcze.ogg', false, 0.5],
      [1, 'drum.ogg', false, 1],
    ])
    expect([...d.game.sound.cached]).toEqual(['drum.ogg'])
  })

  it.each([
    ['complete', undefined],
    ['not complete', 0],
  ])('leaves at 21 s with the black %s', (_case, forced) => {
    const d = playTo(intro(), 20.95)
    // Three passes are left, each adding 5, so the black is only at 15 when the scene ends.
    if (forced !== undefined) d.sprite('czern').opacity = forced
    playTo(d, 20.99)
    expect(d.sceneName).toBe('Scene 0')
    d.step()
    expect(d.sceneName).toBe('Scene 1')
  })
})

describe('leaving for "Scene 1"', () => {
  // The pointer goes back to the pictures so that it does not rest on a volume button afterwards.
  const clickOn = (d: GameDriver, o: string, times: number) => {
    for (let n = 0; n < times; n++) d.click(o)
    d.moveTo(...ON_PICTURE)
  }

  it.each<[string, number | undefined, number, number]>([
    ['the skip at 0.5 s', 0.5, 0, 100],
    ['the skip at 19 s', 19, 3, 70],
    ['the end at 21 s', undefined, 10, 0],
  ])('%s hands on the volume the player set', (_case, skipAt, presses, volume) => {
    const d = intro()
    d.step()
    clickOn(d, 'minus', presses)
    // Sounds from the volume presses fall before this mark and are not counted.
    const mark = d.heardCount()
    if (skipAt !== undefined) {
      // Stops one pass short, so the press lands in the pass that reads `skipAt`.
      playTo(d, skipAt - 1 / 60)
      d.moveToObject('skip_none').press().step()
    } else playTo(d, 21)
    expect(d.sceneName).toBe('Scene 1')
    expect(d.global('scene_volume')).toBe(volume)
    expect(d.masterVolume()).toBe(volume)
    expect(d.channels()).toEqual([])
    expect([...d.game.sound.cached]).toEqual([])
    // no click on the skip
    expect(d.oneShots(mark)).toEqual([])
  })

  it.each<[string, number, string]>([
    // the skip runs early in the pass: this pass's set-up and timeline still start their sounds
    ['the first pass', 0, '0:swierszcze.ogg'],
    ['the drum pass', 2, '1:drum.ogg'],
  ])('a skip in %s leaves that sound playing on', (_case, t, left) => {
    // At 0 nothing is played first: the press falls in the intro's very first pass.
    const d = intro()
    if (t > 0) playTo(d, t - 1 / 60)
    d.moveToObject('skip_none').press().step()
    expect(d.sceneName).toBe('Scene 1')
    // In the drum pass the crickets are stopped and the drum starts after its stop, so one channel
    // remains.
    expect(d.channels().map((c) => `${c.channel}:${c.file}`)).toEqual([left])
  })
})

describe('a press carried from the title', () => {
  it('does not skip: the button is up for the intro until it is pressed again', () => {
    const d = new GameDriver(project, { sheets })
    d.game.start()
    d.moveToObject('start').press().step()
    expect(d.sceneName).toBe('Scene 0')
    // still held, now over the skip button
    d.moveToObject('skip_none').step(30)
    // Thirty passes over the hit area with the button still down must not count as a press.
    expect(d.sceneName).toBe('Scene 0')
    d.release().step().press().step(2)
    expect(d.sceneName).toBe('Scene 1')
  })
})

describe('the skip button and the hand', () => {
  it.each<[string, 0 | 1, number]>([
    ['skip_none', 0, 1],
    ['picture', 0, 0],
    ['picture', 1, 1],
    ['skip_none', 1, 1],
  ])('over the %s with touch %i the button shows animation %i', (where, touch, look) => {
    // With touch on, the button is lit wherever the pointer is; with it off, only under the
    // pointer.
    const d = intro()
    d.game.globals.write('touch', touch)
    if (where === 'picture') d.moveTo(...ON_PICTURE)
    else d.moveToObject(where)
    d.step(2)
    expect(d.sprite('skip').animation).toBe(look)
  })

  it.each<[string, number, boolean]>([
    ['skip_none', 100, true],
    ['minus', 100, true],
    ['minus', 0, false],
    ['plus', 90, true],
    ['plus', 100, false],
    ['kadr1', 100, false],
  ])('over %s at volume %i the hand shows: %s', (target, volume, shown) => {
    // The hand appears only over what can act: `minus` drops out at 0 and `plus` at 100.
    const d = intro()
    d.game.sound.writeMasterVolume(volume)
    if (target === 'kadr1') d.moveTo(...ON_PICTURE)
    else d.moveToObject(target)
    d.step()
    expect(!d.sprite('kursor').hidden).toBe(shown)
    // The system cursor is the exact opposite, so one pointer shows at a time.
    expect(d.cursor.visible).toBe(!shown)
  })
})

describe('on the phone', () => {
  it('hides the overlay and the hand, gives the buttons no presses, and skips by touch', () => {
    // The title's first pass writes `android` from the phone shell, ahead of the intro.
    const d = intro({ phone: true })
    d.game.globals.write('touch', 1)
    d.step()
    expect(['volume', 'plus', 'minus', 'kursor'].map((o) => d.sprite(o).hidden)).toEqual([
      true,
      true,
      true,
      true,
    ])
    d.click('minus')
    expect(d.masterVolume()).toBe(100)
    expect(d.sprite('skip').animation).toBe(1)
    d.moveToObject('skip_none').press().step()
    expect(d.sceneName).toBe('Scene 1')
  })
})
