/** A decorative `<img>` (empty alt text); an empty source leaves it without one. */
export function picture(source: string, className: string): HTMLImageElement {
  const element = document.createElement("img");
  element.alt = "";
  element.className = className;
  if (source) element.src = source;
  return element;
}
