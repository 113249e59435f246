import type { ConsoleSink, KeyValueStorage } from '../runtime/backends'
import { parseJsonObject, StoredRecords } from '../runtime/storage'
import type { ShellFile } from './context'
import { type DesktopFilesModule, desktopFiles, desktopLoader, startSteam } from './hosts'
import { isKioskAddress } from './kiosk'
import type { ShellPage } from './page'

// The cloud copy of the save: the text of the record "save", copied whole into a file of the
// desktop host's working directory, which Steam keeps in its cloud, and read back once at
// start-up. The local storage key and the text form are the runtime's own.

export const CLOUD_FILE = 'orvella.sav'
/** Each copy is written here first and then renamed over the file, so no close leaves half a file. */
export const CLOUD_TEMP_FILE = 'orvella.sav.tmp'
export const SAVE_RECORD = 'save'
/** What the file holds once the progress has been erased: a record with no elements. */
export const EMPTY_RECORD = '{}'
/** How long the first scene waits for the start-up read; later it counts as no cloud copy. */
export const CLOUD_READ_WAIT_MS = 3000

type CloudRecord = Record<string, number>

/** The save record's form: one JSON object whose every element is a finite number. */
export function parseCloudRecord(text: string): CloudRecord | undefined {
  const value = parseJsonObject(text)
  if (!value) return undefined
  for (const element of Object.values(value)) {
    if (typeof element !== 'number' || !Number.isFinite(element)) return undefined
  }
  return value as CloudRecord
}

/** The page's local storage, reached afresh at every call (reaching it may throw). */
export function pageStorage(page: ShellPage): KeyValueStorage {
  return {
    getItem: (key) => page.window.localStorage.getItem(key),
    setItem: (key, value) => page.window.localStorage.setItem(key, value),
    removeItem: (key) => page.window.localStorage.removeItem(key),
  }
}

export interface CloudSaveOptions {
  /** the host's file module; without one every copy fails and every read finds nothing */
  files: DesktopFilesModule | undefined
  records: Pick<StoredRecords, 'readText' | 'writeText'>
  console: ConsoleSink
  /** in kiosk mode every visitor starts a new game: nothing is restored or copied */
  kiosk: () => boolean
  readWaitMs?: number
}

export function pageRecords(page: ShellPage): StoredRecords {
  return new StoredRecords(pageStorage(page), page.console)
}

export class CloudSave {
  /** the save text at the latest copy or restore; a change after a pass is copied at once */
  private lastSeen: string | null | undefined
  /** a save text has been held in this run, so a missing one means the progress was erased */
  private held = false
  /** the text waiting for the write in flight */
  private next: string | undefined
  private writing: Promise<void> | undefined

  constructor(private readonly options: CloudSaveOptions) {}

  /**
   * Copies the save text to the file. While a copy is being written the promise tells when it
   * is there (or has failed); with nothing to write there is none. With no text stored the file
   * keeps what it holds, unless the progress has been erased in this run: then it gets the
   * empty record, so that the next start does not bring the erased progress back.
   */
  save(): Promise<void> | undefined {
    if (this.options.kiosk()) return undefined
    const text = this.options.records.readText(SAVE_RECORD)
    this.lastSeen = text
    if (text !== null) this.held = true
    const copy = text ?? (this.held ? EMPTY_RECORD : undefined)
    if (copy === undefined) return this.writing
    this.next = copy
    this.writing ??= this.drain()
    return this.writing
  }

  /** After a pass: a save text written or removed since the latest copy is copied now. */
  copyIfChanged(): void {
    if (this.options.kiosk()) return
    if (this.options.records.readText(SAVE_RECORD) !== this.lastSeen) void this.save()
  }

  /**
   * Reads the file back into the save text. The promise settles when that is done, when the
   * file turns out missing or unusable, or after the bounded wait; a read that completes after
   * the wait is dropped, as if there were no cloud copy.
   */
  load(): Promise<void> {
    if (this.options.kiosk()) return Promise.resolve()
    const { files } = this.options
    return new Promise<void>((resolve) => {
      let settled = false
      const timer = setTimeout(() => {
        if (settled) return
        settled = true
        this.options.console.log(`Cloud save not read in time: "${CLOUD_FILE}" left unused`)
        resolve()
      }, this.options.readWaitMs ?? CLOUD_READ_WAIT_MS)
      const finish = (text: string | undefined) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        if (text !== undefined) this.restore(text)
        resolve()
      }
      if (!files) {
        finish(undefined)
        return
      }
      try {
        files.readFile(CLOUD_FILE, (error, text) =>
          finish(error || typeof text !== 'string' ? undefined : text),
        )
      } catch {
        finish(undefined)
      }
    })
  }

  private restore(text: string): void {
    const record = parseCloudRecord(text)
    if (!record) {
      this.options.console.log(`Cloud save ignored: "${CLOUD_FILE}" holds no save record`)
      return
    }
    const compact = JSON.stringify(record)
    const { records } = this.options
    records.writeText(SAVE_RECORD, compact)
    // storage that refused the text has loaded nothing
    if (records.readText(SAVE_RECORD) !== compact) return
    this.lastSeen = compact
    this.held = true
    this.options.console.log('Loaded cloud save')
  }

  /** One write at a time; a copy asked for meanwhile is written right after, whole. */
  private async drain(): Promise<void> {
    while (this.next !== undefined) {
      const text = this.next
      this.next = undefined
      await this.write(text)
    }
    this.writing = undefined
  }

  private write(text: string): Promise<void> {
    const { files } = this.options
    return new Promise<void>((resolve) => {
      const failed = (error: unknown) => {
        this.options.console.warn(`Cloud save failed: ${String(error)}`)
        resolve()
      }
      if (!files) {
        failed(new Error('the host offers no file module'))
        return
      }
      try {
        files.writeFile(CLOUD_TEMP_FILE, text, (error) => {
          if (error) {
            failed(error)
            return
          }
          files.rename(CLOUD_TEMP_FILE, CLOUD_FILE, (renameError) => {
            if (renameError) failed(renameError)
            else resolve()
          })
        })
      } catch (error) {
        failed(error)
      }
    })
  }
}

// Under the desktop host, once Steam has started: `steam`, the three operations that reach
// Steam and the cloud file, the scene-load copy of the save and the one read of the cloud copy.
// It runs before the language choice, which is skipped when `steam` is set.
export const steamFile: ShellFile = {
  file: 1,
  name: 'Steam achievements and cloud save',
  setUp(ctx) {
    const { page, hooks, shell } = ctx
    const load = desktopLoader(page)
    if (!load) return {}
    const steam = startSteam(load)
    if (!steam) return {}
    page.console.log('Steam API initialized')
    shell.steam = true

    // kiosk mode is turned on by a later file; its address is known already
    const cloud = new CloudSave({
      files: desktopFiles(load),
      records: pageRecords(page),
      console: page.console,
      kiosk: () => isKioskAddress(page.window.location.hash),
    })
    shell.unlockAchievement = (name: string) => {
      page.console.log(`Achievement: ${name}`)
      steam.activateAchievement(name)
    }
    // both return at once; the promise tells the quit handling when the copy is on disk
    const saveGame = () => cloud.save()
    const loadGame = () => cloud.load()
    shell.saveGame = saveGame
    shell.loadGame = loadGame
    hooks.onSceneLoaded(() => {
      ctx.shell.saveGame()
    })
    // the hub writes the record in its first pass: copy it then, not only at the next scene load
    hooks.onAfterSceneEvents(() => cloud.copyIfChanged())

    // the title screen reads the record in its first pass, and the first scene-load copy would
    // write the local record over the file: both wait until the start-up read has settled
    ctx.firstSceneHolds.push(loadGame())
    return {}
  },
}
