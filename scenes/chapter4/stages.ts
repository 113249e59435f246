// The stages of "Scene 4" in `step`, in the order the scene passes through them; a wrong tine
// and a failed try step aside from the melody (4 and 9) and come back to it.

/** the twig and the falling seeds, until the seeds take the right path */
export const TWIG_PUZZLE = 0
/** the twig shakes, the branches sway and the kalimba falls into the friend's hands */
export const KALIMBA_FALL = 1
/** the kalimba in the friend's hands waits for a press */
export const KALIMBA_PRESS = 2
/** the close-up: the tines and the three-note melody */
export const MELODY_PLAY = 3
/** a wrong tine: the melody starts again, one pass */
export const MELODY_RESET = 4
/** a failed try: the kalimba shakes, then a fresh try */
export const SHAKING = 9
/** the close-up clears with the happy jingle */
export const SUCCESS = 5
/** the friend plays the tune */
export const RECITAL = 6
/** the dance, the winter and the fade to black */
export const WINTER = 7
/** one pass: the way out to "Map" */
export const WAY_OUT = 8
