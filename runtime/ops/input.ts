import { act, type Comparison, type Condition, compare, type Num, num, pick, test } from '../events'

/** Precise test; hidden instances answer too. `inverted` keeps those not under the pointer. */
export const pointerOverObject = (object: string, inverted = false): Condition =>
  pick(object, 'pointerOverObject', (i, rt) => rt.isPointerOver(i) !== inverted, {})

export const leftButtonHeld = (): Condition => test('leftButtonHeld', (rt) => rt.leftButtonHeld(), {})
export const leftButtonReleased = (): Condition =>
  test('leftButtonReleased', (rt) => rt.leftButtonReleased(), {})
export const keyHeld = (key: string): Condition => test(`keyHeld ${key}`, (rt) => rt.keyHeld(key), {})

/** Takes effect after the draw; a later hide in the same frame cancels it. */
export const showSystemCursor = () => act('showSystemCursor', (rt) => rt.showSystemCursor(), {})
export const hideSystemCursor = () => act('hideSystemCursor', (rt) => rt.hideSystemCursor(), {})

export const writeCameraX = (layer: string, camera: number, x: Num) =>
  act(`writeCameraX ${layer}`, (rt) => rt.writeCameraX(layer, camera, num(x, rt)), { values: [x] })
export const readCameraX = (layer: string, camera: number, op: Comparison, value: Num): Condition =>
  test(
    `readCameraX ${layer} ${camera} ${op}`,
    (rt) => compare(rt.readCameraX(layer, camera), op, num(value, rt)),
    { values: [value] },
  )
