import type { ShellContext, ShellFile } from './context'
import { hidePhoneChrome, isPhoneUserAgent, PHONE_LOADER_SCRIPT, phoneShellOf } from './hosts'

// Inside the phone shell: its loader script and the ready handler that hides the splash screen
// and the status bar. Elsewhere it does nothing.
export const phoneShellFile: ShellFile = {
  file: 5,
  name: 'phone shell',

  atOnce(ctx: ShellContext): void {
    const { page } = ctx
    if (!isPhoneUserAgent(page.window.navigator.userAgent)) return
    const script = page.document.createElement('script')
    script.setAttribute('src', PHONE_LOADER_SCRIPT)
    page.document.head?.appendChild(script)
    // the plug-ins are looked up when the shell is ready: its loader script makes them
    page.document.addEventListener('deviceready', () => hidePhoneChrome(phoneShellOf(page)))
  },
}
