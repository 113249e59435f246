import type { KeyValueStorage } from '../runtime/backends'

/**
 * The page's local storage. Reaching it can itself throw (private modes, blocked storage), so
 * every call reaches it afresh and lets the error through to the stored records, which keep the
 * game running and say so once.
 */
export class PageStorage implements KeyValueStorage {
  constructor(private readonly view: { readonly localStorage: Storage } = window) {}

  private get store(): Storage {
    const store = this.view.localStorage
    if (!store) throw new Error('local storage is not available')
    return store
  }

  getItem(key: string): string | null {
    return this.store.getItem(key)
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value)
  }

  removeItem(key: string): void {
    this.store.removeItem(key)
  }
}
