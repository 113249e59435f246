import type { ShellContext, ShellFile } from './context'
import {
  chooseFolder,
  type LanguageSources,
  languageCandidates,
  prefixOf,
  STORED_LANGUAGE_KEY,
} from './language'
import type { ShellPage } from './page'

export { STORED_LANGUAGE_KEY }

function storedLanguage(page: ShellPage): string | null {
  try {
    return page.window.localStorage.getItem(STORED_LANGUAGE_KEY)
  } catch {
    // storage that cannot be read holds no choice
    return null
  }
}

function browserLanguages(page: ShellPage): readonly string[] {
  const { languages, language } = page.window.navigator
  if (Array.isArray(languages) && languages.length > 0) return languages
  return language ? [language] : []
}

/** Every source of the language as this page offers it. */
export function languageSources(ctx: ShellContext): LanguageSources {
  const { page } = ctx
  const host = ctx.desktop()
  return {
    query: new URLSearchParams(page.window.location.search).get('lang'),
    stored: storedLanguage(page),
    desktopSwitch: host?.switchValue('lang'),
    desktopLocale: host?.locale(),
    browser: browserLanguages(page),
  }
}

export const languageFile: ShellFile = {
  file: 2,
  name: 'language choice',

  atOnce(ctx: ShellContext): void {
    const shell = ctx.shell
    // under Steam the pictures of the top level are used, whatever the player's language
    if (shell.steam) return
    const folder = chooseFolder(languageCandidates(languageSources(ctx)))
    // English, or no known code: the prefix keeps what it had (a host may have set it)
    if (folder) shell.langAssetPrefix = prefixOf(folder)
  },
}
