import type { HeaderSwitcherType } from "../core/app-state/application-data.ts";

/**
 * One item of a step's choreography, at `at` seconds from the step's start: a class change on
 * the header's elements, blended over `over` seconds (0 = at once), or the step's end, which
 * hands over to the closing step or to the next advance.
 */
export type StepItem =
  | { at: number; change: "take" | "lose"; targets: string; classes: string; over: number }
  | { at: number; handOver: "close" | "advance" };

const IN = ".header-item-middle";
const LOGO = `${IN} .header-item-gc-logo`;
const LOGO_PICTURE = `${IN} .header-container-height`;
const RALLY = `${IN} .header-item-rally`;
const RALLY_PANELS = `${IN} .rally-top-left-inner, ${IN} .rally-top-right-inner`;
const RALLY_MIDDLE = `${IN} .rally-top-middle`;
const JACKPOT = `${IN} .header-item-jackpot`;
const JACKPOT_PICTURE = `${IN} .jackpot-logo`;
const AMOUNTS = `${IN} .jackpot-amount`;
const GAME_PICTURES = `${IN} .jackpot-game-logo-container`;
const JACKPOT_RIGHT = `${IN} .jackpot-right-inner, ${IN} .jackpot-right`;
const JACKPOT_PARTS = `${JACKPOT_PICTURE}, ${AMOUNTS}, ${GAME_PICTURES}`;

const BLEND = 1.5;
const LATE = 1.3;
const FULL_CLOSE = 2.8;

const take = (at: number, targets: string, classes: string, over = 0): StepItem => ({
  at,
  change: "take",
  targets,
  classes,
  over,
});
const lose = (at: number, targets: string, classes: string, over = 0): StepItem => ({
  at,
  change: "lose",
  targets,
  classes,
  over,
});

/** The product logo: shown `delay` seconds, hidden again, then the next advance at delay + 1.5. */
export function logoStep(delay: number): StepItem[] {
  return [
    lose(0, LOGO, "inactive", BLEND),
    lose(BLEND, LOGO_PICTURE, "inactive"),
    lose(BLEND, LOGO_PICTURE, "rotate", BLEND),
    take(delay - BLEND, LOGO_PICTURE, "rotate", BLEND),
    take(delay, LOGO, "inactive", BLEND),
    { at: delay + BLEND, handOver: "advance" },
  ];
}

/** A rally after a rally only swaps the panels; after anything else the whole sign turns in. */
export function rallyOpenStep(from: HeaderSwitcherType, delay: number): StepItem[] {
  if (from === "rally")
    return [lose(0, RALLY_PANELS, "inactive", BLEND), { at: BLEND + delay, handOver: "close" }];
  return [
    lose(0, RALLY, "inactive"),
    lose(0, RALLY_MIDDLE, "inactive", BLEND),
    lose(LATE, RALLY_PANELS, "inactive", BLEND),
    { at: delay, handOver: "close" },
  ];
}

/** Before a rally only the panels go; before anything else the whole sign turns away. */
export function rallyCloseStep(to: HeaderSwitcherType): StepItem[] {
  if (to === "rally") return [take(0, RALLY_PANELS, "inactive", BLEND), { at: BLEND, handOver: "advance" }];
  return [
    take(0, RALLY_PANELS, "inactive", BLEND),
    take(LATE, RALLY_MIDDLE, "inactive", BLEND),
    take(FULL_CLOSE, RALLY, "inactive"),
    { at: FULL_CLOSE, handOver: "advance" },
  ];
}

export function jackpotOpenStep(from: HeaderSwitcherType, delay: number): StepItem[] {
  if (from === "jackpot")
    return [lose(0, JACKPOT_PARTS, "inactive", BLEND), { at: BLEND + (delay - BLEND), handOver: "close" }];
  return [
    lose(0, JACKPOT, "inactive"),
    lose(0, `${JACKPOT_PICTURE}, ${AMOUNTS}`, "rotate", LATE),
    lose(0.6, AMOUNTS, "removeborder"),
    lose(LATE, GAME_PICTURES, "rotate"),
    lose(LATE, `${JACKPOT_PICTURE}, ${JACKPOT_RIGHT}, ${GAME_PICTURES}, ${AMOUNTS}`, "inactive", BLEND),
    { at: delay, handOver: "close" },
  ];
}

export function jackpotCloseStep(to: HeaderSwitcherType): StepItem[] {
  if (to === "jackpot")
    return [take(0, JACKPOT_PARTS, "inactive", BLEND), { at: BLEND, handOver: "advance" }];
  return [
    take(0, JACKPOT_PARTS, "inactive", BLEND),
    take(LATE, GAME_PICTURES, "rotate"),
    take(LATE, AMOUNTS, "rotate removeborder"),
    take(LATE, JACKPOT_PICTURE, "rotate", BLEND),
    take(BLEND, JACKPOT_RIGHT, "inactive"),
    take(FULL_CLOSE, JACKPOT, "inactive"),
    { at: FULL_CLOSE, handOver: "advance" },
  ];
}
