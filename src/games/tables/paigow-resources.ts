import cardset from "../../assets/images/games/cardset-xs.svg";
import chipsBackground from "../../assets/images/games/chips-bg.svg";
import chipset from "../../assets/images/games/chipset.svg";
import highHand from "../../assets/images/games/high-hand-bg.svg";
import lowHand from "../../assets/images/games/low-hand-bg.svg";
import panelTable from "../../assets/images/games/panel-table.svg";
import faces from "../../assets/images/games/smileys/emotes-face-sprite.svg";
import trophies from "../../assets/images/trophies/paigow-poker-trophies.svg";
import trophiesInactive from "../../assets/images/trophies/paigow-poker-trophies-inactive.svg";
import type { HelpStep } from "../game.ts";

/** The pictures the table needs before it shows. */
export const PAIGOW_PICTURES: readonly string[] = [
  panelTable,
  chipset,
  cardset,
  faces,
  chipsBackground,
  lowHand,
  highHand,
  trophiesInactive,
  trophies,
];

/** The first-visit tutorial of the single-player table; the texts are their own translation keys. */
export const PAIGOW_HELP_STEPS: HelpStep[] = [
  // Above the chips' left end: placed to their right it lay over Deal.
  {
    text: "Choose your bet!",
    selector: ".chips.chips-balance",
    position: "left",
    adjust: { top: -10, left: 60 },
  },
  { text: "Change your bet!", selector: ".chips.chips-bet", position: "left", adjust: { top: 10, left: 25 } },
  { text: "Click deal!", selector: ".actions", position: "left", adjust: { top: -10, left: 20 } },
  {
    text: "Choose 2 cards to make the lower hand",
    selector: ".cardsLowOut",
    position: "right",
    adjust: { top: 40, left: -20 },
  },
  { text: "Click show!", selector: ".actions", position: "left", adjust: { top: -10, left: 20 } },
  {
    text: "You`ve finished your first paigow-poker game!",
    selector: ".actions",
    position: "left",
    adjust: { top: -10, left: 20 },
  },
];
