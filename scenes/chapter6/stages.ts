// The stages of "Scene 6" in `step`: the first pass, the two puzzles, then the big bird on the
// ice until the finale. 2, 3 and 5 never occur.
export const OPENING = 0
export const PUZZLES = 1
export const BIG_BIRD = 4
export const BOTTLE = 6
export const CREATURE = 7
export const SPOON = 8
export const TAPS = 9
export const FINALE = 10

// sub-stages of the cranes: `step1a`
export const POSING = 0
export const FLYING = 1
export const LANDED = 2
