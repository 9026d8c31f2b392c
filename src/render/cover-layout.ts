export interface CoverLayout {
  width: number;
  height: number;
  scrollLeft: number;
  scrollTop: number;
}

/**
 * Scales a surface of the base size to cover the page, centred: the larger of the two ratios
 * wins, and the viewport scrolls by half the overflow so that both sides are cut evenly.
 */
export function coverLayout(
  pageWidth: number,
  pageHeight: number,
  baseWidth: number,
  baseHeight: number,
): CoverLayout {
  const scale = Math.max(pageWidth / baseWidth, pageHeight / baseHeight);
  const width = baseWidth * scale;
  const height = baseHeight * scale;
  return { width, height, scrollLeft: (width - pageWidth) / 2, scrollTop: (height - pageHeight) / 2 };
}
