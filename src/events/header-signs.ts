import { globals } from "../core/app-state/globals.ts";

export interface SignChanges<T> {
  create: T[];
  update: T[];
  delete: T[];
}

/**
 * Tells the lobby header which signs of a kind to create, update and delete (always all three, in
 * this order, also with empty lists), then starts the header cycle once: the rally and jackpot
 * pings share the flag, so whichever answers first starts it.
 */
export function reportToHeader<T>(type: "rally" | "jackpot", changes: SignChanges<T>): void {
  const application = globals.application;
  const lobby = application.lobbyViewController;
  lobby.updateHeaderSwitcher("create", type, changes.create);
  lobby.updateHeaderSwitcher("update", type, changes.update);
  lobby.updateHeaderSwitcher("delete", type, changes.delete);
  if (!application.headerSwitcherStarted) {
    application.headerSwitcherStarted = true;
    lobby.animateSwitcher(true);
  }
}
