/*
 * Connects the names used in the page's markup to the running baccarat table, looking the table up
 * at each call rather than at registration.
 */
import { handles } from "../../core/global-handles.ts";
import { registerMarkupHandlers } from "../../core/markup-actions.ts";
import type {} from "./baccarat.ts";

/** The baccarat screen's markup handlers; each reaches the running table through its handle. */
export function registerBaccaratHandlers(): void {
  // The optional chains turn a call into a no-op while no table is running or the named action is
  // not registered.
  registerMarkupHandlers({
    dealAtBaccarat: () => handles.baccaratUnique?.actions.get("deal")?.(),
    setBetTargetAtBaccarat: (target: string) => handles.baccaratUnique?.actions.get("setBetTarget")?.(target),
    setRebet: () => handles.baccaratUnique?.setRebet(),
    tryResumeGameAtBaccarat: () => handles.baccaratUnique?.actions.get("tryToResume")?.(),
    resumeGameAtBaccarat: () => handles.baccaratUnique?.set("resumeState", true),
  });
}
