/*
 * Holds the game variables in a list of numbers by declared position, with a map that turns a name
 * into its position, so that reads, writes and handles end at the same slot.
 */
import type { VariableData } from './project'

export interface VariableHandle {
  get(): number
  set(value: number): void
}

/** The game variables: numbers that live as long as the game, by position or by name. */
export class GameVariables {
  private readonly values: number[]
  private readonly positions = new Map<string, number>()

  constructor(private readonly declared: readonly VariableData[]) {
    // A text variable takes a slot holding 0, so that the positions after it still match the
    // declared list.
    this.values = declared.map((v) => ('value' in v ? v.value : 0))
    for (const [i, v] of declared.entries()) this.positions.set(v.name, i)
  }

  position(ref: number | string): number {
    const pos = typeof ref === 'number' ? ref : this.positions.get(ref)
    if (pos === undefined || pos < 0 || pos >= this.values.length) {
      throw new Error(`no game variable ${typeof ref === 'number' ? `at position ${ref}` : `"${ref}"`}`)
    }
    return pos
  }

  read(ref: number | string): number {
    return this.values[this.position(ref)]
  }

  write(ref: number | string, value: number): void {
    this.values[this.position(ref)] = value
  }

  /** A handle the shell keeps to write between passes. */
  handle(name: string): VariableHandle {
    // Resolved once, so an unknown name throws here and not at a later read or write.
    const pos = this.position(name)
    return { get: () => this.values[pos], set: (v) => (this.values[pos] = v) }
  }

  byName(): Record<string, number> {
    return Object.fromEntries(this.declared.map((v, i) => [v.name, this.values[i]]))
  }
}
