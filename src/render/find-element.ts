/**
 * Selectors come from callers' options and games' settings; one that is not valid CSS finds
 * nothing instead of throwing, so a bad setting cannot break the effect that asked for it.
 */
export function findElement(selector: string | undefined): HTMLElement | null {
  if (!selector) return null;
  try {
    return document.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

/** Every element the selector matches; an invalid selector matches none. */
export function findElements(selector: string): HTMLElement[] {
  try {
    return [...document.querySelectorAll<HTMLElement>(selector)];
  } catch {
    return [];
  }
}
