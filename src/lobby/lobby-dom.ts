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

/**
 * Writes a count into a badge (into its inner count element when it has one) and shows the badge
 * while the count is above 0.
 */
export function showCountBadge(
  badge: HTMLElement | null,
  count: number,
  innerSelector = ".badge-number",
): void {
  if (!badge) return;
  const target = badge.querySelector<HTMLElement>(innerSelector) ?? badge;
  target.textContent = String(count);
  if (count > 0) showElement(badge);
  else hideElement(badge);
}
