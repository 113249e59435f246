/*
 * Checks the language choice from the outside: a described page and host go in, and the asset
 * prefix left on the shell object comes out. The helper turns each description into storage,
 * navigator values, desktop modules and globals, then runs the language set-up once. The tables
 * cover the order of precedence, hostile address values and the completeness of the code table.
 * Normalising is also tested directly.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../runtime/backends'
import { RuntimeHooks } from '../runtime/hooks'
import { ShellContext } from './context'
import { DESKTOP_MAIN_MODULE, DESKTOP_WINDOW_MODULE } from './hosts'
import { LANGUAGE_FOLDERS, langMap, languageFile, normaliseLanguage, STORED_LANGUAGE_KEY } from './language'
import { ensureShellObject } from './shell-object'
import { FakePage, ThrowingStorage } from './testing/fake-page'

/**
 * An omitted field means that the source is absent, which differs from an empty string. `stored:
 * 'unreadable'` is no language value but selects storage that throws.
 */
interface Case {
  url?: string
  stored?: string | 'unreadable'
  browser?: readonly string[]
  language?: string
  desktop?: { locale: string; lang?: string }
  steam?: boolean
  hostPrefix?: string
}

/** The prefix the language choice leaves on the shell object for a page and host. */
function chosen(c: Case): string {
  const storage = c.stored === 'unreadable' ? new ThrowingStorage() : new MemoryStorage()
  // Compared with undefined, not by truth, so that an empty string is really stored and the case
  // for it tests something.
  if (c.stored !== undefined && c.stored !== 'unreadable') storage.setItem(STORED_LANGUAGE_KEY, c.stored)
  const globals: Record<string, unknown> = {}
  if (c.desktop) {
    const { locale, lang } = c.desktop
    const modules: Record<string, unknown> = {
      [DESKTOP_MAIN_MODULE]: {
        getLocale: () => locale,
        // Denies the switch when the case gives no `lang`, so a desktop locale can be tested
        // without a switch ahead of it.
        hasSwitch: (name: string) => name === 'lang' && lang !== undefined,
        getSwitchValue: (name: string) => (name === 'lang' ? (lang ?? '') : ''),
      },
      [DESKTOP_WINDOW_MODULE]: { getCurrentWindow: () => ({ isFullScreen: () => false }) },
    }
    globals.require = (name: string) => modules[name]
  }
  // Placed in the globals before the shell object is made from them, as a host would set it before
  // the shell starts.
  if (c.hostPrefix !== undefined) globals.orvella = { langAssetPrefix: c.hostPrefix }
  const page = new FakePage({
    url: `http://127.0.0.1/${c.url ?? ''}`,
    storage,
    languages: c.browser,
    language: c.language,
    userAgent: c.desktop ? 'Mozilla/5.0 Chrome/120 Orvella/1.6.8 OrvellaDesktop/1.0' : undefined,
    globals,
  })
  const ctx = new ShellContext({
    page,
    hooks: new RuntimeHooks(),
    steps: {} as never,
    canDecodeOgg: () => true,
  })
  ctx.shell = ensureShellObject(page.globals)
  // Has to be set before the language set-up, which returns early on it without reading any
  // source.
  if (c.steam) ctx.shell.steam = true
  languageFile.setUp(ctx)
  return ctx.shell.langAssetPrefix
}

describe('language choice', () => {
  // For "?lang=de" with browser de-DE and pl-PL, neither German code is in the table and pl-PL
  // becomes pl-pl, so Polish wins. "?lang=en" is found, with the empty folder: the walk stops
  // there, the stored "pl" is not tried, and the prefix stays as it was.
  it.each<[string, Case, string]>([
    ['the address wins over the stored choice', { url: '?lang=pl', stored: 'es' }, 'lang/polish/'],
    [
      'the address wins over storage and browser',
      { url: '?lang=tr', stored: 'pl', browser: ['pl'] },
      'lang/turkish/',
    ],
    ['an unknown code falls through', { url: '?lang=de', browser: ['de-DE', 'pl-PL'] }, 'lang/polish/'],
    ['English ends the walk', { url: '?lang=en', stored: 'pl' }, ''],
    ['the fragment is not part of the query', { url: '?lang=pl#autoreload' }, 'lang/polish/'],
    ['a value decoded as form data', { url: '?x=1&lang=ES%5FMX' }, 'lang/latam/'],
    ['an empty stored value counts as none', { stored: '', browser: ['ru-RU'] }, 'lang/russian/'],
    ['an empty address value is passed over', { url: '?lang=', browser: ['it'] }, 'lang/italian/'],
    ['unreadable storage holds no choice', { stored: 'unreadable', browser: ['es-MX'] }, 'lang/latam/'],
    ['under Steam nothing is chosen', { url: '?lang=pl', steam: true }, ''],
    [
      'a desktop locale in POSIX form',
      { desktop: { locale: 'pl_PL.UTF-8' }, browser: ['en-US'] },
      'lang/polish/',
    ],
    ['the desktop switch before the locale', { desktop: { locale: 'pl', lang: 'tr' } }, 'lang/turkish/'],
    [
      'the stored choice before the desktop switch',
      { stored: 'ru', desktop: { locale: 'pl', lang: 'tr' } },
      'lang/russian/',
    ],
    ['the single browser language where no list is offered', { language: 'zh-TW' }, 'lang/schinese/'],
    ['Portuguese of Portugal reads the Brazilian folder', { browser: ['pt-PT'] }, 'lang/brazilian/'],
    ['zh_Hant_TW is not in the table', { browser: ['zh_Hant_TW', 'tr'] }, 'lang/turkish/'],
    ['no known code at all', { browser: ['de', 'fr-FR'] }, ''],
    ["English leaves the host's prefix", { browser: ['en-GB'], hostPrefix: 'lang/polish/' }, 'lang/polish/'],
    [
      "a known code replaces the host's prefix",
      { browser: ['it-IT'], hostPrefix: 'lang/polish/' },
      'lang/italian/',
    ],
  ])('%s', (_, c, prefix) => {
    expect(chosen(c)).toBe(prefix)
  })

  it.each([
    '__proto__',
    'constructor',
    'toString',
    '../../../etc/passwd',
    'pl/../../secret',
    'pl%2F..%2F..',
    '<script>',
    'lang/polish/',
    `pl${'x'.repeat(5000)}`,
  ])('a hostile address value %s only ever selects an entry of the table', (value) => {
    // Encoding makes the value arrive exactly as listed after the query is decoded. The browser's
    // "de" has no entry either, so an empty prefix proves that the value matched nothing.
    const prefix = chosen({ url: `?lang=${encodeURIComponent(value)}`, browser: ['de'] })
    expect(prefix).toBe('')
  })

  it('writes only prefixes built from the table', () => {
    // Each code is sent through the address. The English codes all give the empty prefix and the
    // others share folders, so the set shrinks to nine entries: eight folders and English.
    const prefixes = new Set([...langMap.keys()].map((code) => chosen({ url: `?lang=${code}` })))
    expect([...prefixes].sort()).toEqual(['', ...LANGUAGE_FOLDERS.map((f) => `lang/${f}/`)].sort())
  })

  it('holds the 79 codes of the table', () => {
    // A code listed twice in the table would collapse into one Map entry, so the size also catches
    // duplicates, which would let the later folder win.
    expect(langMap.size).toBe(79)
  })

  it.each([
    ['pl_PL.UTF-8', 'pl-pl'],
    ['es-MX', 'es-mx'],
    ['en_GB', 'en-gb'],
    ['zh_Hant_TW', 'zh-hant_tw'],
    ['ES_419.utf8.x', 'es-419'],
  ])('normalises %s to %s', (raw, code) => {
    // Only the first underscore changes, hence "zh-hant_tw", which the table lacks. The cut is at
    // the first dot, so "ES_419.utf8.x" loses both suffixes.
    expect(normaliseLanguage(raw)).toBe(code)
  })
})
