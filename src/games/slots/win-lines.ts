import { globals } from "../../core/app-state/globals.ts";
import type { LineRule } from "../../core/records/slotmachine.ts";
import type { SlotGameData } from "./slot-data.ts";
import {
  buildLinePath,
  buildLinePositions,
  getLineHash,
  type LineGrid,
  type LinePoint,
  lineSegments,
} from "./win-line-geometry.ts";

const FADE_MS = 200;
const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * Win lines drawn as SVG paths in the overlay over the reels: one element per rule and count of
 * winning symbols, kept and reused, shown, hidden and faded as the win display needs. It reads
 * the machine, its line count and the title's line style from the slot record.
 */
export class WinLines {
  private displayed: Array<HTMLElement | undefined> = [];

  constructor(private readonly data: Pick<SlotGameData, "slotMachine" | "numberOfLines" | "canvasSymbols">) {}

  lineGrid(): LineGrid {
    const machine = this.data.slotMachine;
    return {
      cellWidth:
        (machine?.symbolWidth ?? 0) + (machine?.symbolMarginLeft ?? 0) + (machine?.symbolMarginRight ?? 0),
      cellHeight:
        (machine?.symbolHeight ?? 0) + (machine?.symbolMarginTop ?? 0) + (machine?.symbolMarginBottom ?? 0),
      reels: machine?.slotCount ?? 0,
    };
  }

  private overlay(): HTMLElement | null {
    return document.querySelector<HTMLElement>(".slot-screen .line-wrapper");
  }

  /** The kept element of this rule and count, or a new hidden one. */
  drawLine(
    definition: readonly LinePoint[],
    _options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined {
    const overlay = this.overlay();
    if (!overlay || definition.length < 2) return undefined;
    const hash = getLineHash(definition, count);
    const kept = overlay.querySelector<HTMLElement>(`:scope > [data-line="${hash}"]`);
    if (kept) return kept;
    const grid = this.lineGrid();
    const style = this.data.canvasSymbols?.winningConfig?.winningLine ?? { color: "#fff", width: "5" };
    const element = document.createElement("div");
    element.className = "line";
    element.dataset.line = hash;
    element.hidden = true;
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("width", String(grid.cellWidth * grid.reels));
    svg.setAttribute(
      "height",
      String(grid.cellHeight * (this.data.slotMachine?.slots[0]?.symbolVisible ?? 0)),
    );
    // Paths are built from our own numbers and a sanitised colour; nothing from the server.
    svg.innerHTML = lineSegments(definition, count)
      .map(({ start, end, cut }) =>
        buildLinePath(buildLinePositions(grid, start, end, cut), style.color, style.width),
      )
      .join("");
    element.append(svg);
    overlay.append(element);
    return element;
  }

  drawLineByNumber(
    number: number,
    options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined {
    this.hideLines();
    const rule: LineRule | undefined = this.data.slotMachine?.lines[number - 1];
    if (!rule || number > this.data.numberOfLines) return undefined;
    return this.drawLine(rule.definition, options, count);
  }

  showLines(number: number): void {
    void this.displayLines(this.drawLineByNumber(number));
  }

  /** Fades the elements in together; resolves when every fade has ended. */
  displayLines(elements: HTMLElement | Array<HTMLElement | undefined> | undefined): Promise<void> {
    if (!elements) return Promise.resolve();
    const list = Array.isArray(elements) ? elements : [elements];
    if (list.length === 0) return Promise.resolve();
    this.displayed = list;
    const fades = list.map((element, index) => {
      if (!element) {
        globals.logging.warn(
          `Lines[${index}] is undefined. This error should not occur, because webservice may not deliver wrong lines`,
        );
        return Promise.resolve();
      }
      return fade(element, true);
    });
    return Promise.all(fades).then(() => undefined);
  }

  hideWinningLines(): Promise<void> {
    const list = this.displayed;
    this.displayed = [];
    const fades = list.map((element, index) => {
      if (!element) {
        globals.logging.warn(`Lines[${index}] is undefined.`);
        return Promise.resolve();
      }
      return fade(element, false);
    });
    return Promise.all(fades).then(() => undefined);
  }

  hideLines(): void {
    for (const element of this.overlay()?.querySelectorAll<HTMLElement>(":scope > .line") ?? []) {
      cancelFade(element);
      if (!element.hidden) element.hidden = true;
    }
  }

  removeLines(): void {
    this.overlay()?.replaceChildren();
    this.displayed = [];
  }

  setOverlayShown(shown: boolean): void {
    const overlay = this.overlay();
    if (overlay) overlay.style.visibility = shown ? "" : "hidden";
  }
}

/**
 * The running fade of each line element. Asking the element for its animations instead would make
 * the browser work out the page's style on every call, and the win display hides and shows lines
 * between such calls, so each line shown cost a style pass per kept line.
 */
const fades = new WeakMap<HTMLElement, Animation>();

function cancelFade(element: HTMLElement): void {
  fades.get(element)?.cancel();
  fades.delete(element);
}

/** The standard fade of a line; without the Web Animations API (tests) it switches at once. */
function fade(element: HTMLElement, show: boolean): Promise<void> {
  cancelFade(element);
  if (show) element.hidden = false;
  if (typeof element.animate !== "function") {
    element.hidden = !show;
    return Promise.resolve();
  }
  const animation = element.animate([{ opacity: show ? 0 : 1 }, { opacity: show ? 1 : 0 }], FADE_MS);
  fades.set(element, animation);
  return animation.finished.then(
    () => {
      if (fades.get(element) === animation) fades.delete(element);
      if (!show) element.hidden = true;
    },
    () => undefined,
  );
}
