import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { handles } from "../../core/modals/global-handles.ts";
import { tableHandlers } from "./table-handlers.ts";

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  // Handles are module-wide, so they are emptied again or a later case would still reach this
  // case's mock screens.
  Object.assign(handles, { multiplayerOpenTablesModalOutside: undefined, baccaratUnique: undefined });
});

describe("the table controls", () => {
  it("joins a table of the listed game only with a digit table id", () => {
    const checkFreeTable = vi.fn();
    Object.assign(handles, { multiplayerOpenTablesModalOutside: { data: { gameId: 8 }, checkFreeTable } });
    tableHandlers.joinTable("101");
    // The trailing text makes the whole id invalid; it is not cut down to 101, so the mock sees
    // one call, with a number.
    tableHandlers.joinTable("101&x=1");
    expect(checkFreeTable.mock.calls).toEqual([[8, 101]]);
  });

  it("creating a table opens the create modal at once for the listed game", () => {
    const showModalNow = vi.fn();
    Object.assign(globals, { serviceManager: { modalManager: { showModalNow } } });
    Object.assign(handles, { multiplayerOpenTablesModalOutside: { data: { gameId: 6 } } });
    tableHandlers.createNewTable();
    expect(showModalNow).toHaveBeenCalledWith("multiplayerCreateNewTable", { gameId: 6 });
  });

  it("a baccarat bet goes only on player, bank or tie", () => {
    const setBetTarget = vi.fn();
    Object.assign(handles, { baccaratUnique: { actions: { setBetTarget } } });
    // "dealer" is not a bet target and is dropped without an error, leaving the calls for bank and
    // tie in order.
    for (const target of ["bank", "dealer", "tie"]) tableHandlers.setBetTargetAtBaccarat(target);
    expect(setBetTarget.mock.calls).toEqual([["bank"], ["tie"]]);
  });
});
