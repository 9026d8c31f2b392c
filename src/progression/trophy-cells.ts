/**
 * The cells of each game's trophy strip: one cell per trophy type, in strip order. The trophy
 * book and the won-trophy popup both show a trophy as one cell of its game's strip; the style
 * sheet src/styles/trophy-cells.css is written from this table by
 * `npx tsx scripts/generate-trophy-cells.ts` (a unit test fails while the two differ). A type
 * missing from the table shows cell 0.
 */
const SLOT_CELLS = [
  "ThreeOfAKind",
  "ThreeInARowLoss",
  "ThreeInARowWin",
  "FourOfAKind",
  "FourInARowLoss",
  "FourInARowWin",
  "FiveOfAKind",
  "FiveInARowLoss",
  "FiveInARowWin",
  "SixInARowLoss",
  "SixInARowWin",
  "SevenInARowLoss",
  "SevenInARowWin",
  "EightInARowLoss",
  "EightInARowWin",
  "BonusTriggered",
  "WildsSubstitutionWin",
] as const;

export const TROPHY_CELLS: Readonly<Record<string, readonly string[]>> = {
  Tindrova: SLOT_CELLS,
  Malzenhall: SLOT_CELLS,
  Quirlwind: SLOT_CELLS,
  Glimmerdeep: [...SLOT_CELLS, "WonGlimmerdeep"],
  PaigowPoker: [
    "TwoPairs",
    "ThreeOfAKind",
    "ThreeInARowLoss",
    "ThreeInARowWin",
    "FourOfAKind",
    "FourInARowLoss",
    "FourInARowWin",
    "FiveInARowLoss",
    "FiveInARowWin",
    "SixInARowLoss",
    "SixInARowWin",
    "SevenInARowLoss",
    "SevenInARowWin",
    "EightInARowLoss",
    "EightInARowWin",
    "NineHighPaigow",
    "TenHighPaigow",
    "AHighPaigow",
    "Flush",
    "FullHouse",
    "JHighPaigow",
    "KHighPaigow",
    "QHighPaigow",
    "RoyalFlush",
    "Straight",
    "StraightFlush",
  ],
  Baccarat: [
    "WinWithBanker",
    "WinWithPlayer",
    "WinWithTie",
    "WinWithBankerAndTie",
    "WinWithPlayerAndTie",
    "ThreeInARowWin",
    "FourInARowWin",
    "FiveInARowWin",
    "SixInARowWin",
    "SevenInARowWin",
    "EightInARowWin",
    "ThreeInARowLoss",
    "FourInARowLoss",
    "FiveInARowLoss",
    "SixInARowLoss",
    "SevenInARowLoss",
    "EightInARowLoss",
  ],
};

/** The style sheet of the cells: each trophy class names its cell, each strip its cell count. */
export function trophyCellsCss(): string {
  const lines = [
    "/* Written by scripts/generate-trophy-cells.ts from src/progression/trophy-cells.ts; do not edit. */",
    "",
  ];
  for (const [game, cells] of Object.entries(TROPHY_CELLS)) {
    cells.forEach((type, cell) => {
      lines.push(`.trophy_${game}_${type} {`, `  --trophy-cell: ${cell};`, "}", "");
    });
  }
  return lines.join("\n");
}
