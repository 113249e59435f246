// Everything a scene sheet is written with: the event constructors and the scene-runtime
// operations as conditions and actions, under their own names.

export type { Action, Comparison, Condition, EventSheet, Num, SceneEvent } from './events'
export { act, each, event, group, not, or, pick, script, test } from './events'
export * from './ops/forces'
export * from './ops/input'
export * from './ops/scene'
export * from './ops/sound'
export * from './ops/sprites'
export * from './ops/storage'
export * from './ops/timers'
export * from './ops/variables'
