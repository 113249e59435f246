import { act, each, type Num, num } from '../events'

/** A velocity in units per second for this frame only. */
export const addInstantForce = (object: string, vx: Num, vy: Num) =>
  each(object, 'addInstantForce', (i, rt) => i.forces.push({ vx: num(vx, rt), vy: num(vy, rt) }), {
    values: [vx, vy],
  })

/** Angle in degrees with y downward: 90 points down, 180 left. */
export const addInstantPolarForce = (object: string, angle: Num, length: Num) =>
  each(
    object,
    'addInstantPolarForce',
    (i, rt) => {
      const a = (num(angle, rt) * Math.PI) / 180
      const l = num(length, rt)
      i.forces.push({ vx: l * Math.cos(a), vy: l * Math.sin(a) })
    },
    { values: [angle, length] },
  )

export const dropForces = (object: string) => each(object, 'dropForces', (i) => (i.forces = []), {})

/** Scene-wide: every instance with pending forces moves now, and those forces are used up. */
export const applyForcesNow = () => act('applyForcesNow', (rt) => rt.applyForcesNow(), {})

/** Places each instance at a distance and angle from the target's first picked instance. */
export const placeAroundObject = (object: string, target: string, distance: Num, angle: Num) =>
  each(
    object,
    'placeAroundObject',
    (i, rt) => {
      const a = (num(angle, rt) * Math.PI) / 180
      const d = num(distance, rt)
      i.x = rt.readX(target) + d * Math.cos(a)
      i.y = rt.readY(target) + d * Math.sin(a)
    },
    { objects: [target], values: [distance, angle] },
  )
