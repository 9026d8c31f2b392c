import { handles } from "../core/modals/global-handles.ts";
import { hideElement, showElement } from "../lobby/lobby-dom.ts";

export type GiftTab = "collect" | "send";

const OTHER: Record<GiftTab, GiftTab> = { collect: "send", send: "collect" };

/**
 * Shows a tab of the gifts box: its pane and controls, its tab marked selected and active, the
 * other's hidden. Setting the tab re-renders nothing; a re-render applies it again.
 */
export function applyGiftTab(tab: GiftTab, root: ParentNode = document): void {
  const box = root.querySelector("#modal .gifts-box");
  if (!box) return;
  const other = OTHER[tab];
  showElement(box.querySelector<HTMLElement>(`.gift-${tab}-pane`));
  showElement(box.querySelector<HTMLElement>(`.gift-${tab}-controls`));
  hideElement(box.querySelector<HTMLElement>(`.gift-${other}-pane`));
  hideElement(box.querySelector<HTMLElement>(`.gift-${other}-controls`));
  const shown = box.querySelector(`.gift-tab-${tab}`);
  shown?.classList.add("selected", "active");
  shown?.setAttribute("aria-selected", "true");
  const hidden = box.querySelector(`.gift-tab-${other}`);
  hidden?.classList.remove("selected", "active");
  hidden?.setAttribute("aria-selected", "false");
}

export function showGiftTab(tab: GiftTab): void {
  applyGiftTab(tab);
  const modal = handles.giftModalOutside;
  if (modal) modal.data.tab = tab;
}
