/*
 * Builds a game through the rewriting wrapper and checks what happened to its resource list. Each
 * case picks a language prefix and whether Ogg decodes, then compares `file`, which the rewriting
 * may change, with `name`, which it leaves alone. The sound case goes one step further and reads
 * what reached the in-memory output.
 */
import { describe, expect, it } from 'vitest'
import { projectData } from '../data/project'
import { localizedImageNames } from '../data/resources'
import { MemorySoundOutput } from '../runtime/backends'
import { Game } from '../runtime/game'
import { RuntimeHooks } from '../runtime/hooks'
import type { ProjectData, Resource } from '../runtime/project'
import { resourceRewritingGame } from './resource-rewriting'

function built(prefix: string, ogg: boolean) {
  const output = new MemorySoundOutput()
  // Set before `build` runs, because the wrapper asks about Ogg during the build, ahead of
  // constructing the game.
  output.oggSupported = ogg
  const construct = (project: ProjectData) => new Game(project, { hooks: new RuntimeHooks(), output })
  const build = resourceRewritingGame(
    construct,
    () => prefix,
    () => output.canDecodeOgg(),
  )
  const project = projectData()
  const game = build(project, {})
  // The list is rewritten in place, so the project passed in already shows the result.
  return { game, output, resources: project.resources.resources }
}

const byKind = (resources: Resource[], kind: Resource['kind']) => resources.filter((r) => r.kind === kind)

describe('resource rewriting', () => {
  it('points every sound at its MP3 copy where Ogg cannot be decoded, names unchanged', () => {
    const { resources } = built('', false)
    const sounds = byKind(resources, 'audio')
    expect(sounds).toHaveLength(131)
    for (const s of sounds) expect(s.file).toBe(`${s.name}.mp3`)
    // The suffix is appended, not swapped in: "Doubt.ogg" becomes "Doubt.ogg.mp3".
    expect(sounds.every((s) => s.file.endsWith('.ogg.mp3'))).toBe(true)
  })

  it('plays a sound named by its Ogg name from the rewritten file', () => {
    const { game, output } = built('', false)
    game.sound.playOneShot('drumsticks.ogg', 100)
    game.sound.cacheSound('Doubt.ogg')
    expect(output.oneShots()).toEqual(['drumsticks.ogg.mp3'])
    expect([...output.cached]).toEqual(['Doubt.ogg.mp3'])
  })

  it('points the 28 localized pictures of the resource list, and only those, at the language folder', () => {
    const { resources } = built('lang/polish/', true)
    const moved = byKind(resources, 'image').filter((r) => r.file !== r.name)
    expect(moved).toHaveLength(28)
    // Both sides are sorted, so only membership counts, not list order.
    expect(moved.map((r) => r.name).sort()).toEqual([...localizedImageNames].sort())
    for (const r of moved) expect(r.file).toBe(`lang/polish/${r.name}`)
    const file = (name: string) => resources.find((r) => r.name === name)?.file
    // Names are matched whole, so the hover picture moves while its plain counterpart stays.
    expect(file('restart.webp')).toBe('restart.webp')
    expect(file('restart_hover.webp')).toBe('lang/polish/restart_hover.webp')
  })

  it('leaves the list as it was with Ogg and English', () => {
    const { resources } = built('', true)
    // This relies on `projectData()` giving a fresh list per call; a shared one would be compared
    // with itself.
    expect(resources).toEqual(projectData().resources.resources)
  })
})
