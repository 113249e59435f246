// The stages of "Map" in `step`: the hub, then, once the tenth chapter is done, the map puzzle
// and the finale. 2 is never entered.
export const HUB = 0
export const MAP_PUZZLE = 1
export const FINALE = 3
/** the reset button's last stage: its range, through the unused 2, is the hub and the puzzle */
export const RESET_LAST = 2
