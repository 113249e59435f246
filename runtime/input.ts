/**
 * Raw input as the page reports it between passes, and the state latched for one pass.
 * A press and release that both fall between two passes are seen as held in one pass and
 * released in the next, so no press is lost.
 */
export class InputState {
  // raw, written by the input binding at any time
  private down = false
  private pressedSinceLatch = false
  private releasesSinceLatch = 0
  private deferredRelease = false
  /** the game's name of every key down, by the physical key that holds it */
  private readonly keysDown = new Map<string, string>()
  private readonly keysPressedSinceLatch = new Set<string>()
  x = 0
  y = 0

  // latched for the pass
  held = false
  released = false
  private keysHeld = new Set<string>()
  pointerX = 0
  pointerY = 0

  onPointerMove(x: number, y: number): void {
    this.x = x
    this.y = y
  }

  onPress(x?: number, y?: number): void {
    if (x !== undefined && y !== undefined) this.onPointerMove(x, y)
    if (this.down) return
    this.down = true
    this.pressedSinceLatch = true
  }

  /** A release of a button that is already up (a duplicate) counts as nothing. */
  onRelease(x?: number, y?: number): void {
    if (x !== undefined && y !== undefined) this.onPointerMove(x, y)
    if (!this.down) return
    this.down = false
    this.releasesSinceLatch++
  }

  /** `code` is the physical key, when the page reports it. */
  onKeyDown(key: string, code?: string): void {
    const k = gameKeyOf(key, code)
    this.keysDown.set(code || k, k)
    this.keysPressedSinceLatch.add(k)
  }

  onKeyUp(key: string, code?: string): void {
    this.keysDown.delete(code || gameKeyOf(key, code))
  }

  /** Everything up: the page lost the keyboard (blur), so no key sticks. */
  releaseAllKeys(): void {
    this.keysDown.clear()
  }

  get buttonDown(): boolean {
    return this.down
  }

  latch(): void {
    const quickPress = this.pressedSinceLatch && !this.down && this.releasesSinceLatch > 0
    if (quickPress) {
      this.held = true
      this.released = this.deferredRelease
      this.deferredRelease = true
    } else {
      this.held = this.down
      this.released = this.deferredRelease || this.releasesSinceLatch > 0
      this.deferredRelease = false
    }
    this.pressedSinceLatch = false
    this.releasesSinceLatch = 0
    this.keysHeld = new Set([...this.keysDown.values(), ...this.keysPressedSinceLatch])
    this.keysPressedSinceLatch.clear()
    this.pointerX = this.x
    this.pointerY = this.y
  }

  keyHeld(key: string): boolean {
    return this.keysHeld.has(normaliseKey(key))
  }
}

export function normaliseKey(key: string): string {
  return key.length === 1 ? key.toLowerCase() : key
}

const LATIN_LETTER = /^[a-z]$/
const LETTER_KEY = /^Key([A-Z])$/

/**
 * The name the rules test a key by. A Latin letter is the letter typed, whatever the layout
 * puts where; a key that types anything else (a Cyrillic or Greek letter, a dead key, an input
 * method at work) is named by its place, as the US layout labels it, so that letter keys work
 * on every layout.
 */
export function gameKeyOf(key: string, code?: string): string {
  const typed = normaliseKey(key)
  if (LATIN_LETTER.test(typed)) return typed
  const place = code ? LETTER_KEY.exec(code) : null
  return place ? place[1].toLowerCase() : typed
}
