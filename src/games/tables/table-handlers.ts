import { handles } from "../../core/global-handles.ts";
import { registerMarkupHandlers } from "../../core/markup-actions.ts";
import type { BaccaratAction } from "./baccarat.ts";
import type { PaigowAction } from "./paigow-poker.ts";

function paigowAction(name: PaigowAction): () => void {
  return () => handles.paigowPokerUnique?.actions.get(name)?.();
}

function baccaratAction(name: BaccaratAction): (...args: unknown[]) => void {
  return (...args) => handles.baccaratUnique?.actions.get(name)?.(...args);
}

/** The markup handlers of the card tables' screens and of the foul notice. */
export function registerTableHandlers(): void {
  registerMarkupHandlers({
    dealAtPaigowPoker: paigowAction("deal"),
    showAtPaigowPoker: paigowAction("show"),
    tryResumeGameAtPaigowPoker: paigowAction("tryToResume"),
    resumeGameAtPaigowPoker: () => {
      if (handles.paigowPokerUnique) handles.paigowPokerUnique.data.resumeState = true;
    },
    dealAtBaccarat: baccaratAction("deal"),
    setBetTargetAtBaccarat: baccaratAction("setBetTarget"),
    tryResumeGameAtBaccarat: baccaratAction("tryToResume"),
    setRebet: () => handles.baccaratUnique?.setRebet(),
    resumeGameAtBaccarat: () => handles.baccaratUnique?.set("resumeState", true),
    closeFoulModal: () => void handles.paigowFoulModalOutside?.closeFoulModal(),
  });
}
