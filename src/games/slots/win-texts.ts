import type { TextElement as TextElementType } from "../../render/text-element.ts";
import { TextElement } from "../../render/text-element.ts";
import type { SlotGameData, SymbolElement } from "./slot-data.ts";
import { formatWhole } from "./slot-screen.ts";
import { winTextFontSize } from "./win-counter.ts";

/** A win text on a symbol, with the font size it was made with. */
class WinText extends TextElement {
  firstFontSize: string | number = "";
}

/** What the win texts see of the slot game. */
export interface WinTextsHost {
  readonly data: SlotGameData;
  /** A step on the visit's timers; null once the screen has been left. */
  later(step: () => void, delay: number): ReturnType<typeof setTimeout> | null;
  addMarginToTextElement(text: TextElementType): void;
  getCanvasElements(name?: string, visibleOnly?: boolean): SymbolElement[];
}

/**
 * The win written on a line's first symbol: one text a line in slow play, for the line time; in
 * fast play and free spins one text a cell, summing the wins of every line that starts there.
 */
export class WinTexts {
  constructor(private readonly host: WinTextsHost) {}

  animate(element: SymbolElement, value: number): Promise<void> {
    const showTime = this.host.data.timeShowLine;
    if (this.host.data.slowPlay && !this.host.data.freeSpinRunning) {
      const id = this.create(element, value);
      return new Promise((resolve) => {
        const timer = this.host.later(() => {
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
      for (const entry of this.host.data.winningTexts) if (entry.selector === row) entry.valueNumber += value;
      const sum = this.host.data.winningTexts.find((entry) => entry.selector === row)?.valueNumber ?? value;
      first.txt = formatWhole(sum);
      first.fontSize = winTextFontSize(first.firstFontSize, sum);
    } else {
      const id = this.create(element, value);
      this.host.data.winningTexts.push({ selector: row, valueNumber: value });
      this.host.later(() => element.removeEntity(id), showTime);
    }
    return Promise.resolve();
  }

  create(element: SymbolElement, value: number): string {
    const text = new WinText();
    this.host.addMarginToTextElement(text);
    text.txt = typeof value === "number" ? formatWhole(value) : String(value);
    const config = this.host.data.canvasSymbols?.textConfig ?? {};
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

  removeAll(): void {
    for (const element of this.host.getCanvasElements(undefined, true))
      for (const child of [...element.subEntities])
        if (child instanceof TextElement) element.removeEntity(child.id);
  }
}
