/*
 * Exercises input, sound, stored records and project validation, and then how whole games pause,
 * switch scenes and report a release. InputState, SoundSystem and StoredRecords are driven
 * directly where single calls matter, with in-memory backends whose recorded state is read
 * afterwards. Where the timing of passes matters, a GameDriver runs a small fixture project whose
 * rules note what they saw in scene variables or an array.
 */
import { describe, expect, it } from 'vitest'
import { MemoryConsole, MemorySoundOutput, MemoryStorage } from './backends'
import { GameDriver } from './harness'
import { InputState } from './input'
import {
  act,
  event,
  isChannelPlaying,
  keyHeld,
  leftButtonHeld,
  leftButtonReleased,
  playOnChannel,
  releaseSound,
  type SceneEvent,
  writeSceneVar,
} from './rules'
import { SoundSystem } from './sound'
import { StoredRecords, storageKey } from './storage'
import { fixtureProject, fixtureProperties } from './testing'
import { validateProject } from './validate'

describe('left button', () => {
  // Only a pass adds an entry to the expected list, so its length is the number of passes, not of
  // steps.
  type Step = 'down' | 'up' | 'pass'
  // what each pass latches: held (H), released (R)
  it.each<[string, Step[], string[]]>([
    [
      'held in every pass while down, released in one',
      ['down', 'pass', 'pass', 'up', 'pass', 'pass'],
      ['H', 'H', 'R', ''],
    ],
    [
      'a press and release between two passes: held, then released',
      ['down', 'up', 'pass', 'pass', 'pass'],
      ['H', 'R', ''],
    ],
    ['a duplicate release counts once', ['down', 'pass', 'up', 'up', 'pass', 'pass'], ['H', 'R', '']],
    [
      'a release and a new press between passes are both seen',
      ['down', 'pass', 'up', 'down', 'pass'],
      ['H', 'HR'],
    ],
  ])('%s', (_n, steps, expected) => {
    const input = new InputState()
    const seen: string[] = []
    for (const s of steps) {
      if (s === 'down') input.onPress()
      else if (s === 'up') input.onRelease()
      else {
        // held and released change only in latch, so they are read right after it. For down, up,
        // pass, the button is already up again: this pass reports held and puts the release off to
        // the next one, giving H and then R.
        input.latch()
        seen.push(`${input.held ? 'H' : ''}${input.released ? 'R' : ''}`)
      }
    }
    expect(seen).toEqual(expected)
  })

  it('holds keys case-insensitively for letters, and a key tapped between passes is seen once', () => {
    const input = new InputState()
    input.onKeyDown('A')
    input.onKeyDown('s')
    input.onKeyUp('s')
    input.latch()
    expect([input.keyHeld('a'), input.keyHeld('s')]).toEqual([true, true])
    // The second latch keeps a, whose key is still down, but drops s, whose press was remembered
    // for one latch only.
    input.latch()
    expect([input.keyHeld('a'), input.keyHeld('s')]).toEqual([true, false])
  })
})

describe('sound', () => {
  const make = () => {
    const out = new MemorySoundOutput({ 'short.ogg': 0.5 })
    return { out, sound: new SoundSystem(out, (n) => (n === 'x.ogg' ? 'x.ogg.mp3' : n)) }
  }

  it('counts a channel as playing from its start pass until its sound ends', () => {
    // The check stands after the play event, so the pass that starts the sound is counted as well.
    const sheet: SceneEvent[] = [
      event([], [], [event([leftButtonHeld()], [playOnChannel(3, 'short.ogg', false, 100)])]),
      event([isChannelPlaying(3)], [writeSceneVar('seen', (rt) => rt.readSceneVar('seen') + 1)]),
    ]
    // GameDriver builds its sound output from the project's soundLengths, so the half second has
    // to be given here.
    const project = {
      ...fixtureProject(fixtureProperties, [{ name: 'One', objects: { a: {} } }]),
      soundLengths: { 'short.ogg': 0.5 },
    }
    const d = new GameDriver(project, { sheets: { One: sheet } })
    // The release comes before the next pass; with the button still held, the rule would start the
    // sound again in every pass.
    d.step().press().step().release()
    expect(d.sceneVar('seen')).toBe(1)
    d.wait(1)
    expect(d.channel(3)).toBeUndefined()
    // heard for half a second at 60 passes a second
    expect(d.sceneVar('seen')).toBe(30)
  })

  it('stores volumes as written and hears them clamped; a write to a silent channel does nothing', () => {
    const { out, sound } = make()
    sound.playOnChannel(1, 'loop.ogg', true, 100)
    sound.writeChannelVolume(1, -40)
    sound.writeMasterVolume(-20)
    sound.writeChannelVolume(9, 50)
    expect([sound.readChannelVolume(1), sound.readMasterVolume(), sound.readChannelVolume(9)]).toEqual([
      -40, -20, 0,
    ])
    expect([out.live.get(1)?.gain, out.masterGain]).toEqual([0, 0])
    // -20 + 10 is -10, still silent. Had the clamped 0 been stored, the sum would be 10 and the
    // sound would come back too early.
    sound.writeMasterVolume(sound.readMasterVolume() + 10)
    expect(out.masterGain).toBe(0)
  })

  it('replaces a channel from the start, plays the rewritten file, and a release never stops playback', () => {
    const { out, sound } = make()
    sound.cacheSound('x.ogg')
    sound.playOnChannel(2, 'x.ogg', true, 80)
    sound.releaseSound('x.ogg')
    sound.releaseSound('never-cached.ogg')
    expect(sound.isChannelPlaying(2)).toBe(true)
    expect(out.cached.size).toBe(0)
    // The file was released above, so this also shows that playing needs no cached copy. started
    // gains a second entry while live stays at one, since the channel's old sound is replaced.
    sound.playOnChannel(2, 'x.ogg', true, 80)
    expect(out.started.map((s) => s.file)).toEqual(['x.ogg.mp3', 'x.ogg.mp3'])
    expect(out.live.size).toBe(1)
  })

  it('lets a release of an uncached file do nothing inside a rule', () => {
    const d = new GameDriver(fixtureProject(fixtureProperties, [{ name: 'One', objects: { a: {} } }]), {
      sheets: { One: [event([], [releaseSound('Doubt.ogg')])] },
    })
    expect(() => d.step(2)).not.toThrow()
  })
})

describe('stored records', () => {
  const records = (store = new MemoryStorage(), console = new MemoryConsole()) => ({
    store,
    console,
    records: new StoredRecords(store, console),
  })

  it.each([
    ['no record', null, 5],
    ['a record without the element', '{"other":1}', 5],
    ['corrupt text', '{"map1":', 5],
    ['not an object', '[1,2]', 5],
    ['a non-number element', '{"map1":"1"}', 5],
    ['a record with it', '{"map1":1}', 1],
  ])('%s leaves or loads the variable', (_n, text, expected) => {
    const { store, records: r } = records()
    if (text !== null) store.setItem(storageKey('save'), text)
    let v = 5
    // v changes only through the callback, so 5 at the end means it was not called and the
    // caller's value survives a missing or unusable record.
    r.loadStoredNumber('save', 'map1', (x) => (v = x))
    expect(v).toBe(expected)
  })

  it('leaves unreadable text alone until a real write replaces it', () => {
    const { store, records: r } = records()
    store.setItem(storageKey('save'), 'garbage')
    r.loadStoredNumber('save', 'map1', () => {})
    expect(store.getItem(storageKey('save'))).toBe('garbage')
    // The write does not try to keep anything of the unparsable text, so the record ends up with
    // map1 alone.
    r.storeNumber('save', 'map1', 1)
    expect(JSON.parse(store.getItem(storageKey('save'))!)).toEqual({ map1: 1 })
  })

  it.each<[string, number, string | null]>([
    ['truncated text', 1, '{"map1":1,"sta'],
    ['a list', 1, '[1,2]'],
    ['a bare number', 1, '42'],
    ['JSON null', 1, 'null'],
    ['no record', 0, null],
    ['an empty record', 0, '{}'],
    ['a good record', 0, '{"map1":1}'],
  ])('%s is said on the console %i times over many reads and a write', (_n, lines, text) => {
    const { store, console, records: r } = records()
    if (text !== null) store.setItem(storageKey('save'), text)
    for (let pass = 0; pass < 3; pass++) {
      r.loadStoredNumber('save', 'map1', () => {})
      // Reads inside and outside a batch are mixed, nine in all, so the message must not repeat on
      // either path.
      r.beginBatch()
      r.loadStoredNumber('save', 'maps', () => {})
      r.loadStoredNumber('save', 'start1', () => {})
      r.endBatch()
    }
    r.storeNumber('save', 'maps', 0)
    expect(console.lines).toHaveLength(lines)
    if (lines) expect(console.lines[0]).toMatch(/"save" could not be read/)
  })

  it('names each unreadable record once', () => {
    const { store, console, records: r } = records()
    store.setItem(storageKey('save'), '{')
    store.setItem(storageKey('other'), '[]')
    // The names alternate, so remembering just the last reported record would not be enough: save
    // would be named again on its second read.
    for (const record of ['save', 'other', 'save', 'other']) r.read(record)
    expect(console.lines.map((l) => l.match(/"(\w+)"/)?.[1])).toEqual(['save', 'other'])
  })

  it('survives across two games sharing one store, and clears', () => {
    const project = fixtureProject(fixtureProperties, [{ name: 'One', objects: { a: {} } }])
    // Both drivers get this one store; otherwise each would make its own MemoryStorage and the
    // second game would find nothing.
    const storage = new MemoryStorage()
    const write = new GameDriver(project, {
      storage,
      sheets: { One: [event([], [act('w', (rt) => rt.storeNumber('save', 'map1', 1))])] },
    })
    write.step()
    const read = new GameDriver(project, {
      storage,
      sheets: { One: [event([], [act('r', (rt) => rt.loadStoredNumber('save', 'map1', 'b'))])] },
    })
    read.step()
    expect(read.global('b')).toBe(1)
    read.game.records.clearStoredRecord('save')
    expect(read.stored('save')).toBeUndefined()
  })

  it('keeps the game running on a store that throws, and says so once', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
      removeItem: () => {
        throw new Error('denied')
      },
    }
    const console = new MemoryConsole()
    const r = new StoredRecords(broken, console)
    // Write, read and clear each run into a throwing method, yet a single line is expected for all
    // three.
    r.storeNumber('save', 'a', 1)
    r.loadStoredNumber('save', 'a', () => {})
    r.clearStoredRecord('save')
    expect(console.lines).toHaveLength(1)
  })
})

describe('project validation', () => {
  // Each case needs a fresh project because breakIt changes it in place. animations: [2] gives one
  // animation with two frames, so the first case has a frames[1] to spoil.
  const good = () => fixtureProject(fixtureProperties, [{ name: 'One', objects: { a: { animations: [2] } } }])
  it.each<[string, (p: ReturnType<typeof good>) => void, RegExp]>([
    [
      'an unknown image',
      (p) => (p.layouts[0].objects[0].animations[0].frames[1].image = 'nope.webp'),
      /objects\[0\] "a"\.animations\[0\]\.frames\[1\]\.image: unknown image "nope\.webp"/,
    ],
    [
      'an animation with no frames',
      (p) => (p.layouts[0].objects[0].animations[0].frames = []),
      /animations\[0\]: has no frames/,
    ],
    [
      'a duplicate object name',
      (p) => p.layouts[0].objects.push({ ...p.layouts[0].objects[0] }),
      /objects\[1\] "a": duplicate object name/,
    ],
    [
      'an instance of an unknown object',
      (p) => p.layouts[0].instances.push({ name: 'ghost', x: 0, y: 0, zOrder: 0 }),
      /instances\[1\]: unknown object "ghost"/,
    ],
  ])('rejects %s, naming its path', (_n, breakIt, message) => {
    const p = good()
    breakIt(p)
    expect(() => validateProject(p)).toThrow(message)
  })
})

describe('game', () => {
  it('runs no passes while paused, and the first pass after it gets a normal frame', () => {
    const dts: number[] = []
    const d = new GameDriver(fixtureProject(fixtureProperties, [{ name: 'One', objects: { a: {} } }]), {
      sheets: { One: [event([], [act('dt', (rt) => dts.push(rt.frameSeconds()))])] },
    })
    d.step(3)
    d.game.setGamePaused(true)
    // Ten seconds at 60 are 600 calls to step with the clock running on, yet none reaches the
    // rule. The fourth dt must then be about 1/60 s, not the 10 s that went by.
    d.wait(10)
    d.game.setGamePaused(false)
    d.step()
    expect(dts).toHaveLength(4)
    expect(dts[3]).toBeCloseTo(1 / 60, 4)
  })

  it('sees a chord held across a scene switch in the new scene first pass', () => {
    const project = fixtureProject(fixtureProperties, [
      { name: 'One', objects: { a: {} } },
      { name: 'Two', objects: { a: {} } },
    ])
    const d = new GameDriver(project, {
      sheets: {
        One: [event([keyHeld('a')], [act('go', (rt) => rt.switchScene('Two'))])],
        Two: [event([keyHeld('a'), keyHeld('s')], [writeSceneVar('chord', 1)])],
      },
    })
    // No key event follows the switch, so Two sees the chord only because held keys outlive the
    // scene. The driver's release at scene load concerns the button, not the keys.
    d.keyDown('a', 's').step(2)
    expect(d.sceneName).toBe('Two')
    expect(d.sceneVar('chord')).toBe(1)
  })

  it('reports a release only in its pass', () => {
    const d = new GameDriver(fixtureProject(fixtureProperties, [{ name: 'One', objects: { a: {} } }]), {
      sheets: {
        One: [event([leftButtonReleased()], [writeSceneVar('r', (rt) => rt.readSceneVar('r') + 1)])],
      },
    })
    // Three passes follow the release, so r would reach 3 if the released state lasted; the next
    // latch clears it.
    d.press().step(3).release().step(3)
    expect(d.sceneVar('r')).toBe(1)
  })
})
