import { PENDING, stageIs } from '../common'

// The stages of "Scene 5" in `step`, in the order a visit passes through them. A wrong folding
// order goes back from the order check to a fresh board, and every press the perch rules take
// passes once through the press detour.

export const CHAPTER = 5

/** the folded map, under the opening dim and the opening melody */
export const FOLDED_MAP = 0
/** one pass: a fresh board laid out */
export const BOARD_SET_UP = 1
/** fold turns 1 to 4 are stages 2 to 5 */
export const FIRST_TURN = 2
export const LAST_TURN = 5
/** one pass: the folding order judged */
export const ORDER_CHECK = 6
/** the jingle, the train leaving with its view */
export const TRAIN_DEPARTURE = 7
/** one pass: the rest of the board cleared, the snow set going */
export const BOARD_CLEARING = 8
/** the birds on their first perches; the thought has to be seen */
export const BIRD_ARRIVAL = 9
/** a press on a mouth moves its bird onto the free perch */
export const BIRD_PUZZLE = 10
/** one pass after each press taken in the bird puzzle */
export const PRESS_DETOUR = 11
/** the birds rejoice */
export const SOLVED = 12
/** one pass: the finale's clock set going */
export const FINALE_START = 13
/** the hawks, then the fade to black and back to "Map" */
export const HAWK_FINALE = 14

/** The stage of fold turn 1 to 4. */
export const turnStage = (turn: number) => FIRST_TURN + turn - 1

/** No stage change is pending: nothing earlier in the pass has written a stage + 100. */
export const noStageChange = () => stageIs(PENDING - 1, '<=')
