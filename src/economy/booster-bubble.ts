import defaultBoosterPicture from "../assets/images/inventar/tab-image-inventar-boost.svg";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";

export const BOOSTER_BUBBLES = ".info-bubbles .booster-bubbles";

/** What a bubble shows of the booster's base product. */
export interface BoosterLook {
  image?: unknown;
  name?: unknown;
  description?: unknown;
}

/** The bubbles of a booster id, compared as data, so no id text ever enters a selector or a class list. */
export function boosterBubbles(id: string, root: Document | Element = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(".booster-bubble-outer")].filter(
    (bubble) => bubble.dataset.boosterId === id,
  );
}

/**
 * One active booster's bubble in the lobby: a toggle handle, the picture, the name and the
 * description. Without a base product (or without `collapsed`) it starts expanded with the default
 * booster picture. Texts from the server go in as text.
 */
export function createBoosterBubbleElement(
  id: string,
  product: BoosterLook | null,
  collapsed: boolean,
): HTMLElement {
  const outer = document.createElement("li");
  outer.className = `booster-bubble-outer booster-id_${id}`;
  outer.dataset.boosterId = id;
  const withPicture = Boolean(product) && collapsed;
  if (withPicture) outer.classList.add("minimized");
  const toggle = <E extends HTMLElement>(element: E): E => {
    element.dataset.action = "fncToggleSize";
    element.dataset.args = JSON.stringify([id]);
    return element;
  };
  const handle = toggle(document.createElement("button"));
  handle.type = "button";
  handle.className = "booster-bubble-toggle";
  handle.setAttribute("aria-label", "Show or hide the booster");
  const bubble = toggle(document.createElement("div"));
  bubble.className = "booster-bubble";
  const picture = document.createElement("img");
  picture.className = "booster-bubble-image";
  picture.alt = "";
  picture.src = withPicture && isSafePictureAddress(product?.image) ? product.image : defaultBoosterPicture;
  bubble.append(picture);
  const name = document.createElement("div");
  name.className = "booster-bubble-name";
  name.textContent = typeof product?.name === "string" ? product.name : "Booster";
  const description = toggle(document.createElement("div"));
  description.className = "booster-bubble-description";
  description.textContent = typeof product?.description === "string" ? product.description : "Description";
  outer.append(handle, bubble, name, description);
  return outer;
}

/** The bubble of `id` toggles between collapsed and expanded; every other bubble collapses. */
export function toggleBoosterBubble(id: string, root: ParentNode = document): void {
  for (const bubble of root.querySelectorAll<HTMLElement>(".info-bubbles .booster-bubble-outer")) {
    if (bubble.dataset.boosterId === id) bubble.classList.toggle("minimized");
    else bubble.classList.add("minimized");
  }
}
