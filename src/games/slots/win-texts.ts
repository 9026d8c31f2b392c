import type { TextElement as TextElementType } from "../../render/text-element.ts";
import { TextElement } from "../../render/text-element.ts";
import type { SlotRecord, SymbolElement, WinningText } from "./slot-data.ts";
import { formatWhole } from "./slot-screen.ts";
import type { SlotVisit } from "./slot-visit.ts";
import { winTextFontSize } from "./win-counter.ts";

/** A win text on a symbol, with the font size it was made with. */
class WinText extends TextElement {
  firstFontSize: string | number = "";
}

/** The parts the win texts use. */
export interface WinTextsParts {
  readonly record: SlotRecord;
  readonly visit: SlotVisit;
  readonly hooks: { addMarginToTextElement(text: TextElementType): void };
  readonly reels: { getCanvasElements(name?: string, visibleOnly?: boolean): SymbolElement[] };
}

/**
 * The win written on a line's first symbol: one text a line in slow play, for the line time; in
 * fast play and free spins one text a cell, summing the wins of every line that starts there.
 */
export class WinTexts {
  /** The fast-play texts of this spin, one a row, each with the sum it shows. */
  private shown: WinningText[] = [];

  constructor(private readonly parts: WinTextsParts) {}

  animate(element: SymbolElement, value: number): Promise<void> {
    const { data } = this.parts.record;
    const showTime = data.timeShowLine;
    if (data.slowPlay && !data.freeSpinRunning) {
      const id = this.create(element, value);
      return new Promise((resolve) => {
        const timer = this.parts.visit.later(() => {
          element.removeEntity(id);
          resolve();
        }, showTime);
        // A screen left meanwhile takes no timer: the text's promise ends at once.
        if (timer === null) resolve();
      });
    }
    const row = Math.round(element.y / (element.height || 1)) + 1;
    const first = element.subEntities[0];
    if (first instanceof WinText && first.txt.trim() !== "") {
      for (const entry of this.shown) if (entry.selector === row) entry.valueNumber += value;
      const sum = this.shown.find((entry) => entry.selector === row)?.valueNumber ?? value;
      first.txt = formatWhole(sum);
      first.fontSize = winTextFontSize(first.firstFontSize, sum);
    } else {
      const id = this.create(element, value);
      this.shown.push({ selector: row, valueNumber: value });
      this.parts.visit.later(() => element.removeEntity(id), showTime);
    }
    return Promise.resolve();
  }

  create(element: SymbolElement, value: number): string {
    const text = new WinText();
    this.parts.hooks.addMarginToTextElement(text);
    text.txt = typeof value === "number" ? formatWhole(value) : String(value);
    const config = this.parts.record.data.canvasSymbols?.textConfig ?? {};
    if (config.fontSize) text.fontSize = config.fontSize;
    if (config.fontType) text.fontType = config.fontType;
    if (config.fillStyle) text.fillStyle = config.fillStyle;
    if (config.strokeWidth) text.strokeWidth = config.strokeWidth;
    if (config.strokeStyle) text.strokeStyle = config.strokeStyle;
    if (config.textAlign) text.textAlign = config.textAlign;
    // Children are drawn in the symbol's own frame: the symbol's middle is its box's middle.
    text.x = element.x + element.width / 2;
    text.y = element.y + element.height / 2;
    text.firstFontSize = text.fontSize;
    text.fontSize = winTextFontSize(text.firstFontSize, Number(value) || 0);
    element.addEntity(text);
    return text.id;
  }

  /** Every win text off the reels, and the sums of the last spin forgotten. */
  removeAll(): void {
    this.shown = [];
    for (const element of this.parts.reels.getCanvasElements(undefined, true))
      for (const child of [...element.subEntities])
        if (child instanceof TextElement) element.removeEntity(child.id);
  }
}
