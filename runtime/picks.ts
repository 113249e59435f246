import type { Instance } from './instance'

/**
 * The instances an event works on, per object. An object that no enclosing event has named
 * stands for all its instances. Lists are replaced, never changed in place, so a copy for a
 * sub-event can share them.
 */
export class PickLists {
  private readonly picked: Map<string, readonly Instance[]>
  /** objects this list has narrowed since it was copied */
  readonly named = new Set<string>()

  constructor(
    private readonly all: (object: string) => readonly Instance[],
    picked?: Map<string, readonly Instance[]>,
  ) {
    this.picked = new Map(picked)
  }

  copy(): PickLists {
    return new PickLists(this.all, this.picked)
  }

  get(object: string): readonly Instance[] {
    return this.picked.get(object) ?? this.all(object)
  }

  set(object: string, instances: readonly Instance[]): void {
    this.picked.set(object, instances)
    this.named.add(object)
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
      const union = new Set<Instance>()
      for (const m of members) {
        if (m.passed && m.picks.named.has(object)) for (const i of m.picks.get(object)) union.add(i)
      }
      this.set(
        object,
        [...union].sort((a, b) => a.order - b.order),
      )
    }
  }
}
