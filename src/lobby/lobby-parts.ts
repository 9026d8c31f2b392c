import { globals } from "../core/app-state/globals.ts";

const TEMPLATE = "templates/application";

/** One region of the lobby page that re-renders on its own, through its scratch container. */
export interface LobbyPart {
  scratch: string;
  part: string;
}

export const LOBBY_PARTS = {
  levelNumber: { scratch: "#current-level-number-pseudo", part: "#current-level-number" },
  levelBar: { scratch: "#level-panel-bar-pseudo", part: "#level-panel-bar" },
  levelPanel: { scratch: ".level-container-pseudo", part: ".level-container" },
  friends: { scratch: "#notEmber", part: "#friendsThumbnails" },
  splashPanel: { scratch: "#notEmber", part: ".panel-splash" },
  advertising: { scratch: "#notEmber", part: ".advertise" },
  splashBody: { scratch: ".panel-body-pseudo", part: ".panel-body" },
} as const satisfies Record<string, LobbyPart>;

/**
 * Renders the whole page template into the part's scratch container and moves only that part.
 * A part not on the page (lobby parts under the splash, the splash under the lobby) is left alone.
 */
export function renderLobbyPart(part: LobbyPart, data: unknown): Promise<void> {
  if (!document.querySelector(part.part) || !document.querySelector(part.scratch)) return Promise.resolve();
  return globals.router.renderPart(part.scratch, TEMPLATE, part.part, part.part, data);
}
