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
  private readonly keysDown = new Set<string>()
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

  onKeyDown(key: string): void {
    const k = normaliseKey(key)
    this.keysDown.add(k)
    this.keysPressedSinceLatch.add(k)
  }

  onKeyUp(key: string): void {
    this.keysDown.delete(normaliseKey(key))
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
    this.keysHeld = new Set([...this.keysDown, ...this.keysPressedSinceLatch])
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
