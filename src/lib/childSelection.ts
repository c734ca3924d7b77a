import { toText } from './readers';
import type { PlayerEntry } from './userRecord';

// The chip row of chosen children, shared by the activities list and the payments overview.

/** A child of the chip row: the player entry and whether it is chosen. */
export type ChildChoice = PlayerEntry & { active: boolean };

/** Every child chosen, in the order given. */
export function selectAll(players: PlayerEntry[]): ChildChoice[] {
  return players.map((p) => ({ ...p, active: true }));
}

/** The chip at `position` flips; the others stay. */
export function toggleAt(children: ChildChoice[], position: number): ChildChoice[] {
  return children.map((c, k) => (k === position ? { ...c, active: !c.active } : c));
}

/** The ids of the chosen children joined by "_", in chip order (12_15); empty when none is chosen. */
export function chosenIds(children: ChildChoice[]): string {
  return children
    .filter((c) => c.active)
    .map((c) => toText(c.id))
    .join('_');
}
