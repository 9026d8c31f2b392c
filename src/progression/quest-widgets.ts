import "@github/tab-container-element";
import { animate } from "animejs";
import { globals } from "../core/app-state/globals.ts";
import type { QuestTabEntry } from "./quest-book.ts";
import { safeMarkup } from "./safe-markup.ts";

/** The effects library's slow speed, for the scroll to an opened step. */
export const STEP_SCROLL_MS = 600;

interface TabContainer extends HTMLElement {
  selectTab(index: number, options?: { focus?: boolean }): void;
}

/** The element that scrolls a step list: SimpleBar's own, once it is attached, else the panel. */
function scroller(panel: Element): HTMLElement | null {
  return panel.querySelector<HTMLElement>(".simplebar-content-wrapper") ?? (panel as HTMLElement);
}

let scrolling = false;

/** Scrolls the list so that the header stands at its top, unless a scroll of ours still runs. */
function scrollToHeader(panel: Element, header: HTMLElement, duration = STEP_SCROLL_MS): void {
  const list = scroller(panel);
  if (!list || scrolling) return;
  const top = header.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  if (duration === 0) {
    list.scrollTop = top;
    return;
  }
  scrolling = true;
  animate(list, {
    scrollTop: top,
    duration,
    ease: "outQuad",
    onComplete: () => {
      scrolling = false;
    },
  });
}

/**
 * Builds the book's widgets over a freshly rendered screen: the descriptions as formatted text,
 * the vertical tabs with the chosen one selected, per quest its steps as native <details> of one
 * name (one open at a time, the open step's header scrolled to the top), and the scroll bars.
 */
export function buildQuestWidgets(
  root: Element,
  quests: readonly QuestTabEntry[],
  activeQuestRow: number,
): void {
  for (const description of root.querySelectorAll<HTMLElement>("[data-step-description]")) {
    const [questPlace, stepPlace] = (description.dataset.stepDescription ?? "").split(":").map(Number);
    const step = quests[questPlace]?.subQuests[stepPlace];
    description.replaceChildren(safeMarkup(step?.description));
  }
  // A step rendered open reports a toggle as well, and the tab widget a change at its set-up: only
  // what the player does scrolls, so a freshly built book shows every step list from its top.
  for (const details of root.querySelectorAll<HTMLDetailsElement>("details.quest-step")) {
    const header = details.querySelector<HTMLElement>("summary");
    let asked = false;
    header?.addEventListener("click", () => {
      asked = true;
    });
    details.addEventListener("toggle", () => {
      const panel = details.closest(".quest-content-right");
      if (asked && details.open && panel && header) scrollToHeader(panel, header);
      asked = false;
    });
  }
  const tabs = root.querySelector<TabContainer>("tab-container.tabs");
  if (tabs) {
    let chosen = false;
    const choose = () => {
      chosen = true;
    };
    tabs.addEventListener("click", choose);
    tabs.addEventListener("keydown", choose);
    tabs.addEventListener("tab-container-changed", (event) => {
      const panel = (event as Event & { panel?: Element }).panel;
      const open = panel?.querySelector<HTMLElement>("details.quest-step[open] > summary");
      if (chosen && panel && open) scrollToHeader(panel, open);
      chosen = false;
    });
    const count = quests.length;
    if (count > 0) {
      try {
        tabs.selectTab(Math.min(Math.max(activeQuestRow, 0), count - 1), { focus: false });
      } catch (failure) {
        globals.logging.warn("quest tabs: the tab could not be selected", failure);
      }
    }
  }
  for (const panel of root.querySelectorAll<HTMLElement>(".quest-content-right")) void addScrollBars(panel);
}

export function addScrollBars(panel: HTMLElement): Promise<unknown> {
  return globals.utils.initializeScrollBar({ container: panel, axis: "y", theme: "inset-3" });
}
