import { SITE_STATES } from "../core/screens/site-state.ts";

export { SITE_STATES };

/**
 * Names the screen on show: the body carries "gamechooser" or the game's slug, the application
 * container "gamechooser-view" or "game-view"; style sheets and the sound player key on them.
 */
export function writeSiteClasses(siteState: string, root: Document = document): void {
  root.body.classList.remove(...SITE_STATES);
  const container = root.getElementById("application-container");
  container?.classList.remove("game-view", "gamechooser-view");
  if (siteState === "gamechooser") {
    root.body.classList.add("gamechooser");
    container?.classList.add("gamechooser-view");
  } else {
    container?.classList.add("game-view");
    if (siteState) root.body.classList.add(siteState);
  }
}

/** The friends menu sits over the chosen tile: 10 % per place, one less on Android's narrower strip. */
export function friendsMenuLeft(index: number, android: boolean): string {
  return `${10 * index + (android ? 24 : 25)}%`;
}
