import type { Instance } from './instance'

let unionStamp = 0

function namedBefore(members: readonly { picks: PickLists }[], before: number, object: string): boolean {
  for (let b = 0; b < before; b++) if (members[b].picks.names(object)) return true
  return false
}

/**
 * The instances an event works on, per object. An object that no enclosing event has named
 * stands for all its instances. A copy for a sub-event only records what it narrows and asks
 * its parent for the rest, so copying costs nothing.
 */
export class PickLists {
  // what this list has narrowed itself: most events narrow one object, so the first is kept in
  // two fields and only further ones in a map
  private firstName: string | undefined
  private firstList: readonly Instance[] | undefined
  private more: Map<string, readonly Instance[]> | undefined

  constructor(
    private readonly all: (object: string) => readonly Instance[],
    private readonly parent?: PickLists,
  ) {}

  copy(): PickLists {
    return new PickLists(this.all, this)
  }

  private own(object: string): readonly Instance[] | undefined {
    if (this.firstName === object) return this.firstList
    return this.more?.get(object)
  }

  get(object: string): readonly Instance[] {
    for (let p: PickLists | undefined = this; p; p = p.parent) {
      const list = p.own(object)
      if (list) return list
    }
    return this.all(object)
  }

  /** objects this list has narrowed since it was copied */
  get named(): string[] {
    if (this.firstName === undefined) return []
    return this.more ? [this.firstName, ...this.more.keys()] : [this.firstName]
  }

  names(object: string): boolean {
    return this.firstName === object || (this.more?.has(object) ?? false)
  }

  set(object: string, instances: readonly Instance[]): void {
    if (this.firstName === undefined || this.firstName === object) {
      this.firstName = object
      this.firstList = instances
      return
    }
    this.more ??= new Map()
    this.more.set(object, instances)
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
    for (let a = 0; a < members.length; a++) {
      for (const object of members[a].picks.named) {
        if (namedBefore(members, a, object)) continue
        let kept: readonly Instance[] | undefined
        let count = 0
        for (const m of members) {
          if (!m.passed || !m.picks.names(object)) continue
          count++
          kept = m.picks.get(object)
        }
        if (count <= 1) {
          this.set(object, kept ?? [])
          continue
        }
        // mark what any true member kept, then read the marks in the stable order
        const stamp = ++unionStamp
        for (const m of members) {
          if (m.passed && m.picks.names(object)) for (const i of m.picks.get(object)) i.unionMark = stamp
        }
        this.set(
          object,
          this.all(object).filter((i) => i.unionMark === stamp),
        )
      }
    }
  }
}
