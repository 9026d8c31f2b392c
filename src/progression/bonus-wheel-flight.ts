/*
 * Moves a picture of the wheel from the ask dialog into the lobby button and leaves it there as
 * the button's new icon. The start box is measured at once, while the rest runs in a timer whose
 * failures are logged. flyWheel then measures the end, removes the small wheels and hands both
 * boxes to fly, whose promise leads to arrive. Without an end box it arrives with no flight;
 * without a start box it flies from an empty box at the top left.
 */
import { globals } from "../core/app-state/globals.ts";
import { easeInQuad } from "../render/easings.ts";
import { fly } from "../render/flight.ts";
import { type PageRect, pageRect } from "../render/page-rect.ts";

export const WHEEL_FLIGHT_MS = 2000;

type Box = PageRect;

function boxOf(element: Element | null): Box | null {
  return element ? pageRect(element) : null;
}

function picture(className: string, source: Element | null): HTMLImageElement {
  const image = document.createElement("img");
  image.alt = "";
  image.className = className;
  // The pictures are the lobby's own (style sheet icons), so their classes bring the artwork.
  if (source instanceof HTMLImageElement)
    image.classList.add(...[...source.classList].filter((c) => c.startsWith("pic")));
  return image;
}

/**
 * After the player postponed the wheel: the ask dialog's small wheel flies into the lobby's wheel
 * button, which stays up until the wheel dialog opens.
 */
export function animateBonusWheelButton(): void {
  // Measured before the timer, because the dialog's wheel may be gone by then and flyWheel itself
  // removes it.
  const start = boxOf(document.querySelector(".wheel-smal"));
  for (const button of document.querySelectorAll<HTMLElement>(".showBonusWheel")) button.hidden = false;
  setTimeout(() => {
    try {
      flyWheel(start);
    } catch (failure) {
      globals.logging.error("the wheel button's flight failed", failure);
    }
  }, 0);
}

function flyWheel(start: Box | null): void {
  const target = document.querySelector<HTMLElement>(".divBonusWheel-inner");
  const formerWheel = target?.querySelector<HTMLElement>(".icon-bonus-wheel") ?? null;
  const flying = document.createElement("div");
  flying.className = "flying-bonus-wheel div-flying-bonus-wheel";
  const wheel = picture("flying-bonus-wheel-img", formerWheel);
  const arrow = picture("daily-bonus-arrow-image", target?.querySelector(".daily-bonus-arrow-image") ?? null);
  flying.append(wheel, arrow);
  // Made transparent instead of removed, so that it keeps its place in the layout and can still be
  // measured as the flight's end.
  if (formerWheel) formerWheel.style.opacity = "0";
  const end = boxOf(formerWheel) ?? boxOf(target);
  for (const element of document.querySelectorAll(".wheel-smal, .wheel-smal-arrow")) element.remove();
  const arrive = () => {
    if (!target) {
      flying.remove();
      return;
    }
    wheel.removeAttribute("style");
    formerWheel?.remove();
    wheel.classList.remove("flying-bonus-wheel-img");
    wheel.classList.add("icon-bonus-wheel", "centerInTheMiddleXY");
    // Appending moves the wheel out of the flying container, so removing that container next drops
    // just the arrow's copy.
    target.append(wheel);
    flying.remove();
    target.querySelector<HTMLElement>(".daily-bonus-arrow-image")?.classList.add("shown");
    setTimeout(() => wheel.classList.add("spin-animation"), 0);
  };
  if (!end) {
    arrive();
    return;
  }
  void fly(flying, start ?? { left: 0, top: 0, width: 0, height: 0 }, end, {
    duration: WHEEL_FLIGHT_MS,
    easing: easeInQuad,
    land: (box) => box,
    keep: true,
  }).then(arrive);
}
