import type {
  HeaderSwitcherEntry,
  HeaderSwitcherRecord,
  HeaderSwitcherState,
  HeaderSwitcherType,
} from "../core/app-state/application-data.ts";

export type SignType = Exclude<HeaderSwitcherType, "">;

/** The value a sign shows: a jackpot's amount, a rally's pot. */
function shownValue(type: SignType, record: HeaderSwitcherRecord): number {
  const value = Number(type === "jackpot" ? record.value : record.baseValue);
  return Number.isFinite(value) ? value : 0;
}

function isRecord(value: unknown): value is HeaderSwitcherRecord {
  return typeof value === "object" && value !== null && "id" in value;
}

/**
 * The cycle's entries: the product logo first, then one per rally and jackpot in the order they
 * were created. Creations and updates act on the live list at once, removals at the next advance;
 * none of them moves the entry on show.
 */
export class HeaderSwitcherEntries {
  /**
   * The entries a removal took out, waiting for the next advance. Held as the entries themselves,
   * not as a copy of the list: a removal and a creation between two advances then both count, and
   * an entry created after its namesake was removed stays.
   */
  private readonly staged = new Set<HeaderSwitcherEntry>();

  constructor(
    readonly state: HeaderSwitcherState,
    private readonly logo: () => HeaderSwitcherRecord,
  ) {}

  get animations(): HeaderSwitcherEntry[] {
    return this.state.animations;
  }

  get hasStagedRemovals(): boolean {
    return this.staged.size > 0;
  }

  create(type: SignType, list: readonly unknown[]): void {
    const animations = this.state.animations;
    if (animations.length === 0) animations.push({ type: "", data: this.logo(), oldValue: 0, newValue: 0 });
    for (const record of list) {
      if (!isRecord(record)) continue;
      const value = shownValue(type, record);
      animations.push({ type, data: record, oldValue: value, newValue: value });
    }
  }

  update(type: SignType, list: readonly unknown[]): void {
    for (const record of list) {
      if (!isRecord(record)) continue;
      for (const entry of this.state.animations)
        if (entry.type === type && entry.data.id === record.id) entry.newValue = shownValue(type, record);
    }
  }

  delete(type: SignType, list: readonly unknown[]): void {
    const ids = new Set(list.filter(isRecord).map((record) => record.id));
    if (ids.size === 0) return;
    for (const entry of this.state.animations)
      if (entry.type === type && ids.has(entry.data.id)) this.staged.add(entry);
  }

  /**
   * Carries out the staged removals, then moves on to the entry shown last; returns the types of
   * the entry shown last (`from`), the one to show now (`to`) and the one after it (`next`).
   */
  advance(): { from: HeaderSwitcherType; to: HeaderSwitcherType; next: HeaderSwitcherType } {
    const state = this.state;
    if (this.staged.size > 0) {
      state.animations = state.animations.filter((entry) => !this.staged.has(entry));
      this.staged.clear();
    }
    const length = state.animations.length;
    state.actualyPosition = length === 0 ? -1 : (state.actualyPosition + 1) % length;
    return {
      from: this.typeAt(0),
      to: this.typeAt(1),
      next: this.typeAt(2),
    };
  }

  /** The entry `offset` places after the one shown last; the one being opened is at offset 1. */
  at(offset: number): HeaderSwitcherEntry | undefined {
    const animations = this.state.animations;
    if (animations.length === 0) return undefined;
    return animations[
      (Math.max(this.state.actualyPosition, -1) + offset + animations.length) % animations.length
    ];
  }

  typeAt(offset: number): HeaderSwitcherType {
    return this.at(offset)?.type ?? "";
  }
}
