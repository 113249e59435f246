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

/**
 * Stored records over a key-value store. A store that throws (private mode, quota) keeps the
 * game running and says so once; an unreadable record is left as it is until a real write.
 */
export class StoredRecords {
  private warned = false

  constructor(
    private readonly store: KeyValueStorage,
    private readonly console: ConsoleSink,
    readonly prefix = STORAGE_PREFIX,
  ) {}

  keyOf(record: string): string {
    return storageKey(record, this.prefix)
  }

  /** The record's stored text, as the cloud copy reads it. */
  readText(record: string): string | null {
    try {
      return this.store.getItem(this.keyOf(record))
    } catch (error) {
      this.fail(error)
      return null
    }
  }

  writeText(record: string, text: string): void {
    try {
      this.store.setItem(this.keyOf(record), text)
    } catch (error) {
      this.fail(error)
    }
  }

  read(record: string): StoredRecord | undefined {
    return parseRecord(this.readText(record))
  }

  /** A missing record or element leaves the variable as it is. */
  loadStoredNumber(record: string, element: string, write: (value: number) => void): void {
    const value = this.read(record)?.[element]
    if (value !== undefined) write(value)
  }

  storeNumber(record: string, element: string, value: number): void {
    const current = this.read(record) ?? {}
    current[element] = value
    this.writeText(record, JSON.stringify(current))
  }

  clearStoredRecord(record: string): void {
    try {
      this.store.removeItem(this.keyOf(record))
    } catch (error) {
      this.fail(error)
    }
  }

  private fail(error: unknown): void {
    if (this.warned) return
    this.warned = true
    this.console.warn(`Storage unavailable, progress is not kept: ${String(error)}`)
  }
}
