import type { ClientEvent } from "../../core/client-events.ts";
import { globals } from "../../core/globals.ts";
import { registerMarkupHandlers } from "../../core/markup-actions.ts";
import type { SlotActionName } from "./slot-game.ts";

/** The control's user action that goes to the event log after the action, whatever it did. */
const LOGGED: ReadonlyMap<SlotActionName, ClientEvent> = new Map([
  ["spin", "SPIN_SLOT"],
  ["changeAutoSpins", "AUTOPLAY_SLOT"],
  ["changeBet", "CHANGE_BET_SLOT"],
  ["showPayTable", "OPEN_GAMERULES"],
  ["speedOptionChanged", "FAST_PLAY_SLOT"],
]);

const NAMES: readonly SlotActionName[] = [
  "spin",
  "chooseBetSelector",
  "changeBet",
  "chooseAutoSpinsSelector",
  "changeAutoSpins",
  "continueAutoSpins",
  "resetAutoSpins",
  "startFreeSpins",
  "line",
  "showPayTable",
  "speedOptionChanged",
];

interface SlotActions {
  actions?: Partial<Record<SlotActionName, (argument?: unknown) => void>>;
}

/**
 * The slot screen's markup handlers: each acts only while the current game is a slot game and
 * forwards to that game's action of the same name. This module holds no engine code, so the
 * engine stays in the titles' own chunks.
 */
export function registerSlotHandlers(): void {
  const table: Record<string, (argument?: unknown) => void> = {};
  for (const name of NAMES) {
    table[name] = (argument?: unknown) => {
      const current = globals.application?.gameObject;
      if (current?.name !== "slotgame") return;
      try {
        (current.object as SlotActions | null)?.actions?.[name]?.(argument);
      } finally {
        const event = LOGGED.get(name);
        if (event) globals.serviceManager.eventService.fireEvent([event]);
      }
    };
  }
  registerMarkupHandlers(table);
}
