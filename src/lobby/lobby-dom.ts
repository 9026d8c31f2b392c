/**
 * Showing and hiding that agrees with every other screen's way of doing it: markup starts hidden
 * through the `hidden` attribute, some services hide with an inline `display: none`.
 */
export function showElement(element: HTMLElement | null | undefined): void {
  if (!element) return;
  element.hidden = false;
  element.style.removeProperty("display");
}

export function hideElement(element: HTMLElement | null | undefined): void {
  if (!element) return;
  element.hidden = true;
  element.style.removeProperty("display");
}

export function queryAll<E extends Element = HTMLElement>(
  selector: string,
  root: ParentNode = document,
): E[] {
  return [...root.querySelectorAll<E>(selector)];
}
