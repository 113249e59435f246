import { act, type Condition, test } from '../events'

export const isFirstSceneFrame = (): Condition =>
  test('isFirstSceneFrame', (rt) => rt.isFirstSceneFrame(), {})

/** Applied after the pass: the rest of the pass still runs. */
export const switchScene = (name: string) => act(`switchScene ${name}`, (rt) => rt.switchScene(name), {})
