import { globals } from "../core/app-state/globals.ts";
import { classWord } from "./trophy-manager.ts";

const SCROLL_BARS_AFTER_MS = 10;

interface BookView {
  chosenTab: string;
  chosenGame: string;
  games: ReadonlyArray<{ name?: unknown }>;
}

/**
 * What every render of the trophy book is followed by: the scroll bars (10 ms later, once the
 * dialog has its size), the mark of the tab on show and the chosen game's button.
 */
export function afterBookRender(view: BookView): void {
  setTimeout(() => {
    const modal = document.getElementById("modal");
    const list = modal?.querySelector<HTMLElement>(".trophies-games-list");
    const rows = modal?.querySelector<HTMLElement>(".trophies-rows");
    void globals.utils.initializeScrollBar({
      container: list,
      axis: "y",
      theme: "dark",
      scrollButtons: true,
      scrollbarPosition: "outside",
    });
    void globals.utils.initializeScrollBar({ container: rows, axis: "y", theme: "inset-3" });
  }, SCROLL_BARS_AFTER_MS);
  markTab(view.chosenTab);
  highlightGame(view);
}

function markTab(tab: string): void {
  const table = document.querySelector(".trophy-tab-table-games");
  const slot = document.querySelector(".trophy-tab-slot-games");
  const [on, off] = tab === "SLOT" ? [slot, table] : tab === "TABLE" ? [table, slot] : [null, null];
  on?.classList.add("selected", "active");
  off?.classList.remove("selected", "active");
}

function highlightGame({ chosenGame, games }: BookView): void {
  if (!chosenGame) return;
  for (const game of games) {
    const id = `chosen_trophies_game_${classWord(game.name)}`;
    document.getElementById(id)?.classList.toggle("active", id === chosenGame);
  }
}
