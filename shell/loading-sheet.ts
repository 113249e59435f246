import type { Container, Sprite } from 'pixi.js'

// The loading sheet as the 2D renderer gives it: 6 x 4 cells of 600 x 600 pixels, numbered row
// by row from 0, each cut into a sprite of its own.

export const SHEET_FILE = 'loading.webp'
export const CELL = 600
export const COLUMNS = 6

export interface LoadingSprite {
  x: number
  y: number
  width: number
  height: number
  visible: boolean
}

export interface LoadingContainer {
  addChild(...children: any[]): unknown
}

export interface LoadingSheet {
  /** a new sprite showing cell n, at (0, 0) */
  cell(n: number): LoadingSprite
  container(): LoadingContainer
}

export type LoadingSheetLoader = (file: string) => Promise<LoadingSheet>

/** Cell n's top-left corner in the sheet. */
export function cellCorner(n: number): { x: number; y: number } {
  return { x: CELL * (n % COLUMNS), y: CELL * Math.floor(n / COLUMNS) }
}

/**
 * The sheet through the 2D renderer's own image loader. Pixi is reached by a dynamic import so
 * that the shell's start-up stays loadable where no page exists (the headless tests).
 */
export const pixiSheetLoader: LoadingSheetLoader = async (file) => {
  if (typeof document === 'undefined') throw new Error('no page to load it into')
  const { Assets, Container, Rectangle, Sprite, Texture } = await import('pixi.js')
  const sheet = await Assets.load<InstanceType<typeof Texture>>(file)
  return {
    cell(n: number): Sprite {
      const { x, y } = cellCorner(n)
      return new Sprite(new Texture({ source: sheet.source, frame: new Rectangle(x, y, CELL, CELL) }))
    },
    container: (): Container => new Container(),
  }
}
