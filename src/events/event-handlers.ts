import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { type MarkupHandlerTable, markupId } from "../core/text/markup-args.ts";

/** The open modals, each by its own type: a renamed or misspelt operation fails the type check here. */
const rallyActions = () => handles.rallyModalUnique?.actions;
const buyIn = () => handles.tournamentBuyInModalOutside;
const jackpot = () => handles.jackpotModalOutside;

const asEvent = (value: unknown) => (value instanceof Event ? value : undefined);

/** A handler that takes an id (and maybe the event) and acts only on a valid id. */
function withId(run: (id: number, event?: Event) => void) {
  return (value: unknown, event?: unknown) => {
    const id = markupId(value);
    if (id !== null) run(id, asEvent(event));
  };
}

/** The rally bubbles', the rally and jackpot modals', the buy-in's and the event information's controls. */
export const eventHandlers = {
  closeRallyBubble: withId((id) => globals.serviceManager.rallyService.closeRallyBubble(id)),
  closingAtRallyModal: () => rallyActions()?.closing(),
  backToRallies: () => rallyActions()?.backToRallies(),
  backToRally: () => rallyActions()?.backToRally(),
  showRallyResults: withId((id, event) => rallyActions()?.showRallyResults(id, event)),
  openRallyDetails: withId((id) => rallyActions()?.openRallyDetails(id)),
  openBuyInModalAtRallyModal: () => rallyActions()?.openBuyInModal(),
  startGame: withId((id, event) => rallyActions()?.startGame(id, event)),
  startJackpotGame: withId((id, event) => jackpot()?.startGame(id, event)),
  updateJackpotWinners: () => jackpot()?.updateJackpotWinners(),
  closeJackpotModal: () => jackpot()?.closeModal(),
  // The buy-in joins the rally it shows, whatever the markup passes.
  tournamentAcceptBuyInModal: () => {
    const modal = buyIn();
    const rallyId = modal?.data.rallyId;
    if (typeof rallyId === "number") modal?.tournamentAccepted(rallyId);
  },
  closeModalAtTournamentBuyInModal: () => buyIn()?.closeModal(),
  closeJackpotWinModal: () => handles.jackpotWinModal?.close(),
  shareOnFacebookJackpot: () => handles.jackpotWinModal?.shareOnFacebook(),
  openTargetFromEventInfo: () => handles.eventInfoModalOutside?.openTarget(),
} satisfies MarkupHandlerTable;
