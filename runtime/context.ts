import type { Game } from './game'
import type { Instance } from './instance'
import { PickLists } from './picks'
import type { Scene } from './scene'

type ObjectRead = (i: Instance) => number

/**
 * The scene-runtime interface as rules and script events reach it during a pass. Reads of an
 * object come from the instance being acted on when the action is on that object, otherwise
 * from the object's first picked instance, or 0.
 */
export class SceneRuntime {
  currentPicks: PickLists
  /** the instance an action on its object is running for */
  self: Instance | undefined

  constructor(
    readonly game: Game,
    readonly scene: Scene,
  ) {
    this.currentPicks = this.freshPicks()
  }

  freshPicks(): PickLists {
    return new PickLists((o) => this.scene.instancesOf(o))
  }

  private read(object: string, get: ObjectRead): number {
    if (this.self && this.self.name === object) return get(this.self)
    const first = this.currentPicks.first(object)
    return first ? get(first) : 0
  }

  // scene and pass
  get sceneName(): string {
    return this.scene.name
  }
  isFirstSceneFrame(): boolean {
    return this.scene.firstFrame
  }
  switchScene(name: string): void {
    this.game.switchScene(name)
  }
  /** Replaces the scene at once; for answers that arrive between passes. */
  replaceScene(name: string): void {
    this.game.replaceScene(name)
  }

  // time
  frameSeconds(): number {
    return this.game.frameSeconds()
  }
  timerReached(name: string, seconds: number): boolean {
    return this.scene.timerReached(name, seconds)
  }
  timerSeconds(name: string): number {
    return this.scene.timerSeconds(name)
  }
  zeroTimer(name: string): void {
    this.scene.zeroTimer(name)
  }
  holdTimer(name: string): void {
    this.scene.holdTimer(name)
  }
  resumeTimer(name: string): void {
    this.scene.resumeTimer(name)
  }

  // variables
  readSceneVar(ref: string | number): number {
    return this.scene.readNumber(ref)
  }
  writeSceneVar(ref: string | number, value: number): void {
    this.scene.writeNumber(ref, value)
  }
  addToSceneVar(ref: string | number, delta: number): void {
    this.scene.writeNumber(ref, this.scene.readNumber(ref) + delta)
  }
  subtractFromSceneVar(ref: string | number, delta: number): void {
    this.scene.writeNumber(ref, this.scene.readNumber(ref) - delta)
  }
  readSceneText(ref: string | number): string {
    return this.scene.readText(ref)
  }
  writeSceneText(ref: string | number, text: string): void {
    this.scene.writeText(ref, text)
  }
  appendSceneText(ref: string | number, text: string): void {
    this.scene.writeText(ref, this.scene.readText(ref) + text)
  }
  readGlobal(ref: number | string): number {
    return this.game.globals.read(ref)
  }
  writeGlobal(ref: number | string, value: number): void {
    this.game.globals.write(ref, value)
  }

  // instances
  instancesOf(object: string): readonly Instance[] {
    return this.scene.instancesOf(object)
  }
  readOpacity(object: string): number {
    return this.read(object, (i) => i.opacity)
  }
  readX(object: string): number {
    return this.read(object, (i) => i.x)
  }
  readY(object: string): number {
    return this.read(object, (i) => i.y)
  }
  readZOrder(object: string): number {
    return this.read(object, (i) => i.zOrder)
  }
  readAngle(object: string): number {
    return this.read(object, (i) => i.angle)
  }
  readScale(object: string): number {
    return this.read(object, (i) => i.scale)
  }
  readAnimation(object: string): number {
    return this.read(object, (i) => i.animation)
  }
  readFrame(object: string): number {
    return this.read(object, (i) => i.frame)
  }
  /** Moves every instance that has pending forces now, and consumes those forces. */
  applyForcesNow(): void {
    this.scene.applyPendingForces(this.frameSeconds())
  }

  // input and cursor
  pointerX(layer = ''): number {
    return this.game.input.pointerX + this.cameraOffsetX(layer)
  }
  pointerY(layer = ''): number {
    return this.game.input.pointerY + this.cameraOffsetY(layer)
  }
  private cameraOffsetX(layer: string): number {
    return this.scene.drawnCamera(layer).x - this.game.width / 2
  }
  private cameraOffsetY(layer: string): number {
    return this.scene.drawnCamera(layer).y - this.game.height / 2
  }
  /** Precise test: hidden and transparent instances answer too; drawing order is ignored. */
  isPointerOver(instance: Instance): boolean {
    let p = this.layerPointers.get(instance.layer)
    if (!p) {
      p = { x: this.pointerX(instance.layer), y: this.pointerY(instance.layer) }
      this.layerPointers.set(instance.layer, p)
    }
    return instance.contains(p, this.game.imageSize)
  }
  /** The pointer stands still during a pass; a camera write moves it on that layer. */
  private readonly layerPointers = new Map<string, { x: number; y: number }>()
  startPass(): void {
    this.layerPointers.clear()
    this.currentPicks = this.freshPicks()
    this.self = undefined
  }
  leftButtonHeld(): boolean {
    return this.game.input.held
  }
  leftButtonReleased(): boolean {
    return this.game.input.released
  }
  keyHeld(key: string): boolean {
    return this.game.input.keyHeld(key)
  }
  showSystemCursor(): void {
    this.game.renderer.showSystemCursor()
  }
  hideSystemCursor(): void {
    this.game.renderer.hideSystemCursor()
  }
  readCameraX(layer: string, camera = 0): number {
    return this.scene.camera(layer, camera).x
  }
  writeCameraX(layer: string, camera: number, x: number): void {
    this.scene.camera(layer, camera).x = x
    this.layerPointers.delete(layer)
  }

  // sound
  playOneShot(file: string, volume: number): void {
    this.game.sound.playOneShot(file, volume)
  }
  playOnChannel(channel: number, file: string, loop: boolean, volume: number): void {
    this.game.sound.playOnChannel(channel, file, loop, volume)
  }
  stopChannel(channel: number): void {
    this.game.sound.stopChannel(channel)
  }
  readChannelVolume(channel: number): number {
    return this.game.sound.readChannelVolume(channel)
  }
  writeChannelVolume(channel: number, volume: number): void {
    this.game.sound.writeChannelVolume(channel, volume)
  }
  isChannelPlaying(channel: number): boolean {
    return this.game.sound.isChannelPlaying(channel)
  }
  readMasterVolume(): number {
    return this.game.sound.readMasterVolume()
  }
  writeMasterVolume(volume: number): void {
    this.game.sound.writeMasterVolume(volume)
  }
  cacheSound(file: string): void {
    this.game.sound.cacheSound(file)
  }
  releaseSound(file: string): void {
    this.game.sound.releaseSound(file)
  }

  // stored records
  loadStoredNumber(record: string, element: string, variable: number | string): void {
    this.game.records.loadStoredNumber(record, element, (v) => this.game.globals.write(variable, v))
  }
  /** An element of a stored record as it stands now; undefined when the record or element is missing. */
  readStoredNumber(record: string, element: string): number | undefined {
    return this.game.records.read(record)?.[element]
  }
  storeNumber(record: string, element: string, value: number): void {
    this.game.records.storeNumber(record, element, value)
  }
  clearStoredRecord(record: string): void {
    this.game.records.clearStoredRecord(record)
  }

  // the shell
  unlockAchievement(name: string): void {
    this.game.hooks.unlockAchievement(name)
  }
  get shell() {
    return this.game.hooks.shell()
  }
  hasPhoneShell(): boolean {
    return this.game.hooks.hasPhoneShell()
  }
}
