import { describe, expect, it } from 'vitest'
import { projectData } from '../../data/project'
import { MemoryStorage } from '../../runtime/backends'
import { GameDriver } from '../../runtime/harness'
import { storageKey } from '../../runtime/storage'
import { sheets } from '../index'
import { chapterFlag } from './globals'
import { unbuiltChapterSheet } from './unbuilt'

// each chapter on its stand-in, whichever of them are built by now
const standIns = {
  ...sheets,
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`Scene ${i + 2}`, unbuiltChapterSheet(i + 2)])),
}

// The stand-ins keep the road open through chapters and an ending that are not built yet.
function enter(scene: string, save: Record<string, number> = { map1: 1 }): GameDriver {
  const storage = new MemoryStorage()
  // Stored before the driver is built, so the progress is already there when the game starts.
  storage.setItem(storageKey('save'), JSON.stringify(save))
  const d = new GameDriver(projectData(), { sheets: standIns, storage })
  d.step()
  d.game.replaceScene(scene)
  d.step()
  return d
}

describe('a chapter not built yet', () => {
  it('leads back to "Map" through its exit button, unmarked, with a click', () => {
    const d = enter('Scene 4')
    d.wait(1).click('change').step()
    expect(d.sceneName).toBe('Map')
    // Leaving by the button must not count as finishing, unlike the skip chord, which writes 1 to
    // the chapter's flag.
    expect(d.global(chapterFlag(4))).toBe(0)
    expect(d.oneShots()).toContain('drumsticks.ogg')
  })

  it('is marked done by the skip chord', () => {
    const d = enter('Scene 7')
    d.keyDown('a', 's', 'd').step(2)
    expect(d.sceneName).toBe('Map')
    expect(d.global(chapterFlag(7))).toBe(1)
  })

  it('opens from black with the volume handed on', () => {
    const d = enter('Scene 9')
    d.game.globals.write('scene_volume', 40)
    // The scene is entered a second time because the volume is restored only in a scene's first
    // frame, which had passed before 40 was written.
    d.game.replaceScene('Scene 9')
    d.wait(1)
    expect(d.masterVolume()).toBe(40)
    expect(d.sprite('czern').opacity).toBe(0)
  })
})

describe('the ending not built yet', () => {
  it('erases the progress and returns to the title on a click after 3 s, not before', () => {
    // All three marks start at 1, so the zeros at the end can only come from the erasing.
    const d = enter('End', { map1: 1, map10: 1, maps: 1 })
    // The early press is released again, so the button is not still down when the 3 s are reached.
    d.wait(1).press().step().release().step()
    expect(d.sceneName).toBe('End')
    d.wait(2.5).press().step().release().step()
    expect(d.sceneName).toBe('Start')
    // The stored entry must be gone, not rewritten with zeros; the globals in memory are checked
    // separately.
    expect(d.stored('save')).toBeUndefined()
    expect([d.global('map1'), d.global('map10'), d.global('maps')]).toEqual([0, 0, 0])
  })
})
