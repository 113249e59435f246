import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, event } from '../runtime/events'
import { isFirstSceneFrame } from '../runtime/ops/scene'
import { unlockAchievement } from '../runtime/ops/storage'
import { storageKey } from '../runtime/storage'
import { CLOUD_FILE, CLOUD_READ_WAIT_MS, CLOUD_TEMP_FILE, EMPTY_RECORD, steamFile } from './cloud-save'
import { STEAMWORKS_MODULE } from './hosts'
import { shellObjectFile } from './shell-object'
import { BROWSER_AGENT, type StartOptions, settle, startOnDesktop } from './testing/host-rig'

const SAVE_KEY = storageKey('save')
/**
 * A test's own options are spread last, so they win over the default pair of shell files.
 */
const start = (options: Partial<StartOptions> = {}) =>
  startOnDesktop({ shellFiles: [shellObjectFile, steamFile], ...options })

/** The title screen's first pass reads `map1` of the record into the global `a`. */
const titleReadsSave = [
  event([isFirstSceneFrame()], [act('load', (rt) => rt.loadStoredNumber('save', 'map1', 'a'))]),
]
/**
 * Leaves out the Steam start, reads and achievements, so that the order of writes and renames can
 * be compared exactly.
 */
const writes = (calls: string[]) => calls.filter((c) => c.startsWith('write') || c.startsWith('rename'))

// Two tests switch to fake timers. Resetting here, not at their ends, also covers a test that
// fails halfway, so later tests still wait on real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('Steam start-up', () => {
  it.each([
    ['a browser user agent', { userAgent: BROWSER_AGENT }],
    ['no module loader', { noLoader: true }],
    ['no Steamworks binding', { failing: [STEAMWORKS_MODULE] }],
    ['Steam refusing to start', { steam: 'refuses' as const }],
    ['a start-up that throws', { steam: 'throws' as const }],
  ])('%s: no Steam features, no cloud copy, no message', async (_, options) => {
    // The cloud file holds progress on purpose: an empty storage at the end then shows that it was
    // not restored.
    const rig = start({ ...options, files: { [CLOUD_FILE]: '{"map1":1}' } })
    await settle()
    rig.game.step(0)
    rig.ctx.shell.unlockAchievement('SCENE5')
    rig.ctx.shell.saveGame()
    await settle()
    expect(rig.ctx.shell.steam).toBeUndefined()
    // The start call itself is let through, because some rows get as far as trying Steam and
    // others do not.
    expect(rig.standIn.calls.filter((c) => c !== 'steam init')).toEqual([])
    expect(rig.storage.getItem(SAVE_KEY)).toBeNull()
    expect(rig.page.lines).toEqual(['Start'])
  })

  it('starts Steam, says so, and starts the one read of the cloud file at once', async () => {
    const rig = start()
    expect(rig.page.lines).toEqual(['Steam API initialized'])
    expect(rig.ctx.shell.steam).toBe(true)
    // Checked before anything is awaited, so the read must already have been asked for during the
    // start itself.
    expect(rig.standIn.calls).toEqual(['steam init', `read ${CLOUD_FILE}`])
    await settle()
    rig.game.step(0)
    expect(rig.standIn.calls.filter((c) => c.startsWith('read'))).toHaveLength(1)
  })
})

describe('achievements', () => {
  it('logs each name, then activates it, in the order they are passed', async () => {
    // The first name comes from a sheet's action during a pass, the other two straight from the
    // shell, so both routes are covered.
    const rig = start({ sheets: { Start: [event([isFirstSceneFrame()], [unlockAchievement('SCENE2')])] } })
    await settle()
    rig.game.step(0)
    rig.ctx.shell.unlockAchievement('SCENE2_CAT')
    rig.ctx.shell.unlockAchievement('FINALE')
    expect(rig.page.lines.filter((l) => l.startsWith('Achievement: '))).toEqual([
      'Achievement: SCENE2',
      'Achievement: SCENE2_CAT',
      'Achievement: FINALE',
    ])
    expect(rig.standIn.calls.filter((c) => c.startsWith('achievement'))).toEqual([
      'achievement SCENE2',
      'achievement SCENE2_CAT',
      'achievement FINALE',
    ])
  })
})

describe('the read of the cloud copy at start-up', () => {
  it('stores the file back in compact form, says so, and the title screen reads it', async () => {
    // The odd spaces and the line break show that the text is parsed and written out again, not
    // stored as it was read.
    const rig = start({
      files: { [CLOUD_FILE]: '{ "maps" : 0,\n  "map1": 1 }' },
      sheets: { Start: titleReadsSave },
    })
    await settle()
    rig.game.step(0)
    expect(rig.storage.getItem(SAVE_KEY)).toBe('{"maps":0,"map1":1}')
    // "Loaded cloud save" has to come before "Start": the title screen reads the record in its
    // first pass, so a later restore would be missed.
    expect(rig.page.lines).toEqual(['Steam API initialized', 'Loaded cloud save', 'Start'])
    expect(rig.game.globals.read('a')).toBe(1)
  })

  it.each([
    ['no file', {}],
    [
      'a file that cannot be read',
      { files: { [CLOUD_FILE]: '{"map1":1}' }, fileFailures: ['read' as const] },
    ],
  ])('%s: nothing happens', async (_, options) => {
    const rig = start(options)
    // The local value 2 differs from the file's 1, so the check below can tell which of the two
    // survived.
    rig.storage.setItem(SAVE_KEY, '{"map1":2}')
    await settle()
    expect(rig.storage.getItem(SAVE_KEY)).toBe('{"map1":2}')
    expect(rig.page.lines).toEqual(['Steam API initialized', 'Start'])
  })

  // The rows after the first are valid JSON of the wrong shape. `1e999` parses to Infinity, which
  // still has the type number, so a type check alone would let it in.
  it.each([
    ['not JSON', '{"map1":1'],
    ['an array', '[1, 2]'],
    ['null', 'null'],
    ['a number', '7'],
    ['a text element', '{"map1":"1"}'],
    ['a flag element', '{"map1":true}'],
    ['an object element', '{"map1":{"x":1}}'],
    ['a number too large to be finite', '{"map1":1e999}'],
  ])('a file holding %s is ignored with one line and changes nothing', async (_, text) => {
    const rig = start({ files: { [CLOUD_FILE]: text } })
    rig.storage.setItem(SAVE_KEY, '{"map1":2}')
    await settle()
    expect(rig.storage.getItem(SAVE_KEY)).toBe('{"map1":2}')
    expect(rig.page.lines).toEqual([
      'Steam API initialized',
      `Cloud save ignored: "${CLOUD_FILE}" holds no save record`,
      'Start',
    ])
  })

  it('holds the first scene until the read has completed', async () => {
    // The fake clock must be in place before the start, which sets up the delayed read.
    vi.useFakeTimers()
    const rig = start({
      files: { [CLOUD_FILE]: '{"map1":1}' },
      fileDelayMs: 1000,
      sheets: { Start: titleReadsSave },
    })
    // One millisecond short of the 1000 ms delay there is still no scene; the next one completes
    // the read and lets the scene load.
    await vi.advanceTimersByTimeAsync(999)
    expect(rig.game.hasScene).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(rig.game.hasScene).toBe(true)
    rig.game.step(0)
    expect(rig.game.globals.read('a')).toBe(1)
  })

  it('waits a bounded time: a read that comes later counts as no cloud copy', async () => {
    vi.useFakeTimers()
    // `holdFiles` leaves the read unanswered until `releaseFiles`, so the time limit alone can let
    // the first scene load.
    const rig = start({
      files: { [CLOUD_FILE]: '{"map1":1}' },
      holdFiles: true,
      sheets: { Start: titleReadsSave },
    })
    rig.storage.setItem(SAVE_KEY, '{"map1":2}')
    await vi.advanceTimersByTimeAsync(CLOUD_READ_WAIT_MS - 1)
    expect(rig.game.hasScene).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(rig.game.hasScene).toBe(true)
    // The answer arrives when the scene is already there. It must be dropped, or the file's 1
    // would replace the local 2 under a running game.
    rig.standIn.releaseFiles()
    await settle()
    rig.game.step(0)
    expect(rig.game.globals.read('a')).toBe(2)
    expect(rig.storage.getItem(SAVE_KEY)).toBe('{"map1":2}')
    expect(rig.page.lines).not.toContain('Loaded cloud save')
  })
})

describe('the copy to the cloud file', () => {
  it('copies the record at every scene load, the first included, through a temporary file', async () => {
    const rig = start()
    // Stored before the first scene loads, so that this load already has a record to copy.
    rig.storage.setItem(SAVE_KEY, '{"map1":1}')
    await settle()
    rig.game.replaceScene('Map')
    await settle()
    const copy = [`write ${CLOUD_TEMP_FILE} {"map1":1}`, `rename ${CLOUD_TEMP_FILE} ${CLOUD_FILE}`]
    // Two scene loads give two full pairs, although the record did not change between them.
    expect(writes(rig.standIn.calls)).toEqual([...copy, ...copy])
    expect(rig.standIn.files).toEqual({ [CLOUD_FILE]: '{"map1":1}' })
  })

  it('writes nothing on a first start until the hub has written the record', async () => {
    const rig = start({
      sheets: { Start: [event([isFirstSceneFrame()], [act('go', (rt) => rt.switchScene('Map'))])] },
    })
    await settle()
    // The first step asks for the switch, and by the end of the second "Map" has loaded. Two scene
    // loads without a stored record must not create a cloud file.
    rig.game.step(0)
    rig.game.step(16)
    await settle()
    expect(writes(rig.standIn.calls)).toEqual([])
    expect(rig.page.lines).toEqual(['Steam API initialized', 'Start', 'Map'])
  })

  // The record is stored after the load of "Map", so a copy made only at scene loads would miss
  // it.
  it("copies the hub's write as soon as its first pass has made it", async () => {
    const rig = start({
      sheets: {
        Start: [event([isFirstSceneFrame()], [act('go', (rt) => rt.switchScene('Map'))])],
        Map: [event([isFirstSceneFrame()], [act('save', (rt) => rt.storeNumber('save', 'map1', 1))])],
      },
    })
    await settle()
    rig.game.step(0)
    rig.game.step(16)
    await settle()
    // no scene load and no quit since: the program could end now without losing the chapter
    expect(rig.standIn.files[CLOUD_FILE]).toBe('{"map1":1}')
  })

  it('empties the file once the progress is erased, so a restart does not bring it back', async () => {
    const first = start({ files: { [CLOUD_FILE]: '{"map1":1}' } })
    await settle()
    // the progress reset: the record goes, then the title screen replaces the hub
    first.game.records.clearStoredRecord('save')
    // This load triggers the copy. With no record left, it has to write the empty one over the old
    // progress; skipping it, as on a first start, would leave `map1` in the file.
    first.game.replaceScene('Start')
    await settle()
    expect(first.standIn.files[CLOUD_FILE]).toBe(EMPTY_RECORD)

    // The second start takes over the first one's files, as a restart on the same machine would.
    const again = start({ files: first.standIn.files, sheets: { Start: titleReadsSave } })
    await settle()
    again.game.step(0)
    expect(again.game.globals.read('a')).toBe(0)
  })

  it('leaves the previous file whole when the program ends during a write', async () => {
    const rig = start({ files: { [CLOUD_FILE]: '{"map1":1,"map2":1}' }, holdFiles: true })
    // Lets the start-up read finish; file work asked for after this is held again, so the crash
    // below comes before the new copy is complete.
    rig.standIn.releaseFiles()
    await settle()
    rig.storage.setItem(SAVE_KEY, '{"map1":1,"map2":1,"map3":1}')
    rig.ctx.shell.saveGame()
    rig.standIn.crash()
    expect(rig.standIn.files[CLOUD_FILE]).toBe('{"map1":1,"map2":1}')
  })

  it('writes two copies asked for close together one after the other, each whole', async () => {
    // Both copies use the same temporary file, so overlapping them could rename one copy's text
    // under the other's write.
    const rig = start({ holdFiles: true })
    rig.standIn.releaseFiles()
    await settle()
    rig.storage.setItem(SAVE_KEY, '{"map1":1}')
    rig.ctx.shell.saveGame()
    rig.storage.setItem(SAVE_KEY, '{"map1":1,"map2":1}')
    rig.ctx.shell.saveGame()
    // Four rounds, one for each held step: write and rename for the first copy, then the same for
    // the second. The first keeps the text from the time it was asked for, although the storage
    // has changed since.
    for (let i = 0; i < 4; i++) {
      rig.standIn.releaseFiles()
      await settle()
    }
    expect(writes(rig.standIn.calls)).toEqual([
      `write ${CLOUD_TEMP_FILE} {"map1":1}`,
      `rename ${CLOUD_TEMP_FILE} ${CLOUD_FILE}`,
      `write ${CLOUD_TEMP_FILE} {"map1":1,"map2":1}`,
      `rename ${CLOUD_TEMP_FILE} ${CLOUD_FILE}`,
    ])
    expect(rig.standIn.files).toEqual({ [CLOUD_FILE]: '{"map1":1,"map2":1}' })
  })

  it.each(['write', 'rename'] as const)(
    'a failed %s is logged; the file and the game go on',
    async (failing) => {
      const rig = start({ files: { [CLOUD_FILE]: '{"map1":1}' }, fileFailures: [failing] })
      await settle()
      rig.storage.setItem(SAVE_KEY, '{"map1":1,"map2":1}')
      rig.ctx.shell.saveGame()
      await settle()
      rig.game.step(0)
      expect(rig.standIn.files[CLOUD_FILE]).toBe('{"map1":1}')
      // Two failures: the copy made when the first scene loads, and the one asked for by
      // `saveGame`.
      expect(rig.page.lines.filter((l) => l.includes('Cloud save failed: '))).toHaveLength(2)
    },
  )

  it('in kiosk mode neither restores nor writes progress', async () => {
    const rig = start({ url: 'http://127.0.0.1/#autoreload', files: { [CLOUD_FILE]: '{"map1":1}' } })
    await settle()
    rig.storage.setItem(SAVE_KEY, '{"map1":2}')
    rig.game.replaceScene('Map')
    rig.ctx.shell.saveGame()
    await settle()
    // Not even the start-up read is made, while Steam itself still starts. The local 2 and the
    // file's 1 stay apart, which shows that neither side was copied to the other.
    expect(rig.standIn.calls).toEqual(['steam init'])
    expect(rig.standIn.files).toEqual({ [CLOUD_FILE]: '{"map1":1}' })
    expect(rig.ctx.shell.steam).toBe(true)
  })
})
