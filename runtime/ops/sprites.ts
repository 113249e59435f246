/*
 * Builds the rules that test and change sprite instances. Conditions go through `pick`, which
 * narrows the object's instances to those that pass, and actions go through `each`, which runs the
 * callback per instance. Numbers are therefore worked out anew for each instance, and are also
 * listed as `values` so that the names they read can be checked.
 */
import { type Comparison, type Condition, compare, each, type Num, num, pick } from '../events'
import type { Instance } from '../instance'

// Visibility
export const isSpriteShown = (object: string): Condition =>
  pick(object, 'isSpriteShown', (i) => !i.hidden, {})
/**
 * Only the flag changes. Hidden instances can still be picked, otherwise `showSprite` could not
 * reach them.
 */
export const hideSprite = (object: string) => each(object, 'hideSprite', (i) => (i.hidden = true), {})
export const showSprite = (object: string) => each(object, 'showSprite', (i) => (i.hidden = false), {})

// Animation
export const selectAnimation = (object: string, index: Num) =>
  each(object, 'selectAnimation', (i, rt) => i.selectAnimation(num(index, rt)), { values: [index] })
/**
 * Clears the finished state at once, so a later `animationFinished` in the same pass sees the new
 * frame.
 */
export const selectFrame = (object: string, frame: Num) =>
  each(object, 'selectFrame', (i, rt) => i.selectFrame(num(frame, rt)), { values: [frame] })
/** Releases the hold; a finished non-looping animation stays finished. */
export const runAnimation = (object: string) => each(object, 'runAnimation', (i) => (i.held = false), {})
export const holdAnimation = (object: string) => each(object, 'holdAnimation', (i) => (i.held = true), {})
export const isAnimationHeld = (object: string): Condition =>
  pick(object, 'isAnimationHeld', (i) => i.held, {})
export const animationFinished = (object: string): Condition =>
  pick(object, 'animationFinished', (i) => i.finished, {})

// Comparisons of an instance's properties keep the instances that pass.
function property(name: string, get: (i: Instance) => number) {
  // A plain number reads no names, so it is compared directly and left out of `values`. A function
  // runs once for each instance tested.
  return (object: string, op: Comparison, value: Num): Condition =>
    typeof value === 'number'
      ? pick(object, `${name} ${op}`, (i) => compare(get(i), op, value), {})
      : pick(object, `${name} ${op}`, (i, rt) => compare(get(i), op, value(rt)), { values: [value] })
}
/**
 * Each reader takes the object, a comparison and a value: `readFrame('s', '=', 0)` keeps the
 * instances of `s` that are on frame 0.
 */
export const readAnimation = property('readAnimation', (i) => i.animation)
export const readFrame = property('readFrame', (i) => i.frame)
export const readOpacity = property('readOpacity', (i) => i.opacity)
export const readX = property('readX', (i) => i.x)
export const readY = property('readY', (i) => i.y)
export const readZOrder = property('readZOrder', (i) => i.zOrder)
export const readAngle = property('readAngle', (i) => i.angle)
export const readScale = property('readScale', (i) => i.scale)

/** Keeps the instances of the first object whose z-order compares so with the second's first picked. */
export const compareZOrders = (object: string, op: Comparison, other: string): Condition =>
  pick(object, `compareZOrders ${op} ${other}`, (i, rt) => compare(i.zOrder, op, rt.readZOrder(other)), {
    objects: [other],
  })

// Appearance and transform: values of the acted-on object are its own, per instance.
export const writeOpacity = (object: string, value: Num) =>
  each(object, 'writeOpacity', (i, rt) => (i.opacity = num(value, rt)), { values: [value] })
export const placeAt = (object: string, x: Num, y: Num) =>
  each(
    object,
    'placeAt',
    (i, rt) => {
      // Both numbers are worked out before either is written, so a `y` that reads the object's own
      // x gets the old one. With x at 10, `x + 5` for x and `x` for y place it at 15, 10, not 15,
      // 15.
      const nx = num(x, rt)
      const ny = num(y, rt)
      i.x = nx
      i.y = ny
    },
    { values: [x, y] },
  )
export const writeX = (object: string, x: Num) =>
  each(object, 'writeX', (i, rt) => (i.x = num(x, rt)), { values: [x] })
export const writeY = (object: string, y: Num) =>
  each(object, 'writeY', (i, rt) => (i.y = num(y, rt)), { values: [y] })
export const writeZOrder = (object: string, z: Num) =>
  each(object, 'writeZOrder', (i, rt) => (i.zOrder = num(z, rt)), { values: [z] })
/** Angles are never wrapped: 360 stays 360. */
export const writeAngle = (object: string, degrees: Num) =>
  each(object, 'writeAngle', (i, rt) => (i.angle = num(degrees, rt)), { values: [degrees] })
/**
 * Scaled by the frame time, so the turn does not depend on the frame rate: 90 degrees per second
 * adds 1.5 in a 1/60 s frame.
 */
export const turnAtSpeed = (object: string, degreesPerSecond: Num) =>
  each(object, 'turnAtSpeed', (i, rt) => (i.angle += num(degreesPerSecond, rt) * rt.frameSeconds()), {
    values: [degreesPerSecond],
  })
export const writeScale = (object: string, factor: Num) =>
  each(object, 'writeScale', (i, rt) => (i.scale = num(factor, rt)), { values: [factor] })
