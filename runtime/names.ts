import type { SceneRuntime } from './context'
import type { EventSheet, Num } from './events'
import type { LayoutData } from './project'

// The names a rule reaches, kept on the rule as data: a misspelt variable reads 0 and a misspelt
// object or sound fails only when its rule first runs, so a check holds every name of a sheet
// against the scene's layout and the resource list before anyone plays.

type Ref = string | number

export interface Names {
  /** scene variables read */
  readonly reads?: readonly Ref[]
  /** scene variables written */
  readonly writes?: readonly Ref[]
  readonly objects?: readonly string[]
  /** sound files */
  readonly sounds?: readonly string[]
  /** numbers worked out when the rule runs: what they read is found by running them */
  readonly values?: readonly Num[]
}

/** All the names of the parts; unknown (undefined) when a part's are. */
export function joinNames(...parts: (Names | undefined)[]): Required<Names> | undefined {
  if (parts.some((p) => p === undefined)) return undefined
  const known = parts as Names[]
  return {
    reads: known.flatMap((p) => p.reads ?? []),
    writes: known.flatMap((p) => p.writes ?? []),
    objects: known.flatMap((p) => p.objects ?? []),
    sounds: known.flatMap((p) => p.sounds ?? []),
    values: known.flatMap((p) => p.values ?? []),
  }
}

const OBJECT_READS = new Set([
  'readX',
  'readY',
  'readOpacity',
  'readZOrder',
  'readAngle',
  'readScale',
  'readAnimation',
  'readFrame',
  'instancesOf',
])

/** What a worked-out number reads: it runs once on a runtime that notes each read and answers 0. */
function namesRead(value: Num): Names {
  if (typeof value === 'number') return {}
  const reads: Ref[] = []
  const objects: string[] = []
  const noter = new Proxy(
    {},
    {
      get:
        (_, key) =>
        (...args: unknown[]) => {
          if (typeof key === 'string' && OBJECT_READS.has(key)) objects.push(args[0] as string)
          if (key === 'readSceneVar' || key === 'readSceneText') reads.push(args[0] as Ref)
          return 0
        },
    },
  )
  value(noter as SceneRuntime)
  return { reads, objects }
}

interface Rule {
  /** where the rule stands: root index, then sub-event indices */
  where: string
  label: string
  names: Names | undefined
}

function rulesOf(sheet: EventSheet, at = ''): Rule[] {
  return sheet.flatMap((ev, i) => {
    const where = at ? `${at}.${i + 1}` : `${i + 1}`
    return [
      ...[...ev.conditions, ...ev.actions].map((r) => ({ where, label: r.label, names: r.names })),
      ...rulesOf(ev.subEvents, where),
    ]
  })
}

/**
 * The names of a sheet that its scene lacks: a variable read but never written nor declared, an
 * object not in the layout, a sound file not in the list, and every rule that says nothing of
 * the names it reaches. One line per fault, empty when every name is found.
 */
export function nameFaults(sheet: EventSheet, layout: LayoutData, soundFiles: ReadonlySet<string>): string[] {
  const faults: string[] = []
  const declared = layout.variables.map((v) => v.name)
  const objects = new Set(layout.objects.map((o) => o.name))
  const variable = (ref: Ref, where: string): string | undefined => {
    if (typeof ref === 'string') return ref
    if (declared[ref] === undefined) faults.push(`${where}: no scene variable at position ${ref}`)
    return declared[ref]
  }
  const written = new Set(declared)
  const reads: { name: string; where: string }[] = []
  for (const rule of rulesOf(sheet)) {
    const where = `event ${rule.where} ${rule.label}`
    if (!rule.names) {
      faults.push(`${where}: says nothing of the names it reaches`)
      continue
    }
    const names = joinNames(rule.names, ...(rule.names.values ?? []).map(namesRead))!
    for (const ref of names.writes) {
      const name = variable(ref, where)
      if (name !== undefined) written.add(name)
    }
    for (const ref of names.reads) {
      const name = variable(ref, where)
      if (name !== undefined) reads.push({ name, where })
    }
    for (const o of names.objects) if (!objects.has(o)) faults.push(`${where}: no object "${o}"`)
    for (const s of names.sounds) if (!soundFiles.has(s)) faults.push(`${where}: no sound "${s}"`)
  }
  for (const { name, where } of reads)
    if (!written.has(name)) faults.push(`${where}: variable "${name}" is read but never written`)
  return faults
}
