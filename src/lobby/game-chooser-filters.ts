import { COMING_SOON } from "./game-chooser-tiles.ts";

export const SLIDES_ALWAYS_TO_SHOW = 7;

/** Fillers needed so that the thinnest filter still shows seven slides. */
export function fillerCount(smallestFilterCount: number, atLeast = SLIDES_ALWAYS_TO_SHOW): number {
  return Math.max(0, atLeast - smallestFilterCount);
}

/**
 * The slides a filter shows, in slide order: those carrying its name, then as many "coming soon"
 * fillers as make up seven.
 */
export function slidesOfFilter<S extends Element>(
  slides: readonly S[],
  name: string,
  count: number,
  atLeast = SLIDES_ALWAYS_TO_SHOW,
): S[] {
  const games = slides.filter((slide) => slide.classList.contains(name));
  const fillers = slides
    .filter((slide) => slide.classList.contains(COMING_SOON))
    .slice(0, fillerCount(count, atLeast));
  return [...games, ...fillers];
}

/** Where the strip stands after a filter: its third slide centred when there are three games or more. */
export function jumpIndex(count: number): number {
  return count > 2 ? 2 : 0;
}
