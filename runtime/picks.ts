import type { Instance } from './instance'

let unionStamp = 0

/**
 * The instances an event works on, per object. An object that no enclosing event has named
 * stands for all its instances. A copy for a sub-event only records what it narrows and asks
 * its parent for the rest, so copying costs nothing.
 */
export class PickLists {
  /** what this list has narrowed itself; made on the first narrowing */
  private own: Map<string, readonly Instance[]> | undefined

  constructor(
    private readonly all: (object: string) => readonly Instance[],
    private readonly parent?: PickLists,
  ) {}

  copy(): PickLists {
    return new PickLists(this.all, this)
  }

  get(object: string): readonly Instance[] {
    for (let p: PickLists | undefined = this; p; p = p.parent) {
      const list = p.own?.get(object)
      if (list) return list
    }
    return this.all(object)
  }

  /** objects this list has narrowed since it was copied */
  get named(): Iterable<string> {
    return this.own?.keys() ?? []
  }

  names(object: string): boolean {
    return this.own?.has(object) ?? false
  }

  set(object: string, instances: readonly Instance[]): void {
    this.own ??= new Map()
    this.own.set(object, instances)
  }

  /** Keeps the instances that pass; true when any remain. */
  filter(object: string, keep: (instance: Instance) => boolean): boolean {
    const kept = this.get(object).filter(keep)
    this.set(object, kept)
    return kept.length > 0
  }

  first(object: string): Instance | undefined {
    return this.get(object)[0]
  }

  /**
   * Or-group result: each object named by any member gets the union of what the true members
   * kept of it, in the stable instance order; objects no true member kept end empty.
   */
  takeUnion(members: readonly { picks: PickLists; passed: boolean }[]): void {
    const objects = new Set<string>()
    for (const m of members) for (const o of m.picks.named) objects.add(o)
    for (const object of objects) {
      const kept = members.filter((m) => m.passed && m.picks.names(object))
      if (kept.length <= 1) {
        this.set(object, kept[0]?.picks.get(object) ?? [])
        continue
      }
      // mark what any true member kept, then read the marks in the stable order
      const stamp = ++unionStamp
      for (const m of kept) for (const i of m.picks.get(object)) i.unionMark = stamp
      this.set(
        object,
        this.all(object).filter((i) => i.unionMark === stamp),
      )
    }
  }
}
