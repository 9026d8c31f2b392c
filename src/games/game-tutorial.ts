/*
 * Walks a new player through a game's controls with one dialog that moves from target to target.
 * Showing it clones a detached template into the game panels; the step logic then keeps one copy,
 * reads the current index from that dialog's own attribute and places, fills and marks it. The
 * instance holds no step index, only the body click listener and the pending fade timers, so
 * leaving a game takes both unbind and removeAll.
 */
import "./game-tutorial.css";
import { globals } from "../core/app-state/globals.ts";

/** One step of a first-play tutorial. */
export interface HelpStep {
  selector: string;
  position: "left" | "right";
  /** Translation key of the sentence. */
  text: string;
  /**
   * Pixel offsets added to the computed position; a value that is not a finite number is ignored.
   */
  adjust?: { top?: unknown; left?: unknown };
}

const FADE_MS = 300;

/**
 * The step-by-step tutorial dialog of a game: built from one detached template, placed beside
 * each step's target, its buttons delegated from the page body so the game can let go of them.
 */
export class HelpTutorial {
  private readonly template: HTMLElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private listener: ((event: Event) => void) | null = null;

  /**
   * The function is called on each move, so the owner can replace its list after construction.
   */
  constructor(private readonly steps: () => readonly HelpStep[]) {
    this.template = buildTemplate();
  }

  bind(): void {
    // Without this a second bind would leave two listeners, and one click would move two steps.
    this.unbind();
    const listener = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      // The .buttons part of the selectors below matters: step puts left or right on the dialog
      // itself, so a bare .left could match a click anywhere in it.
      if (!target?.closest(".help-dialog")) return;
      if (target.closest(".closeHelp")) {
        for (const dialog of dialogs()) dialog.style.display = "none";
      } else if (target.closest(".buttons .left")) this.step(-1);
      else if (target.closest(".buttons .right")) this.step(1);
    };
    this.listener = listener;
    document.body.addEventListener("click", listener);
  }

  unbind(): void {
    if (this.listener) document.body.removeEventListener("click", this.listener);
    this.listener = null;
  }

  /** Puts a copy into each game panel and shows the first step. */
  display(type: string): void {
    for (const panel of document.querySelectorAll(".panel-body")) {
      const dialog = this.template.cloneNode(true) as HTMLElement;
      if (type) dialog.classList.add(type);
      panel.append(dialog);
    }
    this.step(1);
  }

  step(direction: unknown): void {
    const by = typeof direction === "number" && direction !== 0 && Number.isFinite(direction) ? direction : 1;
    const all = dialogs();
    for (const extra of all.slice(1)) extra.remove();
    const dialog = all[0];
    if (!dialog) return;
    // Holds the index of the step on show. A fresh copy has no attribute, so parseInt gives NaN
    // and the walk starts at 0.
    const previous = Number.parseInt(dialog.getAttribute("data-next-step") ?? "", 10);
    let next = previous + by;
    if (!Number.isFinite(next) || next === 0) next = 0;
    // Removes the marker of the step being left: from 1 to 2 it takes off step1, from 2 back to 1
    // it takes off step2.
    dialog.classList.remove(`step${by > 0 ? next - 1 : next + 1}`);
    dialog.classList.add(`step${next}`);
    const steps = this.steps();
    const current = steps[next];
    if (!current) {
      this.fadeOut(dialog);
      return;
    }
    const target = findTarget(current.selector);
    if (!target) {
      globals.logging?.warn(`tutorial step ${next} has no target`, current.selector);
      // Stored before the recursive call, which reads it back and moves on from there; a run of
      // missing targets ends once the index passes the list.
      dialog.setAttribute("data-next-step", String(next));
      this.step(1);
      return;
    }
    place(dialog, target, current);
    const content = dialog.querySelector(".content");
    if (content) content.textContent = globals.language?.getTranslatedValue(current.text) ?? current.text;
    dialog.classList.remove("left", "right");
    dialog.classList.add(current.position);
    dialog.setAttribute("data-next-step", String(next));
    dialog.setAttribute("data-last-step", String(next + 1 >= steps.length));
  }

  /** Removes every dialog and its pending fade at once (the game is being left). */
  removeAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const dialog of dialogs()) dialog.remove();
  }

  private fadeOut(dialog: HTMLElement): void {
    dialog.classList.add("fading");
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      dialog.remove();
    }, FADE_MS);
    this.timers.add(timer);
  }
}

function dialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".help-dialog")];
}

function findTarget(selector: string): HTMLElement | null {
  try {
    // An invalid selector makes querySelector throw; the step then counts as one without a target.
    return document.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

function place(dialog: HTMLElement, target: HTMLElement, step: HelpStep): void {
  let left = target.offsetLeft;
  // For a target 100 wide at 300 and a dialog 250 wide, right gives 400 and left gives 50.
  if (step.position === "right") left += target.offsetWidth;
  else if (step.position === "left") left -= dialog.offsetWidth;
  let top = target.offsetTop - dialog.offsetHeight;
  if (typeof step.adjust?.top === "number" && Number.isFinite(step.adjust.top)) top += step.adjust.top;
  if (typeof step.adjust?.left === "number" && Number.isFinite(step.adjust.left)) left += step.adjust.left;
  // A target at 200, a dialog 80 high and an offset of -500 give -380, which is raised to 0.
  dialog.style.top = `${Math.max(0, top)}px`;
  dialog.style.left = `${Math.max(0, left)}px`;
}

function buildTemplate(): HTMLElement {
  const dialog = document.createElement("div");
  dialog.className = "help-dialog";
  const close = document.createElement("button");
  close.type = "button";
  close.className = "closeHelp";
  close.textContent = "X";
  const content = document.createElement("div");
  content.className = "content";
  const buttons = document.createElement("div");
  buttons.className = "buttons";
  for (const [side, chevron, label] of [
    ["left", "‹", "Back"],
    ["right", "›", "Next"],
  ] as const) {
    const button = document.createElement("button");
    button.type = "button";
    button.className = `${side} btn`;
    button.textContent = chevron;
    button.setAttribute("aria-label", label);
    buttons.append(button);
  }
  dialog.append(close, content, buttons);
  return dialog;
}
