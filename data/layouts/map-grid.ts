// Where the hub's chapter zones lie: a 3 x 3 grid of 140-unit cells from (90, 90). The layout
// places zones, pictures and puzzle pieces on it, and the placeholder map draws the same cells.

export const CELL = 140
export const GRID = 90

export const cellCorner = (cell: number) => ({
  x: GRID + ((cell - 1) % 3) * CELL,
  y: GRID + Math.floor((cell - 1) / 3) * CELL,
})

/** The cell of each chapter zone (zone n turns the piece of this cell). */
export const ZONE_CELLS: Record<number, number> = { 1: 3, 2: 1, 3: 7, 4: 6, 5: 4, 6: 8, 7: 5, 8: 2, 9: 9 }
