import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";
import { type MarkupHandlerTable, markupId, reach } from "../core/markup-args.ts";

interface RallyModalActions {
  actions: Partial<{
    closing(): void;
    backToRallies(): void;
    backToRally(): void;
    showRallyResults(id: number, event?: Event): void;
    openRallyDetails(id: number): void;
    openBuyInModal(): void;
    startGame(id: number, event?: Event): void;
  }>;
}

interface JackpotModalActions {
  startGame(id: number, event?: Event): void;
  updateJackpotWinners(): void;
  closeModal(): void;
}

interface TournamentBuyInActions {
  data: { rallyId: number | null };
  tournamentAccepted(rallyId: number): void;
  closeModal(): void;
}

const rallyActions = () => reach<RallyModalActions>(handles.rallyModalUnique)?.actions;
const buyIn = () => reach<TournamentBuyInActions>(handles.tournamentBuyInModalOutside);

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
  closingAtRallyModal: () => rallyActions()?.closing?.(),
  backToRallies: () => rallyActions()?.backToRallies?.(),
  backToRally: () => rallyActions()?.backToRally?.(),
  showRallyResults: withId((id, event) => rallyActions()?.showRallyResults?.(id, event)),
  openRallyDetails: withId((id) => rallyActions()?.openRallyDetails?.(id)),
  openBuyInModalAtRallyModal: () => rallyActions()?.openBuyInModal?.(),
  startGame: withId((id, event) => rallyActions()?.startGame?.(id, event)),
  startJackpotGame: withId((id, event) =>
    reach<JackpotModalActions>(handles.jackpotModalOutside)?.startGame?.(id, event),
  ),
  updateJackpotWinners: () =>
    reach<JackpotModalActions>(handles.jackpotModalOutside)?.updateJackpotWinners?.(),
  closeJackpotModal: () => reach<JackpotModalActions>(handles.jackpotModalOutside)?.closeModal?.(),
  // The buy-in joins the rally it shows, whatever the markup passes.
  tournamentAcceptBuyInModal: () => {
    const modal = buyIn();
    const rallyId = modal?.data?.rallyId;
    if (typeof rallyId === "number") modal?.tournamentAccepted?.(rallyId);
  },
  closeModalAtTournamentBuyInModal: () => buyIn()?.closeModal?.(),
  closeJackpotWinModal: () => handles.jackpotWinModal?.close(),
  shareOnFacebookJackpot: () => handles.jackpotWinModal?.shareOnFacebook(),
  openTargetFromEventInfo: () => reach<{ openTarget(): void }>(handles.eventInfoModalOutside)?.openTarget?.(),
} satisfies MarkupHandlerTable;
