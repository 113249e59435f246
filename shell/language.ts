import type { ShellContext, ShellFile } from './context'
import type { ShellPage } from './page'

// The player's language: a table of codes and language names, each leading to one of the eight
// translation folders or to English, and the walk over the candidates in order of precedence.

export const LANGUAGE_FOLDERS = [
  'polish',
  'brazilian',
  'spanish',
  'latam',
  'russian',
  'schinese',
  'italian',
  'turkish',
] as const

export type LanguageFolder = (typeof LANGUAGE_FOLDERS)[number]

/** The empty folder is English, at the top level of the game's folder. */
export type FolderOrEnglish = LanguageFolder | ''

const TABLE: Record<FolderOrEnglish, readonly string[]> = {
  '': [
    'en',
    'en-au',
    'en-bz',
    'en-ca',
    'en-cb',
    'en-gb',
    'en-ie',
    'en-in',
    'en-jm',
    'en-nz',
    'en-ph',
    'en-tt',
    'en-us',
    'en-za',
    'en-zw',
    'english',
  ],
  polish: ['pl', 'pl-pl', 'polish'],
  // Portuguese of Portugal has no folder of its own
  brazilian: ['pt', 'pt-pt', 'portuguese', 'pt-br', 'brazilian'],
  spanish: ['es', 'es-es', 'spanish'],
  latam: [
    'es-419',
    'es-ar',
    'es-bo',
    'es-cl',
    'es-co',
    'es-cr',
    'es-cu',
    'es-do',
    'es-ec',
    'es-gt',
    'es-hn',
    'es-la',
    'es-mx',
    'es-ni',
    'es-pa',
    'es-pe',
    'es-pr',
    'es-py',
    'es-sv',
    'es-us',
    'es-uy',
    'es-ve',
    'latam',
    'latinamerican',
  ],
  russian: ['ru', 'ru-ru', 'ru-mo', 'russian'],
  // the traditional codes too: there is one Chinese translation
  schinese: [
    'zh',
    'zh-cn',
    'zh-sg',
    'zh-hans',
    'zh-cmn',
    'zh-cmn-hans',
    'cmn',
    'cmn-hans',
    'mandarin',
    'schinese',
    'chinese',
    'zh-hk',
    'zh-mo',
    'zh-tw',
    'zh-hant',
    'tchinese',
  ],
  italian: ['it', 'it-it', 'it-ch', 'italian'],
  turkish: ['tr', 'tr-cy', 'tr-tr', 'turkish'],
}

/** Code -> folder. A Map, so that no code can reach anything but an entry of the table. */
export const langMap: ReadonlyMap<string, FolderOrEnglish> = new Map(
  (Object.entries(TABLE) as [FolderOrEnglish, readonly string[]][]).flatMap(([folder, codes]) =>
    codes.map((code) => [code, folder] as const),
  ),
)

/** Lower case, the first "_" made "-", cut before the first ".": "pl_PL.UTF-8" is "pl-pl". */
export function normaliseLanguage(candidate: string): string {
  const code = candidate.toLowerCase().replace('_', '-')
  const dot = code.indexOf('.')
  return dot < 0 ? code : code.slice(0, dot)
}

/** The stored language override, a key of the page's local storage. */
export const STORED_LANGUAGE_KEY = 'orvella-lang'

export interface LanguageSources {
  /** the address's query parameter `lang`, when present (even empty) */
  query?: string | null
  /** the stored "orvella-lang"; empty counts as none */
  stored?: string | null
  /** under the desktop host: the switch `lang`, when the command line carries it */
  desktopSwitch?: string
  /** under the desktop host: the application locale */
  desktopLocale?: string
  /** the browser's preferred languages in their order */
  browser: readonly string[]
}

/** The candidates in order of precedence: query, stored, switch, locale, browser. */
export function languageCandidates(sources: LanguageSources): string[] {
  const out: unknown[] = []
  if (sources.query !== undefined && sources.query !== null) out.push(sources.query)
  if (sources.stored) out.push(sources.stored)
  if (sources.desktopSwitch !== undefined) out.push(sources.desktopSwitch)
  if (sources.desktopLocale !== undefined) out.push(sources.desktopLocale)
  out.push(...sources.browser)
  return out.filter((c): c is string => typeof c === 'string')
}

/** The folder of the first candidate found in the table, or undefined when none is. */
export function chooseFolder(candidates: readonly string[]): FolderOrEnglish | undefined {
  for (const candidate of candidates) {
    const folder = langMap.get(normaliseLanguage(candidate))
    if (folder !== undefined) return folder
  }
  return undefined
}

export function prefixOf(folder: LanguageFolder): string {
  return `lang/${folder}/`
}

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
  setUp(ctx) {
    const shell = ctx.shell
    // under Steam the pictures of the top level are used, whatever the player's language
    if (shell.steam) return {}
    const folder = chooseFolder(languageCandidates(languageSources(ctx)))
    // English, or no known code: the prefix keeps what it had (a host may have set it)
    if (folder) shell.langAssetPrefix = prefixOf(folder)
    return {}
  },
}
