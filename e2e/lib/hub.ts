import type { Page } from 'playwright-core'
import { storageKey } from '../../runtime/storage'
import type { GamePage, OpenOptions, pageSession } from './browser'
import { clickObject, seedSaveOnce, waitForScene, waitFrames } from './game'

// The way into a chapter as a player takes it: the page opened on a saved game, the title's start
// button, the hub, the chapter's zone. The waits are generous: on a busy machine frames come slowly.

/** A saved game with chapter one done and seen. */
export const AFTER_CHAPTER_ONE: Record<string, number> = { map1: 1, start1: 1 }

/** For `before`: the saved game's record written ahead of the game's scripts, at every load. */
export const withSave = (record: Record<string, number>) => (page: Page) =>
  page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
    storageKey('save'),
    JSON.stringify(record),
  ] as const)

/** From the title, once it runs, through its start button to the hub. */
export async function startToHub(page: Page): Promise<void> {
  await waitForScene(page, 'Start', 60_000)
  await waitFrames(page, 3)
  await clickObject(page, 'start')
  await waitForScene(page, 'Map', 15_000)
}

export interface HubOptions extends Omit<OpenOptions, 'before'> {
  /** the saved game the page finds (chapter one done unless given) */
  save?: Record<string, number>
  /** the save written before the first load only, so that a reload finds what the game left */
  seedOnce?: boolean
}

type Session = Pick<ReturnType<typeof pageSession>, 'open'>

/** The page opened on a saved game and started from the title: the hub runs. */
export async function openHub(session: Session, options: HubOptions = {}): Promise<GamePage> {
  const { save = AFTER_CHAPTER_ONE, seedOnce = false, ...open } = options
  const before = seedOnce ? seedSaveOnce(save) : withSave(save)
  const game = await session.open('?inspect', { ...open, before })
  await startToHub(game.page)
  return game
}

/** On the hub, a few frames drawn, a click on a chapter's zone: the chapter runs. */
export async function hubToChapter(page: Page, zone: string, scene: string): Promise<void> {
  await waitFrames(page, 10)
  await clickObject(page, zone)
  await waitForScene(page, scene, 15_000)
}

/** The hub as `openHub` leaves it, then a click on a zone: the chapter runs. */
export async function enterChapter(
  session: Session,
  zone: string,
  scene: string,
  options: HubOptions = {},
): Promise<GamePage> {
  const game = await openHub(session, options)
  await hubToChapter(game.page, zone, scene)
  return game
}
