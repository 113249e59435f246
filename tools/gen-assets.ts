// Writes the placeholder art and sounds into assets/: every picture of the art catalog (the 28
// localized ones also into each lang/<folder>/), every sound of the sound catalog as Ogg Vorbis
// and as its ".ogg.mp3" copy.
//
// assets/.manifest.json remembers what we wrote: a file is redrawn only when its description (or
// the drawing code) changed; a file we did not write, or one changed since, is real art dropped
// in by hand and is left alone; files we wrote that left the catalog are removed.
//
// Run: npx tsx tools/gen-assets.ts

import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmdirSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { soundResources } from '../data/resources'
import { art } from './art/index'
import { languageFolders } from './art/lang'
import { sounds } from './sounds'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const assetsDir = join(root, 'assets')
const manifestPath = join(assetsDir, '.manifest.json')

interface ManifestEntry {
  desc: string
  size: number
  mtime: number
  sha1: string
}
type Manifest = Record<string, ManifestEntry>

interface Job {
  /** paths under assets/ */
  outputs: string[]
  desc: string
  kind: 'picture' | 'sound'
  run(): Promise<Uint8Array[]>
}

const started = Date.now()

// ---- what the catalogs ask for

// the drawing code and the encoders are part of each description: a change to them redraws
const codeVersion = (files: string[], packageName: string) =>
  sha1(
    [
      ...files.map((f) => readFileSync(join(root, 'tools/lib', `${f}.ts`), 'utf8')),
      readPackageVersion(packageName),
    ].join('\n'),
  )
const pictureCode = codeVersion(['svg', 'font', 'sheet', 'picture'], 'sharp')
const soundCode = codeVersion(['synth', 'encode', 'sound-worker'], 'wasm-media-encoders')

function plannedJobs(): Job[] {
  const jobs: Job[] = []
  for (const [file, entry] of Object.entries(art)) {
    const copies: [string, string | undefined][] = entry.localized
      ? [
          [file, 'EN'],
          ...Object.entries(languageFolders).map(([f, mark]): [string, string] => [
            `lang/${f}/${file}`,
            mark,
          ]),
        ]
      : [[file, undefined]]
    for (const [out, lang] of copies)
      jobs.push({
        outputs: [out],
        desc: sha1(JSON.stringify([pictureCode, file, entry, lang ?? null])),
        kind: 'picture',
        run: async () => [await (await picturing()).renderPicture(file, entry, lang)],
      })
  }
  for (const { file } of soundResources) {
    const spec = sounds[file]
    if (!spec) throw new Error(`no sound catalog entry for ${file}`)
    jobs.push({
      outputs: [file, `${file}.mp3`],
      desc: sha1(JSON.stringify([soundCode, file, spec])),
      kind: 'sound',
      run: async () => (await soundPool()).encode(file, spec, serialOf(file)),
    })
  }
  return jobs
}

// the drawing module and the sound workers are loaded only when something is to be written
let pictureModule: Promise<typeof import('./lib/picture')> | undefined
const picturing = () => (pictureModule ??= import('./lib/picture'))
let pool: Promise<import('./lib/sound-worker').SoundPool> | undefined
const soundPool = () =>
  (pool ??= import('./lib/sound-worker').then(
    ({ SoundPool }) => new SoundPool(Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)))),
  ))

// ---- deciding what to write

type State = 'write' | 'current' | 'foreign'

function stateOf(out: string, desc: string, manifest: Manifest): State {
  const path = join(assetsDir, out)
  const st = statOrNull(path)
  const entry = manifest[out]
  if (!st) return 'write'
  if (!entry || !isOurs(path, st, entry)) return 'foreign'
  return entry.desc === desc ? 'current' : 'write'
}

function isOurs(path: string, st: { size: number; mtimeMs: number }, entry: ManifestEntry): boolean {
  if (st.size !== entry.size) return false
  if (st.mtimeMs === entry.mtime) return true
  return sha1(readFileSync(path)) === entry.sha1
}

// ---- main

async function main(): Promise<void> {
  const manifest = readManifest()
  const jobs = plannedJobs()
  const todo: { job: Job; write: boolean[] }[] = []
  let current = 0
  let foreign = 0
  const planned = new Set<string>()
  for (const job of jobs) {
    const states = job.outputs.map((out) => stateOf(out, job.desc, manifest))
    job.outputs.forEach((out, i) => {
      planned.add(out)
      if (states[i] === 'current') current++
      if (states[i] === 'foreign') {
        foreign++
        delete manifest[out]
      }
    })
    if (states.includes('write')) todo.push({ job, write: states.map((s) => s === 'write') })
  }

  // files we wrote that no longer belong to the catalog
  let removed = 0
  for (const [out, entry] of Object.entries(manifest)) {
    if (planned.has(out)) continue
    const path = join(assetsDir, out)
    const st = statOrNull(path)
    if (st && isOurs(path, st, entry)) {
      unlinkSync(path)
      removed++
    }
    delete manifest[out]
  }

  const threads = Math.max(4, Math.min(16, availableParallelism()))
  if (todo.length > 0 && !process.env.UV_THREADPOOL_SIZE) {
    // sharp works in libuv's thread pool, whose size is read once at start: run again with more
    const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(threads) },
    })
    process.exit(child.status ?? 1)
  }

  let written = 0
  // sounds first: they take longest, in their workers, while sharp draws in libuv's pool
  todo.sort((a, b) => (a.job.kind === b.job.kind ? 0 : a.job.kind === 'sound' ? -1 : 1))
  let next = 0
  const worker = async () => {
    while (next < todo.length) {
      const { job, write } = todo[next++]!
      const bytes = await job.run()
      job.outputs.forEach((out, i) => {
        if (!write[i]) return
        const path = join(assetsDir, out)
        mkdirSync(dirname(path), { recursive: true })
        writeFileSync(path, bytes[i]!)
        const st = statSync(path)
        manifest[out] = { desc: job.desc, size: st.size, mtime: st.mtimeMs, sha1: sha1(bytes[i]!) }
        written++
      })
    }
  }
  try {
    await Promise.all(Array.from({ length: threads + 2 }, worker))
  } finally {
    writeManifest(manifest)
    await (await pool)?.close()
  }
  pruneEmptyLangDirs()
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(
    `assets: ${planned.size} files, ${written} written, ${current} up to date, ${foreign} hand-placed kept, ${removed} removed (${seconds} s)`,
  )
}

// ---- helpers

function readManifest(): Manifest {
  try {
    const parsed = JSON.parse(readFileSync(manifestPath, 'utf8')) as { files?: Manifest }
    return parsed.files ?? {}
  } catch {
    return {}
  }
}

function writeManifest(manifest: Manifest): void {
  mkdirSync(assetsDir, { recursive: true })
  const files = Object.fromEntries(
    Object.keys(manifest)
      .sort()
      .map((k) => [k, manifest[k]]),
  )
  const tmp = `${manifestPath}.tmp`
  writeFileSync(tmp, `${JSON.stringify({ files }, null, 1)}\n`)
  renameSync(tmp, manifestPath)
}

function pruneEmptyLangDirs(): void {
  const langDir = join(assetsDir, 'lang')
  for (const d of statOrNull(langDir) ? readdirSync(langDir) : []) {
    const p = join(langDir, d)
    if (statSync(p).isDirectory() && readdirSync(p).length === 0) rmdirSync(p)
  }
}

function statOrNull(path: string) {
  try {
    return statSync(path)
  } catch {
    return null
  }
}

function sha1(data: string | Uint8Array): string {
  return createHash('sha1').update(data).digest('hex')
}

function serialOf(file: string): number {
  return Number.parseInt(sha1(file).slice(0, 7), 16)
}

function readPackageVersion(name: string): string {
  return (
    JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }
  ).version
}

await main()
