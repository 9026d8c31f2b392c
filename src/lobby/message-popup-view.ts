/*
 * Renders the popup markup and switches its sections through inline styles. The manager renders
 * first, then hides all sections, shows the one its message names, and on closing fades it out
 * before removing it. The only state is the document itself, and an element that is absent is
 * skipped.
 */
import { globals } from "../core/app-state/globals.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { ALL_WIDTH_CLASSES, awardWidthClass, type IngameMessage, SECTION_OF_TYPE } from "./ingame-message.ts";

const POPUP_TEMPLATE = "templates/popup";
const POPUP_CONTENT = "#popup-hbs";
const POPUP_TARGET = "#gamePopup";
const POPUP_SCRATCH = "#gamePopupPseudo";
const FREE_SPIN_TEXT = "#winningMessagePopupWinningMessage";
/**
 * The manager's timers use the same two durations as the CSS transitions, so a change here keeps
 * both in step.
 */
export const SECTION_FADE_IN_MS = 10;
export const SECTION_FADE_OUT_MS = 400;

/** Renders the popup over the game screen from the running game's record. */
export function renderPopup(data: Record<string, unknown>): Promise<void> {
  return globals.router.renderPart(POPUP_SCRATCH, POPUP_TEMPLATE, POPUP_CONTENT, POPUP_TARGET, data);
}

/**
 * Searches afresh on each call, within the popup target only. The type parameter is not checked at
 * run time.
 */
function popupElement<E extends Element = HTMLElement>(selector: string): E | null {
  return document.querySelector(POPUP_TARGET)?.querySelector<E & Element>(selector) ?? null;
}

export function hideAllSections(): void {
  for (const selector of SECTION_OF_TYPE.values()) {
    const section = popupElement(selector);
    if (section) section.style.display = "none";
  }
}

/**
 * The free-spin text may carry "<br>" line breaks: they become line breaks, every other character
 * stays plain text.
 */
export function writeFreeSpinText(
  text: string,
  element: Element | null = popupElement(FREE_SPIN_TEXT),
): void {
  if (!element) return;
  const nodes: Node[] = [];
  text.split(/<br\s*\/?>/i).forEach((line, index) => {
    // A break goes before each line but the first: "a<br>b" gives text, break, text, and an empty
    // string gives one empty text node.
    if (index > 0) nodes.push(document.createElement("br"));
    nodes.push(document.createTextNode(line));
  });
  element.replaceChildren(...nodes);
}

/** Starts the fade-in of the message's section (over `SECTION_FADE_IN_MS`); false without one. */
export function showSection(message: IngameMessage): boolean {
  const section = popupElement(message._popup);
  if (!section) return false;
  if (!section.classList.contains("PopupMsg")) section.classList.add("PopupMsg");
  section.style.transition = `opacity ${SECTION_FADE_IN_MS}ms`;
  section.style.opacity = "0";
  // Must come before the layout read below, since an undisplayed element does not run a
  // transition.
  section.style.display = "";
  // Reading the width forces a layout with opacity 0; without it the browser could merge both
  // opacity values and skip the fade.
  void section.offsetWidth;
  section.style.opacity = "1";
  if (message._type === "trophy") {
    const picture = popupElement<HTMLImageElement>("#imgTrophyImage");
    const address = message._img?.trophiesSpriteImage;
    // A refused address leaves the picture's `src` as it was, and the rest of the popup still
    // shows.
    if (picture && typeof address === "string" && isSafePictureAddress(address)) picture.src = address;
    const box = popupElement(".trophywin");
    // Clears any earlier width class first, so that two never apply at once.
    box?.classList.remove(...ALL_WIDTH_CLASSES);
    box?.classList.add(awardWidthClass(message._award));
  }
  return true;
}

/** The elements of the rendered popup that get the entrance effect, by the message's selectors. */
export function effectElements(message: IngameMessage): HTMLElement[] {
  const selectors = [message._textSelector];
  if (message._type === "trophy") selectors.push(message._imgSelector, message._awardSelector);
  if (message._type === "level") selectors.push(message._awardSelector);
  // Unset selectors and those that match nothing drop out, so the result may be empty.
  return selectors
    .filter((selector): selector is string => Boolean(selector))
    .map((selector) => popupElement(selector))
    .filter((element): element is HTMLElement => element !== null);
}

/**
 * Changes opacity only; the section keeps its place in the layout until `removeSection` runs.
 */
export function fadeOutSection(selector: string): void {
  const section = popupElement(selector);
  if (!section) return;
  section.style.transition = `opacity ${SECTION_FADE_OUT_MS}ms`;
  section.style.opacity = "0";
}

export function removeSection(selector: string): void {
  const section = popupElement(selector);
  if (section) section.style.display = "none";
}
