import type { ConsoleSink, KeyValueStorage } from './backends'

export type StoredRecord = Record<string, number>

export const STORAGE_PREFIX = 'orvella_'

/** The local-storage key of a record: shared with the shell's cloud copy. */
export function storageKey(record: string, prefix = STORAGE_PREFIX): string {
  return prefix + record
}

/** The JSON object a text holds, or undefined for anything else (broken text, a list, a number). */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  return value as Record<string, unknown>
}

/** A record's text is one JSON object of numbers; anything else reads as no record. */
export function parseRecord(text: string | null): StoredRecord | undefined {
  const value = text === null ? undefined : parseJsonObject(text)
  if (!value) return undefined
  const record: StoredRecord = {}
  for (const [key, element] of Object.entries(value)) {
    if (typeof element === 'number' && Number.isFinite(element)) record[key] = element
  }
  return record
}

/** A record as one batch of reads and writes holds it: parsed once, written back once. */
interface BatchEntry {
  record: StoredRecord | undefined
  dirty: boolean
}

/**
 * Stored records over a key-value store. A store that throws (private mode, quota) keeps the
 * game running and says so once. An unreadable record counts as missing and is left as it is
 * until a real write; it is named once on the console, since the game then plays on without it.
 *
 * Within a batch (one event pass) each record's text is parsed at its first use and written
 * back once at the end: a script walking the 21 elements of a large record would otherwise
 * parse and write the whole text 21 times. Outside a batch every call goes to the store.
 */
export class StoredRecords {
  private warned = false
  private readonly unreadable = new Set<string>()
  private batch: Map<string, BatchEntry> | undefined

  constructor(
    private readonly store: KeyValueStorage,
    private readonly console: ConsoleSink,
    readonly prefix = STORAGE_PREFIX,
  ) {}

  keyOf(record: string): string {
    return storageKey(record, this.prefix)
  }

  /** Reads and writes from now until `endBatch` share one parse of each record. */
  beginBatch(): void {
    this.batch ??= new Map()
  }

  /** Writes back every record the batch changed. */
  endBatch(): void {
    const batch = this.batch
    this.batch = undefined
    if (!batch) return
    for (const [record, entry] of batch) {
      if (entry.dirty && entry.record) this.writeText(record, JSON.stringify(entry.record))
    }
  }

  /** The record's stored text, as the cloud copy reads it. */
  readText(record: string): string | null {
    const pending = this.batch?.get(record)
    if (pending?.dirty && pending.record) return JSON.stringify(pending.record)
    try {
      return this.store.getItem(this.keyOf(record))
    } catch (error) {
      this.fail(error)
      return null
    }
  }

  writeText(record: string, text: string): void {
    this.batch?.delete(record)
    try {
      this.store.setItem(this.keyOf(record), text)
    } catch (error) {
      this.fail(error)
    }
  }

  read(record: string): StoredRecord | undefined {
    const batch = this.batch
    if (!batch) return this.parse(record)
    let entry = batch.get(record)
    if (!entry) {
      entry = { record: this.parse(record), dirty: false }
      batch.set(record, entry)
    }
    return entry.record
  }

  /** A missing record or element leaves the variable as it is. */
  loadStoredNumber(record: string, element: string, write: (value: number) => void): void {
    const value = this.read(record)?.[element]
    if (value !== undefined) write(value)
  }

  storeNumber(record: string, element: string, value: number): void {
    const current = this.read(record) ?? {}
    current[element] = value
    if (this.batch) this.batch.set(record, { record: current, dirty: true })
    else this.writeText(record, JSON.stringify(current))
  }

  clearStoredRecord(record: string): void {
    this.batch?.set(record, { record: undefined, dirty: false })
    try {
      this.store.removeItem(this.keyOf(record))
    } catch (error) {
      this.fail(error)
    }
  }

  private parse(record: string): StoredRecord | undefined {
    const text = this.readText(record)
    const parsed = parseRecord(text)
    if (text !== null && !parsed && !this.unreadable.has(record)) {
      this.unreadable.add(record)
      this.console.warn(
        `Stored record "${record}" could not be read: it counts as missing until it is written again`,
      )
    }
    return parsed
  }

  private fail(error: unknown): void {
    if (this.warned) return
    this.warned = true
    this.console.warn(`Storage unavailable, progress is not kept: ${String(error)}`)
  }
}
