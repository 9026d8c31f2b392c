import { globals } from "../../core/app-state/globals.ts";
import { buildRow, type ModalRows, requireParam } from "../../core/modals/modal-row.ts";
import type { BuildContext } from "../../core/modals/modal-types.ts";
import type { RouteName } from "../../core/screens/route-table.ts";
import { isResolvable } from "../../lobby/modal-params.ts";
import { SlotmachinePaytable } from "./slotmachine-paytable.ts";
import { ValueChooserModal } from "./value-chooser-modal.ts";

/** The pay table of each slot title, by game id: never built from a name the server sends. */
const GAME_RULES_ROUTES: ReadonlyMap<number, RouteName> = new Map<number, RouteName>([
  [2, "gameRulesTindrova"],
  [3, "gameRulesMalzenhall"],
  [7, "gameRulesQuirlwind"],
  [9, "gameRulesGlimmerdeep"],
]);

/** An id without a pay table is logged; nothing opens and the queue goes on. */
function gameRulesRoute(params: Record<string, unknown>): RouteName | undefined {
  const route = typeof params.gameId === "number" ? GAME_RULES_ROUTES.get(params.gameId) : undefined;
  if (!route) globals.logging?.warn("no pay table for game", params.gameId);
  return route;
}

async function animateGameRulesModal(context: BuildContext): Promise<void> {
  const paytable = new SlotmachinePaytable();
  paytable.initModal(requireParam(context.params.slotMachine, "slotMachine"));
  await context.render(paytable);
  if (!context.isCurrent()) return;
  paytable.didInsertElement();
  await context.fadeIn();
}

/**
 * The opener waits on `deferred`: an opening that fails or is cleared before it shows resolves it,
 * so the game never waits on a chooser that is not there. Taps count once the fade-in has ended.
 */
async function animateValueChooserModal(context: BuildContext): Promise<void> {
  const { params } = context;
  const deferred = requireParam(isResolvable(params.deferred) ? params.deferred : null, "deferred");
  try {
    const chosenValue = requireParam(
      typeof params.chosenValue === "number" ? params.chosenValue : null,
      "chosenValue",
    );
    const possibleValues = requireParam(
      Array.isArray(params.possibleValues) ? params.possibleValues : null,
      "possibleValues",
    );
    const modal = new ValueChooserModal();
    modal.set("deferred", deferred);
    modal.initialize(
      chosenValue,
      possibleValues.filter((value) => typeof value === "number" && Number.isFinite(value)),
    );
    await context.render(modal.data);
    if (!context.isCurrent()) return deferred.resolve();
    modal.updateText();
    await context.fadeIn(() => {
      modal.updateText();
      modal.markShown();
    });
    if (!context.isCurrent()) deferred.resolve();
  } catch (failure) {
    deferred.resolve();
    throw failure;
  }
}

/** The slot games' pay table and value chooser. */
export const slotModalRows: ModalRows<"gameRules" | "valueChooser"> = {
  gameRules: { route: gameRulesRoute, build: animateGameRulesModal },
  valueChooser: buildRow("valueChooserModal", animateValueChooserModal),
};
