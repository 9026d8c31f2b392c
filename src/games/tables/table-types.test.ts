import { describe, expect, it } from "vitest";
import type { GlobalHandles } from "../../core/modals/global-handles.ts";
import { Controller } from "../../core/screens/controller.ts";
import type { Sound } from "../../core/sound/sound.ts";
import { ambientEntryFor } from "../../core/sound/sound-map.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import type { PaigowTable } from "./paigow-data.ts";
import { type BaccaratRoundState, readTableState, stateTable, type TableState } from "./table-state.ts";

describe("the table state reader", () => {
  it.each([
    ["DEAL", "DEAL"],
    ["WAIT_FOR_NEXT_ROUND", "WAIT_FOR_NEXT_ROUND"],
    ["deal", null],
    ["DEAL ", null],
    ["constructor", null],
    [7, null],
    [undefined, null],
  ])("reads %j as %j", (sent, read) => {
    expect(readTableState(sent)).toBe(read);
  });

  it("a game's step table finds nothing for a state that game does not know", () => {
    const steps = stateTable<BaccaratRoundState, string>({
      WAIT_FOR_NEXT_ROUND: "waiting",
      WAIT_FOR_BET: "betting",
      BET: "bet",
      WAIT_FOR_DEAL: "closed",
      DEAL: "dealt",
      PAUSE: "paused",
    });
    expect(steps.get("SHOW")).toBeUndefined();
    expect(steps.get("DEAL")).toBe("dealt");
  });
});

/**
 * Never run: each line below must fail the type check (`npm run typecheck` reports an unused
 * `@ts-expect-error` once a line compiles), so a misspelt name of the tables stays a compile error.
 */
function compileOnly(
  paigow: PaigowTable,
  baccarat: BaccaratTable,
  handles: Required<GlobalHandles>,
  sound: Sound,
): void {
  // @ts-expect-error a state the server never sends
  const misspelt: TableState = "WAIT_FOR_BETS";
  // @ts-expect-error baccarat has no hand-setting phase
  const notBaccarat: BaccaratRoundState = "SHOW";
  // @ts-expect-error a step table that leaves a state out
  stateTable<BaccaratRoundState, number>({
    WAIT_FOR_NEXT_ROUND: 1,
    WAIT_FOR_BET: 2,
    BET: 3,
    DEAL: 4,
    PAUSE: 5,
  });
  // @ts-expect-error the pai gow screen has no action "shows"
  handles.paigowPokerUnique.actions.get("shows");
  // @ts-expect-error the baccarat screen's deal action is "deal"
  handles.baccaratUnique.actions.dealCards();
  // @ts-expect-error the table list's tabs are "all" and "friends"
  handles.multiplayerOpenTablesModalOutside.selectTab("mine");
  // @ts-expect-error a result class is text, not a number
  paigow.set("gameResult", 3);
  // @ts-expect-error a key the pai gow record does not have
  paigow.set("gameResults", "game-result-win");
  // @ts-expect-error the bet target is one of the three words
  baccarat.set("betTarget", "banker");
  // @ts-expect-error a record of any controller checks its values too
  new Controller({ count: 0, label: "" }).set("count", "1");
  // @ts-expect-error no such action sound
  sound.controlActionSound("glimmerdeepWinningCoin");
  // @ts-expect-error sounds are asked for as "action" or "game"
  sound.soundHandler("music", "glimmerdeepWinningCoins");
  // @ts-expect-error the site state is the body class, "paigow-poker"
  ambientEntryFor("paigowPoker");
  void misspelt;
  void notBaccarat;
}

// Kept for the type check only; the lines above never run.
void compileOnly;
