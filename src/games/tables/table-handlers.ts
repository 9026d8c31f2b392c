import { handles } from "../../core/global-handles.ts";
import { registerMarkupHandlers } from "../../core/markup-actions.ts";
import type { PaigowAction } from "./paigow-poker.ts";

function paigowAction(name: PaigowAction): () => void {
  return () => handles.paigowPokerUnique?.actions.get(name)?.();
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
    closeFoulModal: () => void handles.paigowFoulModalOutside?.closeFoulModal(),
  });
}
