import { isSafePictureAddress } from "../core/pictures/picture-address.ts";

/**
 * Puts a buy question's markup into an element: its text and its currency pictures
 * (`confirm-item-image`, from https or our assets only) and nothing else. The markup is read in
 * an inert template, so no picture loads and nothing runs before it has been taken apart.
 */
export function insertConfirmText(element: Element, markup: string): void {
  const scratch = element.ownerDocument.createElement("template");
  scratch.innerHTML = markup;
  const parts: Node[] = [];
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE)
        parts.push(element.ownerDocument.createTextNode(child.textContent ?? ""));
      else if (child instanceof Element && child.localName === "img") {
        const src = child.getAttribute("src");
        if (!child.classList.contains("confirm-item-image") || !isSafePictureAddress(src)) continue;
        const picture = element.ownerDocument.createElement("img");
        picture.className = "confirm-item-image";
        picture.src = src;
        picture.alt = child.getAttribute("alt") ?? "";
        parts.push(picture);
      } else walk(child);
    }
  };
  walk(scratch.content);
  element.replaceChildren(...parts);
}

/** Fills every element under `root` that carries a buy question's markup in `data-confirm-text`. */
export function fillConfirmTexts(root: ParentNode | null): void {
  for (const element of root?.querySelectorAll<HTMLElement>("[data-confirm-text]") ?? [])
    insertConfirmText(element, element.dataset.confirmText ?? "");
}
