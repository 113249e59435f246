/*
 * Plays one chapter scene from its first pass to its exits and checks the sprites, sounds, timers,
 * globals and achievements on the way. The helpers at the top form a path: see the thought, knock
 * off the hat, sit through the demonstration, then press the six windows in order, which leads
 * through stages 2 and 3 back to "Map". They have to run in that order, because a target takes no
 * press until the step before it is done. They return the driver so that calls chain, and several
 * park the pointer afterwards so that no hover or press carries into the next step. Played tests
 * start from a fresh visit and share no scene state; the layout tests read the project data alone.
 */
import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import type { LayoutData } from '../../runtime/project'
import { chapterFlag } from '../common'
import { atHub, heard, shown, starts as startsOf, visitOf } from '../testing/chapter-play'

// "Scene 2" played through the test driver with the real project data: a player moves the
// pointer, presses and waits; the checks read what the scene shows, plays and stores.

const layout: LayoutData = projectData().layouts.find((l) => l.name === 'Scene 2')!
/**
 * Reads 0 after an early exit, and 1 once the window order is complete or the skip chord has been
 * used.
 */
const MAP2 = chapterFlag(2)
/**
 * The channels that have to be empty once the scene is left by the exit button before stage 2 or
 * by its own ending. Channel 0 lies outside, which is why the banjo line played there can go on
 * into "Map".
 */
const BLOCK = [20, 21, 22, 23, 24, 25, 26, 27, 28, 29]

/** The chapter as the hub leaves it: `scene_volume` stored, the pointer off every target. */
const chapter = visitOf('Scene 2', 70)

/**
 * Derived from what `chapter()` returns, so the helpers follow the test driver's type without
 * naming it.
 */
type Driver = ReturnType<typeof chapter>

/**
 * Read by position: index 0 is `stage` and index 1 is `next_window`, in the order the layout
 * declares them. The first layout test pins that order; a variable put in front would make both
 * helpers read the wrong one.
 */
const stage = (d: Driver) => d.sceneVar(0)
/**
 * The number of the window expected next. It stands at 1 when the input opens, and 7 means that
 * all six were pressed in order.
 */
const nextWindow = (d: Driver) => d.sceneVar(1)
/** A timer's reading; one not yet used reads NaN (reading it through the scene would create it). */
const timer = (d: Driver, name: string) => d.game.scene.timerStates()[name]?.seconds ?? Number.NaN
/**
 * Only moves the pointer; the helpers add a `step()` so that a pass runs with the pointer there.
 */
const away = (d: Driver) => d.moveTo(590, 590)

/** Sees the thought through once. */
function seeThought(d: Driver): Driver {
  // A visit straight from `chapter()` has not run its first pass yet, while one that a test has
  // already stepped or waited on must not get an extra pass here.
  if (d.game.scene.firstFrame) d.step()
  d.click('ptak1')
  // `ptak` turns 1 when the first showing has run to its end. The hat takes no press before that.
  d.until(() => d.sceneVar('ptak') === 1, 5)
  return away(d).step()
}

/** Knocks the hat off and waits for stage 1. */
function wakeCelery(d: Driver): Driver {
  // Needs a thought already seen; otherwise the hat stays held and the wait for stage 1 cannot
  // succeed.
  d.click('kapelusik')
  d.until(() => stage(d) === 1, 10)
  return away(d).step()
}

/** Presses the bubble and waits for the end of the demonstration. */
function demonstrate(d: Driver): Driver {
  // `dymek_start` is both a scene variable and an object. The variable reads 1 while the bubble
  // can be pressed, and the click goes to the object.
  d.until(() => d.sceneVar('dymek_start') === 1, 5).click('dymek_start')
  // `windows` is 0 while the demonstration runs and 1 when the window input is open.
  d.until(() => d.sceneVar('windows') === 1, 15)
  return away(d).step()
}

/**
 * Presses in the given order without checking that a press counted. With 1 to 6 from a fresh input
 * the scene is in stage 2 on return, already past the one pass in which the exit button still
 * works.
 */
function pressWindows(d: Driver, windows: readonly number[]): Driver {
  for (const n of windows) d.click(`okno_${n}`)
  return away(d).step()
}

/**
 * The numbers of the panes now shown, in ascending order; a freshly opened close-up gives [2, 4,
 * 6, 8].
 */
const panePattern = (d: Driver) => [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => shown(d, `kotokno${n}`))

/**
 * The same target opens and closes the close-up, so a second call closes it. It opens only while
 * `windows` is 1.
 */
function openCloseUp(d: Driver): Driver {
  return d.click('kotokno_zamkniete')
}

/**
 * Unlike `pressWindows`, it adds no pass and leaves the pointer on the last pane, so a test can
 * look at what the last click itself caused.
 */
function pressPanes(d: Driver, panes: readonly number[]): Driver {
  for (const n of panes) d.click(`kotokno${n}`)
  return d
}

/** To the first pass of stage 1 with the input open. */
function toInput(d: Driver): Driver {
  // Read from the inside out: thought, hat, demonstration. The music timer is still short of 5 s
  // when stage 1 begins, so a test that needs the music has to wait in stage 0 first.
  return demonstrate(wakeCelery(seeThought(d)))
}

describe('"Scene 2" layout', () => {
  // `object` finds the definition with its animations, `place` the instance put on the layout. The
  // `!` means that a missing name shows up as a type error at the first property read.
  const object = (name: string) => layout.objects.find((o) => o.name === name)!
  const place = (name: string) => layout.instances.find((i) => i.name === name)!
  const anims = (name: string) => object(name).animations

  it('holds the 49 objects with the declared stage and next window', () => {
    expect(layout.objects).toHaveLength(49)
    expect(layout.variables).toEqual([
      { name: 'stage', value: 0 },
      { name: 'next_window', value: 0 },
    ])
    // An instance may leave out opacity, hidden and animation; the values after `??` are then
    // taken: fully opaque, shown, animation 0.
    expect(place('czern').opacity ?? 255).toBe(255)
    expect(place('change').hidden ?? false).toBe(false)
    expect(anims('change')).toHaveLength(2)
    for (const name of ['seler_cialo', 'kotek']) expect(place(name).animation ?? 0).toBe(0)
  })

  it('keeps every frame on screen for at least one pass at 15 passes a second', () => {
    // At 15 passes a second one pass lasts about 0.067 s. A shorter frame could come and go
    // between two passes, and a rule waiting for it would never see it. An animation of one frame
    // has nothing to skip.
    for (const o of layout.objects)
      for (const a of o.animations)
        if (a.frames.length > 1) expect(a.timeBetweenFrames, o.name).toBeGreaterThanOrEqual(1 / 15)
    // the celery's voice starts on frame 0 of the waking
    expect(anims('seler_glowa')[0].timeBetweenFrames).toBeGreaterThan(1 / 15)
  })

  it('gives the rules the frames and ends they wait for', () => {
    // The time until the last frame is reached, which counts the gaps and not the frames: 5 frames
    // at 0.1 s give 4 × 0.1 = 0.4 s.
    const length = (a: { frames: unknown[]; timeBetweenFrames: number }) =>
      (a.frames.length - 1) * a.timeBetweenFrames
    expect(anims('ptak1')).toHaveLength(3)
    // An animation that loops never comes to an end, so the ones whose end is waited for must not
    // loop.
    expect(anims('ptak1')[0].looping).toBe(false)
    expect(anims('ptak2')[0].frames.length).toBe(13)
    expect(anims('seler_glowa')).toHaveLength(4)
    expect(anims('seler_cialo')).toHaveLength(4)
    for (const body of ['seler_glowa', 'seler_cialo']) {
      expect(anims(body)[1].looping).toBe(false)
      expect(length(anims(body)[1])).toBeLessThan(2.2)
    }
    expect(anims('seler_glowa')[0].looping).toBe(false)
    expect(anims('seler_cialo')[3].looping).toBe(false)
    expect(anims('kapelusik')[0].looping).toBe(false)
    expect(anims('dymek')[0].looping).toBe(false)
    expect(anims('dymek')[0].frames.length).toBeGreaterThan(1)
    const kitten = anims('kotek')
    expect([kitten[0].looping, kitten[2].looping]).toEqual([false, false])
    // Animation 2 is the one the kitten plays in the reward, which closes after 3.5 s, so it has
    // to be over by then.
    expect(length(kitten[2])).toBeLessThan(3.5)
    // The reward switches this background to frame 1, so a second frame must exist.
    expect(anims('kotokno_tlo')[0].frames).toHaveLength(2)
  })

  it('keeps the panes off the closed cat window', () => {
    const project = projectData()
    // The size comes from the first frame of the first animation, so the box holds for an object
    // drawn unscaled with that image.
    const size = (name: string) => project.imageSizes![object(name).animations[0].frames[0].image]
    // The image size is spread last, so its width and height win over fields of the same name on
    // the instance.
    const box = (name: string) => ({ ...place(name), ...size(name) })
    const window = box('kotokno_zamkniete')
    for (let n = 1; n <= 9; n++) {
      const pane = box(`kotokno${n}`)
      // Two boxes are apart when one lies wholly beyond a side of the other; touching edges count
      // as apart, so a pane starting exactly where the window ends passes. If they overlapped, one
      // press could flip a pane and close the close-up together.
      const apart =
        pane.x + pane.width <= window.x ||
        window.x + window.width <= pane.x ||
        pane.y + pane.height <= window.y ||
        window.y + window.height <= pane.y
      expect(apart, `kotokno${n}`).toBe(true)
    }
  })
})

describe('the first pass', () => {
  it('sets the volume, starts the ambience, caches the music and hides what comes later', () => {
    const d = chapter()
    d.step()
    expect(d.masterVolume()).toBe(70)
    expect(d.channels()).toEqual([{ channel: 20, file: 'city_night.ogg', loop: true, volume: 50 }])
    // The music is cached now although it starts only about five seconds later.
    expect(d.game.sound.cached.has('roof2.ogg')).toBe(true)
    for (const o of ['kotek', 'okno_1', 'okno_7', 'kotokno5', 'kotokno_tlo', 'dymek', 'ptak2', 'poswiata'])
      expect(shown(d, o), o).toBe(false)
    for (const o of ['kotek', 'kapelusik', 'dymek', 'ptak1', 'ptak2']) expect(d.sprite(o).held, o).toBe(true)
    expect(d.sprite('seler_glowa').animation).toBe(3)
    expect(d.sprite('dymek_start').opacity).toBe(0)
    expect(stage(d)).toBe(0)
    // An exact match: after one pass `pause` is the only timer, stopped at 0. This is why `timer`
    // reads the states and does not ask the scene, which would add a timer to this list.
    expect(d.game.scene.timerStates()).toEqual({ pause: { seconds: 0, running: false } })
    expect(startsOf(d, 'seler2.ogg')).toBe(0)
    d.step()
    expect(timer(d, 'czern')).toBe(0)
    d.step()
    // `music` already reads one pass here, so it began at 0 in the second pass, together with
    // `czern`. Timer limits therefore fall one pass later than scene time.
    expect(timer(d, 'music')).toBeCloseTo(1 / 60, 5)
  })
})

describe('the opening', () => {
  it('holds the dim one step below 120 until the thought is seen, then lifts it', () => {
    const d = chapter()
    // The black is still full at 0.45 s and at rest by 1 s, so the whole fade to the dim lies in
    // between.
    d.step().wait(0.45)
    expect(d.sprite('czern').opacity).toBe(255)
    d.wait(0.55)
    const rest = d.sprite('czern').opacity
    // The fade goes down in one step per pass and stops at the first value under 120, not on 120
    // itself. The lower bound leaves room for a step of just under 6.
    expect(rest).toBeLessThan(120)
    expect(rest).toBeGreaterThan(114)
    d.wait(3)
    // Three more seconds change nothing: the dim waits for the thought and not for a time.
    expect(d.sprite('czern').opacity).toBe(rest)
    d.click('ptak1').until(() => d.sceneVar('ptak') === 1, 5)
    d.wait(0.4)
    expect(d.sprite('czern').opacity).toBe(0)
  })

  it('lets the bird arrive from 1.02 s and rest after its arrival', () => {
    const d = chapter()
    // The limit of 1 s is read on a timer that began in the second pass, so it is met one pass
    // late: 1 + 1/60 gives the 1.02 s of the title. After this wait the bird is still held, and
    // the next pass frees it.
    d.step().wait(1)
    expect(d.sprite('ptak1').held).toBe(true)
    d.step()
    expect(d.sprite('ptak1').held).toBe(false)
    d.wait(1)
    expect(d.sprite('ptak1').animation).toBe(1)
  })

  it.each([false, true])('starts the music at 5.02 s at 60 (under a voice line: %s)', (voice) => {
    const d = chapter()
    d.step().wait(4)
    // Clicked about a second before the music is due, so that the voice on channel 23 is still
    // sounding when the music starts. Even then the start volume is 60.
    if (voice) d.click('ptak1')
    d.until(() => d.channel(21) !== undefined, 2)
    expect(timer(d, 'music')).toBeCloseTo(5, 6)
    expect(d.channel(21)).toEqual({ channel: 21, file: 'roof2.ogg', loop: true, volume: 60 })
    expect(d.channel(23) !== undefined).toBe(voice)
  })
})

describe('the music start', () => {
  it('runs only in stage 0: a stage 0 left before 5 s plays no music loop', () => {
    const d = wakeCelery(seeThought(chapter()))
    // Guards the test itself: if the helpers took longer than 5 s, the music would start in stage
    // 0 and the check below would mean something else.
    expect(timer(d, 'music')).toBeLessThan(5)
    d.wait(10)
    expect(d.channel(21)).toBeUndefined()
  })
})

describe('the bird thought', () => {
  it('closes early only after a first showing; the voice plays on with the music at 0 until it ends', () => {
    const d = chapter()
    // Six seconds are enough for the music to be playing, which the volume checks below need.
    d.step().wait(6)
    // The close target is pressed during the first showing and ignored; the thought stays until
    // `ptak` turns 1.
    d.click('ptak1').step(5).click('ptak_pusty')
    expect(shown(d, 'ptak2')).toBe(true)
    d.until(() => d.sceneVar('ptak') === 1, 5)
    d.until(() => d.channel(23) === undefined, 5).step()
    expect(d.channel(21)?.volume).toBe(60)

    d.click('ptak1').step(3)
    // Pressed without a release, so the checks look at the very pass in which the press closes the
    // thought.
    d.moveToObject('ptak_pusty').press().step()
    expect(shown(d, 'ptak2')).toBe(false)
    expect(d.channel(23)?.file).toBe('bezvoc2.ogg')
    // The voice does not loop, so the loop ends when channel 23 empties. The check above found the
    // voice still running, so at least one volume is collected and `every` does not pass on an
    // empty list.
    const volumes: number[] = []
    while (d.channel(23) !== undefined) {
      volumes.push(d.channel(21)!.volume)
      d.step()
    }
    expect(volumes.every((v) => v === 0)).toBe(true)
    // The music comes back to 60 one pass after the voice has gone, not in the same pass.
    d.step()
    expect(d.channel(21)?.volume).toBe(60)
  })

  it('an early-close press over the hat does not knock it off', () => {
    const d = seeThought(chapter())
    d.click('ptak1').step(3)
    // a press that lies over both: the thought's close target and the hat
    d.moveToObject('ptak_pusty').press().step()
    // The button is still down as it slides onto the hat and would otherwise knock it off; having
    // closed the thought, it is used up until its release.
    d.moveToObject('kapelusik').step(3).release().step()
    expect(d.sprite('kapelusik').held).toBe(true)
    expect(heard(d, 'wind3.ogg')).toBe(0)
  })

  it('a thought reopened under the button that closed one lets that button go when it ends', () => {
    const d = toInput(chapter())
    d.click('ptak1').step(3)
    d.moveToObject('ptak_pusty').press().step()
    // `ptak_mouse` at 1 marks the button that closed a thought, and other targets ignore it
    // meanwhile. Normally the release frees it; here the end of the reopened thought does, with
    // the button still down.
    expect([shown(d, 'ptak2'), d.sceneVar('ptak_mouse')]).toEqual([false, 1])
    // the button still down, slid onto the bird: the thought opens again and plays to its end
    d.moveToObject('ptak1').step()
    expect(shown(d, 'ptak2')).toBe(true)
    d.until(() => !shown(d, 'ptak2'), 5)
    expect(d.sceneVar('ptak_mouse')).toBe(0)
    // the same button slid onto a window now plays it
    const mark = d.heardCount()
    d.moveToObject('okno_1').step()
    expect(d.oneShots(mark)).toEqual(['komin_1.ogg'])
    expect(nextWindow(d)).toBe(2)
  })

  it('a press on the bird in stage 3 opens nothing', () => {
    const d = pressWindows(toInput(chapter()), [1, 2, 3, 4, 5, 6])
    d.until(() => stage(d) === 3, 5)
    d.click('ptak1')
    expect(shown(d, 'ptak2')).toBe(false)
  })
})

describe('the hat and the waking celery', () => {
  it('waits for the thought, then wakes the celery with one voice and one banjo line on channel 0', () => {
    const d = chapter()
    // At 1.5 s the bird has come but the thought is unseen, so this click on the hat has no
    // effect.
    d.step().wait(1.5).click('kapelusik')
    expect(d.sprite('kapelusik').held).toBe(true)
    seeThought(d)
    d.moveToObject('kapelusik').step()
    expect(d.sprite('kursor').hidden).toBe(false)
    d.click('kapelusik')
    expect(heard(d, 'wind3.ogg')).toBe(1)
    // The celery's head stood at animation 3 from the first pass; animation 0 is the waking, and
    // the voice starts with it.
    d.until(() => d.sprite('seler_glowa').animation === 0, 3).step()
    expect(d.channel(28)?.file).toBe('seler2.ogg')
    // a second press while the celery wakes blows again, once however long it is held, and
    // nothing more
    d.moveToObject('kapelusik').press().step(5).release().step()
    expect(heard(d, 'wind3.ogg')).toBe(2)
    d.until(() => d.channel(0) !== undefined, 5)
    expect(d.channel(0)).toEqual({ channel: 0, file: 'banjo_zle2.ogg', loop: false, volume: 60 })
    expect(d.sprite('seler_cialo').animation).toBe(3)
    d.until(() => stage(d) === 1, 5)
    expect(d.sprite('seler_cialo').animation).toBe(0)
    expect(d.sceneVar('dymek_start')).toBe(1)
    // One start each, although the hat was pressed twice: the second press repeated the wind but
    // neither the voice nor the banjo line.
    expect([startsOf(d, 'seler2.ogg'), startsOf(d, 'banjo_zle2.ogg')]).toEqual([1, 1])
    // from stage 1 on the hat takes no press
    d.click('kapelusik')
    expect(heard(d, 'wind3.ogg')).toBe(2)
  })
})

describe('the hat, pressed early', () => {
  it('a button held on the hat as the thought first ends knocks it off in that very pass', () => {
    const d = chapter().step().wait(1.2)
    // The button goes down on the bird and is not released in this test. The hat therefore reacts
    // to a button that is down over it, not to a fresh press.
    d.moveToObject('ptak1').press().step()
    d.moveToObject('kapelusik')
    d.until(() => d.sceneVar('ptak') === 1, 5)
    // Checked without another step, so the wind belongs to the same pass that set `ptak` to 1.
    expect(heard(d, 'wind3.ogg')).toBe(1)
    expect(d.sprite('kapelusik').held).toBe(false)
  })
})

describe('the chimney demonstration', () => {
  it('plays six puffs with their notes, points and windows, then okno_7 and the bad banjo line', () => {
    const d = wakeCelery(seeThought(chapter()))
    d.until(() => d.sceneVar('dymek_start') === 1, 2).click('dymek_start')
    const seen: { channel: number; note: string; point: [number, number]; windows: string[] }[] = []
    for (let step = 0; step < 6; step++) {
      // `pattern` passes an even number at each puff: step 0 waits for 2, step 5 for 12, and 14 is
      // the pass that shows okno_7.
      d.until(() => d.sceneVar('pattern') === 2 * step + 2, 5)
      const puff = d.sprite('dymek')
      const note = d.output.started.filter((s) => s.file.startsWith('komin_')).at(-1)!
      // Windows stay lit once shown, so those already listed under an earlier puff are filtered
      // out and each row holds only what its own puff added.
      seen.push({
        channel: note.channel!,
        note: note.file,
        point: [puff.x, puff.y],
        windows: ['okno_1', 'okno_1a', 'okno_2', 'okno_2a', 'okno_3', 'okno_4', 'okno_5', 'okno_6']
          .filter((w) => shown(d, w))
          .filter((w) => !seen.some((s) => s.windows.includes(w))),
      })
    }
    expect(seen).toEqual([
      { channel: 26, note: 'komin_1.ogg', point: [138, 216], windows: ['okno_1', 'okno_1a'] },
      { channel: 27, note: 'komin_2.ogg', point: [148, 211], windows: ['okno_2', 'okno_2a'] },
      { channel: 26, note: 'komin_3.ogg', point: [160, 203], windows: ['okno_3'] },
      { channel: 27, note: 'komin_4.ogg', point: [173, 199], windows: ['okno_4'] },
      { channel: 26, note: 'komin_5.ogg', point: [184, 191], windows: ['okno_5'] },
      { channel: 27, note: 'komin_6.ogg', point: [198, 184], windows: ['okno_6'] },
    ])
    expect(d.sceneVar('windows')).toBe(0)
    d.until(() => d.sceneVar('pattern') === 14, 5)
    expect(shown(d, 'okno_7')).toBe(true)
    d.until(() => d.channel(22) !== undefined, 5)
    expect(d.channel(22)).toEqual({ channel: 22, file: 'banjo_zle2.ogg', loop: false, volume: 60 })
    d.until(() => d.sceneVar('windows') === 1, 5)
    expect([nextWindow(d), d.sceneVar('resetwindows'), d.sceneVar('startcat')]).toEqual([1, 1, 1])
  })

  it('a press on the bubble while a demonstration runs does nothing', () => {
    const d = wakeCelery(seeThought(chapter()))
    d.until(() => d.sceneVar('dymek_start') === 1, 2).click('dymek_start')
    d.step(10).click('dymek_start')
    // `pattern` still at 2 and a single first note show that the second click neither restarted
    // the run nor moved it on.
    expect([d.sceneVar('pattern'), d.sceneVar('dymek_start')]).toEqual([2, 0])
    expect(startsOf(d, 'komin_1.ogg')).toBe(1)
  })
})

describe('the bubble held down', () => {
  it('starts the next demonstration in the pass after one ends', () => {
    const d = wakeCelery(seeThought(chapter()))
    d.until(() => d.sceneVar('dymek_start') === 1, 2)
    // The button stays down for the whole demonstration, so it acts again as soon as the bubble is
    // offered anew.
    d.moveToObject('dymek_start').press().step()
    d.until(() => d.sceneVar('windows') === 1, 15)
    expect(startsOf(d, 'komin_1.ogg')).toBe(1)
    d.step(2)
    expect(startsOf(d, 'komin_1.ogg')).toBe(2)
    expect(d.sceneVar('windows')).toBe(0)
  })
})

describe('the window input', () => {
  // The right window raises the number by one, and a wrong one sets it back to 1: 1, 2, 4 gives 2,
  // 3, 1, and 5 and 6 then stay at 1. Window 1 begins the order anew at any point: pressed when 4
  // was expected, it gives 2 and not 1.
  it.each<[number[], number[]]>([
    [[2], [1]],
    [
      [1, 2, 4],
      [2, 3, 1],
    ],
    [
      [1, 2, 3, 1, 2, 3, 4, 5, 6],
      [2, 3, 4, 2, 3, 4, 5, 6, 7],
    ],
    [
      [1, 2, 4, 5, 6],
      [2, 3, 1, 1, 1],
    ],
  ])('presses %j give next_window %j', (presses, expected) => {
    const d = toInput(chapter())
    const after: number[] = []
    for (const n of presses) {
      d.click(`okno_${n}`)
      after.push(nextWindow(d))
    }
    expect(after).toEqual(expected)
    expect(d.sceneVar('windows')).toBe(1)
    d.step()
    expect(stage(d)).toBe(expected.at(-1) === 7 ? 2 : 1)
  })

  it('takes no press while the thought is shown or the close-up is open', () => {
    const d = toInput(chapter())
    d.click('ptak1').click('okno_1')
    // The demonstration has already started komin_1.ogg on channel 26, so the 0 shows that `heard`
    // leaves channel sounds out and counts only a note made by a press.
    expect([nextWindow(d), heard(d, 'komin_1.ogg')]).toEqual([1, 0])
    d.until(() => !shown(d, 'ptak2'), 5)
    openCloseUp(d).click('okno_1')
    expect(nextWindow(d)).toBe(1)
  })

  it('darkens the pressed window until the release and echoes its note and puff', () => {
    const d = toInput(chapter())
    // Marks the sounds heard so far, so that the wind of the hat does not appear in the list
    // compared below.
    const mark = d.heardCount()
    d.moveToObject('okno_2').press().step()
    // Windows 1 and 2 consist of two sprites each, and both parts of the pressed one go dark.
    expect([shown(d, 'okno_2'), shown(d, 'okno_2a'), shown(d, 'okno_1')]).toEqual([false, false, true])
    expect(d.oneShots(mark)).toEqual(['komin_2.ogg'])
    expect([d.sprite('dymek').x, d.sprite('dymek').y]).toEqual([148, 211])
    // a held button moved onto another window acts once only
    d.moveToObject('okno_3').step(3)
    expect(d.oneShots(mark)).toEqual(['komin_2.ogg'])
    d.release().step()
    expect(shown(d, 'okno_2')).toBe(true)
  })
})

describe('on touch', () => {
  it('no hand is ever drawn, yet every press acts', () => {
    const d = chapter()
    d.game.globals.write('touch', 1)
    const hands: boolean[] = []
    // Bound before `d.step` is replaced, since the replacement calls it and would otherwise call
    // itself. Running the passes one by one lets it note the hand after each, so a hand drawn for
    // a single pass is caught too.
    const step = d.step.bind(d)
    d.step = (passes = 1) => {
      for (let n = 0; n < passes; n++) {
        step()
        hands.push(!d.sprite('kursor').hidden)
      }
      return d
    }
    toInput(d)
    openCloseUp(d)
    expect(shown(d, 'kotokno_tlo')).toBe(true)
    // This second call closes the close-up again; while it is open the windows take no press and
    // stage 2 would not be reached.
    pressWindows(openCloseUp(d), [1, 2, 3, 4, 5, 6])
    expect(stage(d)).toBe(2)
    expect(hands.some((h) => h)).toBe(false)
  })
})

describe('hover rules', () => {
  // Each entry takes a fresh visit to a named situation, and the rows below refer to it by exactly
  // this name. "thought open" is the first showing, "replay open" a later one, which alone can be
  // closed early.
  const states: Record<string, (d: Driver) => Driver> = {
    'stage 0': (d) => d.step(),
    'stage 0, thought unseen': (d) => d.step().wait(1),
    'stage 0, thought open': (d) => d.step().click('ptak1'),
    'stage 0, thought seen': seeThought,
    'stage 0, replay open': (d) => seeThought(d).click('ptak1').step(2),
    'stage 1, bubble offered': (d) => wakeCelery(seeThought(d)).wait(0.2),
    'stage 1, before the demonstration': (d) => wakeCelery(seeThought(d)),
    'stage 1, input open': toInput,
    'stage 1, close-up open': (d) => openCloseUp(toInput(d)),
    'stage 2, second pass': (d) => pressWindows(toInput(d), [1, 2, 3, 4, 5, 6]),
  }
  it.each<[string, string, boolean]>([
    ['stage 1, input open', 'okno_4', true],
    ['stage 1, input open', 'okno_7', false],
    ['stage 1, close-up open', 'okno_4', false],
    ['stage 1, bubble offered', 'dymek_start', true],
    ['stage 0, thought seen', 'kapelusik', true],
    ['stage 0, thought unseen', 'kapelusik', false],
    ['stage 0, replay open', 'ptak_pusty', true],
    ['stage 1, input open', 'kotokno_zamkniete', true],
    ['stage 1, before the demonstration', 'kotokno_zamkniete', false],
    ['stage 1, close-up open', 'kotokno1', true],
    ['stage 0', 'ptak1', true],
    ['stage 0, thought open', 'ptak1', false],
    ['stage 2, second pass', 'ptak1', true],
    ['stage 2, second pass', 'change', false],
  ])('%s: over %s the hand shows %s', (state, target, hand) => {
    const d = states[state](chapter())
    d.moveToObject(target).step()
    // The drawn hand and the system cursor take turns: where one shows, the other is hidden. Stage
    // 3 is the exception, with neither.
    expect(d.sprite('kursor').hidden).toBe(!hand)
    expect(d.cursor.visible).toBe(!hand)
  })

  it('over the bird with its thought open the system cursor shows instead of the hand', () => {
    const d = chapter().step()
    d.click('ptak1').moveToObject('ptak1').step()
    expect([d.sprite('kursor').hidden, d.cursor.visible]).toEqual([true, true])
  })

  it('the closed cat window clicks once per press, on touch too', () => {
    const d = toInput(chapter())
    d.game.globals.write('touch', 1)
    const mark = d.heardCount()
    // The button goes down beside the target and slides onto it. It clicks on arrival, and only
    // once in the three passes it rests there.
    d.moveTo(300, 590).press().step(2)
    d.moveToObject('kotokno_zamkniete').step(3)
    expect(heard(d, 'drumsticks.ogg', mark)).toBe(1)
    expect(d.sprite('kursor').hidden).toBe(true)
  })

  it('shows no pointer at all in stage 3', () => {
    const d = pressWindows(toInput(chapter()), [1, 2, 3, 4, 5, 6])
    d.until(() => stage(d) === 3, 5)
    d.moveToObject('ptak1').step()
    expect([d.sprite('kursor').hidden, d.cursor.visible]).toEqual([true, false])
  })
})

describe('the cat window', () => {
  // Taken as flips from the opening pattern 2, 4, 6, 8, the solving rows all leave every pane but
  // 2 shown, whatever the order. Pressing pane 1 three times equals pressing it once, while the
  // extra 4 in the fourth row spoils the pattern.
  it.each<[number[], boolean]>([
    [[1, 3, 5, 7, 9, 2], true],
    [[2, 9, 7, 5, 3, 1], true],
    [[1, 3, 5, 7, 9], false],
    [[1, 3, 5, 7, 9, 4, 2], false],
    [[1, 1, 1, 3, 5, 7, 9, 2], true],
  ])('panes %j solve: %s', (panes, solves) => {
    const d = openCloseUp(toInput(chapter()))
    expect(panePattern(d)).toEqual([2, 4, 6, 8])
    pressPanes(d, panes).step()
    // 2 is an open, unsolved close-up. The solving press gives 4 in its own pass and 5 in the
    // next, hence the extra `step()` above.
    expect(d.sceneVar('step_cat')).toBe(solves ? 5 : 2)
  })

  it('solved before the kitten has come, it goes straight to its last animation and meows never', () => {
    const d = pressPanes(openCloseUp(toInput(chapter())), [1, 3, 5, 7, 9, 2])
    expect(d.sprite('kotek').animation).toBe(2)
    d.wait(5)
    // The meow loop starts only with the kitten's arrival, and that is passed over here; the
    // achievement still comes.
    expect([startsOf(d, 'meow3.ogg'), startsOf(d, 'meow4.ogg')]).toEqual([0, 0])
    expect(d.achievements).toEqual(['SCENE2_CAT'])
  })

  it('does not open while the demonstration plays again, and opens once it has ended', () => {
    const d = toInput(chapter())
    d.click('dymek_start')
    expect(d.sceneVar('windows')).toBe(0)
    openCloseUp(d)
    expect(shown(d, 'kotokno_tlo')).toBe(false)
    d.until(() => d.sceneVar('windows') === 1, 15)
    openCloseUp(d)
    expect(shown(d, 'kotokno_tlo')).toBe(true)
  })

  it('a close and a new opening start the panes afresh and leave the window order alone', () => {
    const d = openCloseUp(toInput(chapter()))
    // Pressed with the close-up open, so it does not count: `next_window` is still 1 at the end.
    d.click('okno_1')
    pressPanes(d, [1, 2])
    openCloseUp(d)
    expect([shown(d, 'kotokno_tlo'), d.sceneVar('cat')]).toEqual([false, 0])
    openCloseUp(d)
    expect(panePattern(d)).toEqual([2, 4, 6, 8])
    expect(nextWindow(d)).toBe(1)
  })

  it('the reward: jingle, last meow, the open window and the heart; 3.5 s later one "SCENE2_CAT"', () => {
    const d = toInput(chapter())
    // Waits for the kitten's meow loop, so that the solve has a running loop to stop and replace.
    d.until(() => d.channel(24) !== undefined, 5)
    expect(d.channel(24)).toEqual({ channel: 24, file: 'meow3.ogg', loop: true, volume: 100 })
    openCloseUp(d)
    // All but the last press, so that the kitten's place can be read just before the solve moves
    // it 15 to the left.
    pressPanes(d, [1, 3, 5, 7, 9])
    const x = d.sprite('kotek').x
    d.click('kotokno2')
    expect(heard(d, 'happy1.ogg')).toBe(1)
    expect(d.channel(24)).toBeUndefined()
    expect(d.channel(25)?.file).toBe('meow4.ogg')
    expect(d.sprite('kotek').x).toBe(x - 15)
    expect([shown(d, 'kotokno_otwarte'), shown(d, 'serduszko'), shown(d, 'kotokno_zamkniete')]).toEqual([
      true,
      true,
      false,
    ])
    expect(d.sprite('kotokno_tlo').frame).toBe(1)
    // 3.3 s is still short of the 3.5 s, so nothing may have been awarded yet.
    d.wait(3.3)
    expect(d.achievements).toEqual([])
    d.until(() => d.achievements.length > 0, 1)
    expect(timer(d, 'pause')).toBe(0)
    expect(d.achievements).toEqual(['SCENE2_CAT'])
    expect([shown(d, 'kotokno_zamkniete2'), shown(d, 'kotokno_tlo'), shown(d, 'kotek')]).toEqual([
      true,
      false,
      false,
    ])
    d.wait(5)
    expect(d.achievements).toEqual(['SCENE2_CAT'])
  })

  it('a release over the closed window in the reward pass closes it with "pause" back at 0 and held', () => {
    const d = openCloseUp(toInput(chapter()))
    pressPanes(d, [1, 3, 5, 7, 9])
    d.moveToObject('kotokno2').press().step()
    expect(d.sceneVar('step_cat')).toBe(4)
    // The release comes in the pass after the solve and closes the close-up, so `step_cat` falls
    // from 4 to 0 and never gets to 5.
    d.moveToObject('kotokno_zamkniete').release().step()
    expect([d.sceneVar('step_cat'), d.sceneVar('cat')]).toEqual([0, 0])
    // If `pause` ran on after the close, these two seconds would be taken off the next reward's
    // 3.5 s.
    d.wait(2)
    expect(timer(d, 'pause')).toBe(0)
    // a second solve gets its whole reward
    openCloseUp(d)
    pressPanes(d, [1, 3, 5, 7, 9, 2])
    d.wait(3)
    expect(d.achievements).toEqual([])
    expect(d.sceneVar('step_cat')).toBe(5)
    d.wait(1)
    expect(d.achievements).toEqual(['SCENE2_CAT'])
    // and the completion's clock starts from 0
    pressWindows(d, [1, 2, 3, 4, 5, 6])
    // okno_4 goes dark at 1 s of `pause`, so it must still be lit at 0.45 s; time left over from
    // the reward would put it out early.
    d.wait(0.45)
    expect(shown(d, 'okno_4')).toBe(true)
  })
})

describe('stage 2', () => {
  it('marks the chapter, plays one jingle and puts the lights out in order', () => {
    // The music starts only in stage 0, at about 5 s, so the wait has to come before the helpers
    // leave that stage; channel 21 is read further down.
    const d = toInput(chapter().step().wait(5.1))
    d.click('okno_1').click('okno_2').click('okno_3').click('okno_4').click('okno_5')
    d.moveToObject('okno_6').press().step()
    // The sixth press changes the stage in its own pass; the mark, the jingle and the hidden exit
    // button follow in the next one.
    expect(stage(d)).toBe(2)
    d.release().step()
    expect(d.global(MAP2)).toBe(1)
    expect(shown(d, 'change')).toBe(false)
    expect(heard(d, 'happy1.ogg')).toBe(1)
    const dark: [number, string[]][] = [
      [0.5, ['okno_7']],
      [1, ['okno_4']],
      [1.4, ['okno_3']],
      [1.7, ['okno_1', 'okno_1a']],
      [2.0, ['okno_5']],
    ]
    for (const [at, windows] of dark) {
      // Stops one pass short of the limit, because 0.02 s is a little more than a pass of 1/60 s.
      // For 0.5 that is 29/60 = 0.483 s, where the windows must still be lit.
      d.until(() => timer(d, 'pause') >= at - 0.02, 3)
      for (const w of windows) expect(shown(d, w), `${w} before ${at}`).toBe(true)
      d.until(() => timer(d, 'pause') >= at, 1).step(0)
      // One pass more, so a window has to be dark by the pass after the timer reached its limit.
      d.step()
      for (const w of windows) expect(shown(d, w), `${w} at ${at}`).toBe(false)
    }
    expect(d.channel(21)!.volume).toBeLessThan(60)
    d.until(() => stage(d) === 3, 2)
    expect(['okno_2', 'okno_2a', 'okno_6'].map((w) => shown(d, w))).toEqual([false, false, false])
    expect(['serduszko2', 'serduszko3', 'serduszko4'].map((h) => shown(d, h))).toEqual([true, true, true])
    expect(d.channel(29)).toEqual({ channel: 29, file: 'chrr.ogg', loop: true, volume: 20 })
    expect(heard(d, 'happy1.ogg')).toBe(1)
  })

  it('the music falls 60 a second from 0.5 s', () => {
    const d = toInput(chapter().step().wait(5.1))
    expect(d.channel(21)?.volume).toBe(60)
    pressWindows(d, [1, 2, 3, 4, 5, 6])
    d.until(() => timer(d, 'pause') >= 0.5, 2)
    const at = d.channel(21)!.volume
    d.wait(0.5)
    // 60 a second over half a second is 30. Starting from 60, the music is still well above 0
    // after that time, so its floor does not disturb the measurement.
    expect(at - d.channel(21)!.volume).toBeCloseTo(30, 0)
  })

  it('after the cat reward the melody starts at once and the jingle plays a second time', () => {
    const d = openCloseUp(toInput(chapter()))
    // Four seconds let the 3.5 s reward finish, which closes the close-up and lets the windows
    // take presses again.
    pressPanes(d, [1, 3, 5, 7, 9, 2]).wait(4)
    pressWindows(d, [1, 2, 3, 4, 5])
    d.moveToObject('okno_6').press().step().release().step()
    expect(d.channel(22)?.file).toBe('banjo_melodia_v3.ogg')
    // One jingle came from the cat window and the other from the completed order.
    expect(heard(d, 'happy1.ogg')).toBe(2)
  })
})

describe('the start bubble', () => {
  it('hides while the close-up is open, keeps its look in stage 2 and fades at 120 a second in stage 3', () => {
    const d = toInput(chapter())
    d.wait(1)
    expect([shown(d, 'dymek_start'), d.sprite('dymek_start').opacity]).toEqual([true, 255])
    openCloseUp(d)
    expect(shown(d, 'dymek_start')).toBe(false)
    openCloseUp(d)
    expect(shown(d, 'dymek_start')).toBe(true)
    pressWindows(d, [1, 2, 3, 4, 5, 6])
    d.wait(1)
    expect([stage(d), d.sprite('dymek_start').opacity]).toEqual([2, 255])
    d.until(() => stage(d) === 3, 3).step()
    const from = d.sprite('dymek_start').opacity
    d.wait(1)
    // Measured over one second only: from 255 at most, a fall of 120 does not reach 0.
    expect(from - d.sprite('dymek_start').opacity).toBeCloseTo(120, 0)
  })
})

describe('stage 3 and the way back', () => {
  it('turns the glow, fades from 9 s at z 100 and leaves at 11 s with one "SCENE2"', () => {
    const d = pressWindows(toInput(chapter()), [1, 2, 3, 4, 5, 6])
    d.until(() => stage(d) === 3, 5).step()
    const angle = d.sprite('poswiata').angle
    d.wait(1)
    expect(d.sprite('poswiata').angle - angle).toBeCloseTo(30, 1)
    expect(shown(d, 'poswiata2')).toBe(true)
    d.until(() => timer(d, 'pause') >= 9, 10).step()
    // The black must lie in front of the scene's sprites before it fades in again, and the master
    // volume goes down along with it.
    expect(d.sprite('czern').zOrder).toBe(100)
    expect(d.sprite('czern').opacity).toBeGreaterThan(0)
    expect(d.masterVolume()).toBeLessThan(70)
    d.until(() => d.sceneName === 'Map', 3)
    expect(d.achievements).toEqual(['SCENE2'])
    expect(d.channels().filter((c) => BLOCK.includes(c.channel))).toEqual([])
    expect(d.game.sound.cached.has('roof2.ogg')).toBe(false)
  })
})

describe('the exit button', () => {
  const when: [string, (d: Driver) => Driver][] = [
    [
      'in stage 0 during the banjo line',
      (d) =>
        seeThought(d)
          .click('kapelusik')
          .until(() => d.channel(0) !== undefined, 5),
    ],
    ['with the thought open', (d) => d.step().wait(6).click('ptak1')],
    ['with the close-up open', (d) => openCloseUp(toInput(d))],
  ]
  it.each(when)('%s: stops the block, clicks once, releases the music and leaves unmarked', (_w, to) => {
    const d = to(chapter())
    const mark = d.heardCount()
    d.click('change')
    expect(d.sceneName).toBe('Map')
    // The exit's own click sounds outside the channels, so stopping the block does not cut it off.
    expect(d.oneShots(mark)).toEqual(['drumsticks.ogg'])
    expect(d.channels().filter((c) => BLOCK.includes(c.channel))).toEqual([])
    expect(d.game.sound.cached.has('roof2.ogg')).toBe(false)
    expect([d.global(MAP2), d.global('scene_volume')]).toEqual([0, 70])
    expect(d.achievements).toEqual([])
  })

  it('in the very first pass: unmarked, no loop of the block, but "roof2.ogg" stays cached', () => {
    const d = chapter()
    // No step comes before, so the press falls into the pass that also sets the scene up.
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(d.oneShots()).toEqual(['drumsticks.ogg'])
    expect(d.channels().filter((c) => BLOCK.includes(c.channel))).toEqual([])
    expect([d.global(MAP2), d.global('scene_volume'), d.achievements]).toEqual([0, 70, []])
    // the exit's release comes before the set-up caches the music in that pass
    expect(d.game.sound.cached.has('roof2.ogg')).toBe(true)
  })

  it('keeps the banjo line of channel 0 playing into "Map"', () => {
    const d = seeThought(chapter()).click('kapelusik')
    d.until(() => d.channel(0) !== undefined, 5).click('change')
    expect(d.sceneName).toBe('Map')
    // The exit stops channels 20 to 29 only, and this line plays on channel 0.
    expect(d.channel(0)?.file).toBe('banjo_zle2.ogg')
  })

  it('in the pass the music starts, no loop of the block plays on into "Map"', () => {
    // the pass in which "music" reaches 5 s, counted on a twin visit played the same way
    const twin = chapter().moveToObject('change')
    let passes = 0
    // The cap of 600 passes, 10 s at 60 a second, ends the loop even if the music never starts.
    while (twin.channel(21) === undefined && passes < 600) {
      twin.step()
      passes++
    }
    const d = chapter().moveToObject('change')
    // One pass short of the start, so that the press below falls exactly into the pass in which
    // the music begins.
    d.step(passes - 1)
    expect(startsOf(d, 'roof2.ogg')).toBe(0)
    expect(timer(d, 'music')).toBeLessThan(5)
    d.press().step()
    // The music did start in this pass, so the empty channel list below shows it being stopped
    // again and not merely left out.
    expect(startsOf(d, 'roof2.ogg')).toBe(1)
    expect(d.sceneName).toBe('Map')
    expect(d.channels()).toEqual([])
  })

  it('from the second pass of stage 2 is hidden and inert', () => {
    const d = pressWindows(toInput(chapter()), [1, 2, 3, 4, 5, 6])
    expect(stage(d)).toBe(2)
    d.click('change')
    expect(d.sceneName).toBe('Scene 2')
    expect(heard(d, 'drumsticks.ogg')).toBe(0)
  })

  it('in the first pass of stage 2 leaves with the chapter marked, no achievement, the melody playing on', () => {
    const d = openCloseUp(toInput(chapter()))
    pressPanes(d, [1, 3, 5, 7, 9, 2]).wait(4)
    pressWindows(d, [1, 2, 3, 4, 5])
    // No step follows the release: stage 2 is set, but its first pass has yet to run, and the
    // press on the exit falls into it.
    d.moveToObject('okno_6').press().step().release()
    expect(stage(d)).toBe(2)
    d.moveToObject('change').press().step()
    expect(d.sceneName).toBe('Map')
    expect(d.global(MAP2)).toBe(1)
    expect(d.achievements).toEqual(['SCENE2_CAT'])
    // Channel 22 belongs to the block that an earlier exit silences, yet the melody outlives this
    // one. "SCENE2" is missing because it is given only at the end of stage 3.
    expect(d.channel(22)?.file).toBe('banjo_melodia_v3.ogg')
  })
})

describe('the skip chord', () => {
  const when: [string, (d: Driver) => Driver][] = [
    ['the first pass', (d) => d],
    ['stage 1', toInput],
    ['stage 3', (d) => pressWindows(toInput(d), [1, 2, 3, 4, 5, 6]).until(() => stage(d) === 3, 5)],
  ]
  it.each(when)('from %s: "Map" with map2 1, nothing stopped, no achievement', (_w, to) => {
    const d = to(chapter())
    const playing = d.channels().map((c) => c.channel)
    d.keyDown('a', 's', 'd').step()
    expect(d.sceneName).toBe('Map')
    expect(d.global(MAP2)).toBe(1)
    // What was playing before the chord must still be playing; further channels are allowed. From
    // the first pass nothing has been started yet, so the ambience on channel 20, begun in that
    // same pass, is expected instead.
    expect(d.channels().map((c) => c.channel)).toEqual(
      expect.arrayContaining(playing.length ? playing : [20]),
    )
    expect(d.achievements).toEqual([])
    // The cached music is released even in the first pass, unlike with the exit button there.
    expect(d.game.sound.cached.has('roof2.ogg')).toBe(false)
  })
})

describe('"Scene 2" played from the hub', () => {
  // The slow, usual and fast rates must lead to the same end; 15 is also the rate for which the
  // layout test checks the frame times.
  it.each<[number, boolean]>([
    [15, false],
    [60, true],
    [144, false],
  ])('at %i passes a second (cat reward %s): to "Map" with the chapter done and saved', (fps, cat) => {
    const d = atHub({ scene_volume: 70 }, { fps })
    d.step(2)
    d.click('klik2')
    d.until(() => d.sceneName === 'Scene 2', 1)
    expect(d.global('scene_volume')).toBe(70)
    // The click in the hub left the pointer where a target of this scene may lie.
    away(d)
    toInput(d)
    if (cat) pressPanes(openCloseUp(d), [1, 3, 5, 7, 9, 2]).wait(4)
    pressWindows(d, [1, 2, 3, 4, 5, 6])
    d.until(() => d.sceneName === 'Map', 20)
    // Gives "Map" a pass of its own before the stored save is read.
    d.step()
    expect([d.global(MAP2), d.global('start2')]).toEqual([1, 1])
    expect(d.stored('save')).toMatchObject({ map2: 1, start2: 1 })
    // The order matters: the cat's achievement comes during play, the chapter's only on leaving.
    expect(d.achievements).toEqual(cat ? ['SCENE2_CAT', 'SCENE2'] : ['SCENE2'])
  })
})
