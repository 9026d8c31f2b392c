import { globals } from "../../core/app-state/globals.ts";
import { handles } from "../../core/modals/global-handles.ts";
import { closeModal } from "../../core/modals/modal-entry-points.ts";
import type { ClientEvent } from "../../core/records/client-events.ts";
import { type MarkupHandlerTable, markupNumber } from "../../core/text/markup-args.ts";
import type { SlotActionName, SlotGame } from "./slot-game.ts";

/**
 * A slot control acts only while a slot game is on show, then calls the game's action of the same
 * name; the event (where there is one) is posted whether or not the action acted, as a spin
 * pressed during auto spins still counts as a press. A bet, a count or a line that is no number
 * reaches neither. This module holds no engine code, so the engine stays in the titles' chunks.
 */
function slotAction(name: SlotActionName, event?: ClientEvent, takesNumber = false) {
  return (value?: unknown) => {
    const current = globals.application?.gameObject;
    if (current?.name !== "slotgame") return;
    const number = takesNumber ? markupNumber(value) : undefined;
    if (number === null) return;
    try {
      // The router records slot titles, and only them, under "slotgame" (the import is of the
      // type only). A title without this action ignores the control; the event still counts.
      (current.object as SlotGame | null)?.actions[name]?.(number);
    } finally {
      if (event) globals.serviceManager.eventService.fireEvent([event]);
    }
  };
}

const BUTTONS = [1, 2, 3];

const valueChooser = () => handles.valueChooserModalUnique;

/** The slot screens', the pay tables' and the value chooser's markup handlers. */
export const slotHandlers = {
  spin: slotAction("spin", "SPIN_SLOT"),
  changeAutoSpins: slotAction("changeAutoSpins", "AUTOPLAY_SLOT", true),
  changeBet: slotAction("changeBet", "CHANGE_BET_SLOT", true),
  showPayTable: slotAction("showPayTable", "OPEN_GAMERULES"),
  speedOptionChanged: slotAction("speedOptionChanged", "FAST_PLAY_SLOT"),
  chooseAutoSpinsSelector: slotAction("chooseAutoSpinsSelector"),
  chooseBetSelector: slotAction("chooseBetSelector"),
  resetAutoSpins: slotAction("resetAutoSpins"),
  startFreeSpins: slotAction("startFreeSpins"),
  continueAutoSpins: slotAction("continueAutoSpins"),
  line: slotAction("line", undefined, true),
  closePaytable: () => void closeModal(),
  closeValueChooserModal: () => valueChooser()?.close(),
  rotateButton: (button: unknown) => {
    const number = markupNumber(button);
    if (number !== null && BUTTONS.includes(number)) valueChooser()?.rotateButtons(number);
  },
  stopFirework: () => valueChooser()?.stopFirework(),
} satisfies MarkupHandlerTable;
