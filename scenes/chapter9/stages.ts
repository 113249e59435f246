// The stages of "Scene 9" in `step`: the first pass, the puzzle, the one pass of a regrowth, the
// ending. 2 and 3 never occur.
export const FIRST_PASS = 0
export const PLAY = 1
export const REGROWTH = 4
export const ENDING = 5
