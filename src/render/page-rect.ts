/** An element's box on the page (document coordinates), each side rounded to a whole pixel. */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function pageRect(element: Element): PageRect {
  const box = element.getBoundingClientRect();
  return {
    left: Math.round(box.left + window.scrollX),
    top: Math.round(box.top + window.scrollY),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** Where a box of the given size stands when centred on `rect`, rounded to whole pixels. */
export function centredOn(rect: PageRect, width: number, height: number): { left: number; top: number } {
  return {
    left: Math.round(rect.left + rect.width / 2 - width / 2),
    top: Math.round(rect.top + rect.height / 2 - height / 2),
  };
}
