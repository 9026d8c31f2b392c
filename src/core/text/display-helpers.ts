import type SimpleBar from "simplebar";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    utils: Utils;
  }
}

export interface ScrollBarOptions {
  container: HTMLElement | null | undefined;
  axis?: "x" | "y" | "yx";
  /** Added to the container as "scrollbar-theme-" + theme for the style sheets. */
  theme?: string;
  /** Kept for callers that pass them; native scrolling underneath offers neither. */
  scrollButtons?: unknown;
  scrollbarPosition?: unknown;
}

/** The countdown colour: red through yellow to green as the time runs from the end percent up. */
export function calculateRGB(currentPercent: number, endPercentVar = 0): string {
  if (!(currentPercent > endPercentVar)) return "rgb(255, 0, 0)";
  const value = currentPercent - ((100 - currentPercent) * endPercentVar) / 100;
  const turningPoint = 100 - (100 - endPercentVar) / 2;
  if (value < turningPoint) return `rgb(255, ${Math.trunc((255 * value) / turningPoint)}, 0)`;
  const p = 2 * (value - turningPoint);
  return `rgb(${Math.trunc(255 - (255 * p) / 100)}, 255, 0)`;
}

/** The value at a dotted path ("a.b[c]" is "a.b.c") inside a record, or nothing. */
export function stringToObject(o: unknown, s: string): unknown {
  const path = s.replace(/\[(\w+)\]/g, ".$1").replace(/^\./, "");
  let node = o;
  for (const name of path.split(".")) {
    if (node === null || typeof node !== "object" || !Object.hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return node;
}

/** The device's local date and local time of a time stamp, joined by a blank. */
export function getFormattedDate(date: number | string | Date): string {
  const when = new Date(date);
  // A date the back end garbled shows as nothing, not as "Invalid Date Invalid Date".
  if (Number.isNaN(when.getTime())) return "";
  return `${when.toLocaleDateString()} ${when.toLocaleTimeString()}`;
}

/**
 * A selection sort in place (not stable: equal values may swap), so 1, 1, 0 named A, B, C sorted
 * rising gives C, B, A. Any direction but the two known ones leaves the array as it was.
 */
export function sortArrayByAttribute<T>(array: T[], attributeName: keyof T & string, type = "increase"): T[] {
  if (type !== "increase" && type !== "decrease") return array;
  const better = (a: unknown, b: unknown) =>
    type === "increase" ? (a as number) < (b as number) : (a as number) > (b as number);
  for (let i = 0; i < array.length - 1; i += 1) {
    let best = i;
    for (let j = i + 1; j < array.length; j += 1) {
      if (better(array[j][attributeName], array[best][attributeName])) best = j;
    }
    if (best !== i) [array[i], array[best]] = [array[best], array[i]];
  }
  return array;
}

const present = (part: unknown): part is string | number =>
  part !== undefined && part !== null && String(part) !== "";

/** A player's shown name; a player without any name is "Guest" and the player id. */
export function getPlayerName(
  firstname: unknown,
  middlename: unknown,
  lastname: unknown,
  playerId: unknown,
  choice: string,
): string {
  let name = "";
  if (choice === "fullName") {
    name = present(firstname) ? String(firstname) : "";
    if (present(middlename)) name += ` ${middlename}`;
    if (present(lastname)) name += ` ${lastname}`;
  } else if (choice === "scoringName") {
    name = present(firstname) ? String(firstname) : "";
    if (present(lastname)) name += ` ${String(lastname).charAt(0).toUpperCase()}.`;
  } else {
    return "";
  }
  return name === "" ? `Guest${present(playerId) ? playerId : ""}` : name;
}

function loadScrollBars(): Promise<typeof SimpleBar> {
  return import("../screens/scroll-bar-library.ts").then((library) => library.SimpleBar);
}

/** General helpers: colours, random numbers, nested lookups, dates, sorting and player names. */
export class Utils {
  readonly calculateRGB = calculateRGB;
  readonly stringToObject = stringToObject;
  readonly getFormattedDate = getFormattedDate;
  readonly sortArrayByAttribute = sortArrayByAttribute;
  readonly getPlayerName = getPlayerName;

  /**
   * A custom scroll bar over native scrolling; a container that already has one keeps it. The
   * library loads with the first scroll bar; until then, and if it cannot load, scrolling is native.
   */
  async initializeScrollBar(scrollbar: ScrollBarOptions): Promise<SimpleBar | undefined> {
    const { container, axis, theme } = scrollbar;
    if (!container) return undefined;
    const SimpleBar = await loadScrollBars().catch(() => undefined);
    if (!SimpleBar) return undefined;
    const existing = SimpleBar.instances.get(container);
    if (existing) return existing;
    if (theme) container.classList.add(`scrollbar-theme-${theme.replace(/[^\w-]/g, "")}`);
    return new SimpleBar(container, {
      autoHide: false,
      forceVisible: axis === "x" || axis === "y" ? axis : false,
    });
  }
}
