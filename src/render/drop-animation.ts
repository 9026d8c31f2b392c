import shinePicture from "../assets/images/render/shine.png";
import { easeOutCubic, easeOutQuad } from "./easings.ts";
import { tweenToClass } from "./element-effects.ts";
import { findElement } from "./find-element.ts";
import { fly, pageBoxOf } from "./flight.ts";
import { pageRect } from "./page-rect.ts";
import { picture } from "./picture.ts";
import { acceptedMediaAddress } from "./picture-address.ts";
import { renderLog } from "./render-context.ts";
import "./render-effects.css";

const GROW_MS = 1000;
const HOLD_MS = 2000;
const FLY_MS = 1500;
const PULSE_MS = 500;
const CENTRED = "centerInTheMiddleXYAbsolute";

/**
 * An item won in a game: the page darkens, a shine and the item grow in the middle, then the
 * item flies to the header's inventory icon, which pulses once. One drop at a time; the drop
 * container is removed during the flight, so every drop calls `initialize` first.
 */
export class DropAnimation {
  dropContainer: HTMLElement | null = null;

  initialize(parentSelector: string): Promise<void> {
    const parent = findElement(parentSelector);
    if (!parent) {
      renderLog().warn("drop parent missing", parentSelector);
      this.dropContainer = null;
      return Promise.resolve();
    }
    let container = parent.querySelector<HTMLElement>(".drop-container");
    if (!container) {
      container = document.createElement("div");
      container.className = "drop-container";
      parent.append(container);
    }
    this.dropContainer = container;
    return Promise.resolve();
  }

  /** Resolves when the item has reached the inventory icon and its pulse has ended; never fails. */
  async initiateDrop(itemPicture: string): Promise<void> {
    const container = this.dropContainer;
    if (!container) {
      renderLog().warn("drop without container");
      return;
    }
    const shine = picture(shinePicture, `shine-image ${CENTRED}`);
    const item = picture(acceptedMediaAddress(itemPicture, "drop item") ?? "", `drop-item ${CENTRED}`);
    const overlay = document.createElement("div");
    overlay.className = "drop-overlay";
    document.body.append(overlay);
    container.append(shine, item);
    void tweenToClass(shine, "end", true, ["height"], GROW_MS, easeOutQuad);
    await tweenToClass(item, "end", true, ["height"], GROW_MS, easeOutQuad);

    const itemBox = pageRect(item);
    const icon = document.querySelector<HTMLElement>(".inventaricon");
    item.classList.remove(CENTRED);
    item.classList.add("body-dropped-item");
    item.style.position = "absolute";
    item.style.left = `${itemBox.left}px`;
    item.style.top = `${itemBox.top}px`;
    item.style.height = `${itemBox.height}px`;
    document.body.append(item);
    setTimeout(() => {
      shine.remove();
      for (const dim of document.querySelectorAll(".drop-overlay")) dim.remove();
      container.remove();
    }, HOLD_MS);

    if (!icon) {
      renderLog().warn("drop target missing");
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      item.remove();
      return;
    }
    // The icon is measured now, before the hold, as the item's own box was.
    const iconBox = pageBoxOf(icon);
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    await fly(item, itemBox, iconBox, {
      duration: FLY_MS,
      easing: easeOutQuad,
      takeOff: (start) => ({ left: start.left, top: start.top }),
      land: (end) => ({
        left: end.left - itemBox.width / 2 + end.width / 2,
        top: end.top - itemBox.height / 2 + end.height / 2,
      }),
    });
    await tweenToClass(icon, "bigger", true, ["height"], PULSE_MS, easeOutCubic);
    await tweenToClass(icon, "bigger", false, ["height"], PULSE_MS, easeOutCubic, PULSE_MS);
  }
}
