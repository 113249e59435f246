import { type Action, script } from '../../runtime/rules'

// The shell flags a scene writes: whether play is under way (kiosk mode counts only then, and the
// desktop host quits without asking before it) and kiosk mode's idle count. Without a shell
// object (headless) there is nothing to write.

export function inPlay(started: boolean): Action {
  return script(
    started ? 'in play' : 'not in play',
    (rt) => {
      const shell = rt.shell
      if (shell) shell.started = started
    },
    {},
  )
}

export function zeroIdleCount(): Action {
  return script(
    'idle count zeroed',
    (rt) => {
      const shell = rt.shell
      if (shell) shell.counter = 0
    },
    {},
  )
}
