/*
 * Checks that registration covers the project's layouts exactly and in sequence.
 */
import { expect, it } from 'vitest'
import { projectData } from '../data/project'
import { RuntimeHooks } from '../runtime/hooks'
import { registerScenes, SCENE_NAMES } from './index'

it('registers a sheet under the name of every layout, in the layouts’ order', () => {
  const hooks = new RuntimeHooks()
  registerScenes(hooks)
  // Compared as arrays, so order counts as well as names.
  expect([...hooks.sheets.keys()]).toEqual(projectData().layouts.map((l) => l.name))
  expect(SCENE_NAMES).toHaveLength(14)
})
