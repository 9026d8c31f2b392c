import type { GameCatalogue, GameScreen, GameTableRow } from "../core/records/game-object.ts";
import type { GameServices } from "./game-services.ts";

const paigowPoker = (services: GameServices) =>
  import("./tables/paigow-poker.ts").then((module) => new module.PaigowPoker(services));
const baccarat = (services: GameServices) =>
  import("./tables/baccarat.ts").then((module) => new module.Baccarat(services));

// Game id 4 has no game.
export const GAME_TABLE: ReadonlyMap<number, GameTableRow> = new Map<number, GameTableRow>([
  [1, { kind: "paigowPoker", playMode: "SinglePlayer", load: paigowPoker }],
  [
    2,
    {
      kind: "slotgame",
      load: (services) => import("./slots/tindrova.ts").then((module) => new module.Tindrova(services)),
    },
  ],
  [
    3,
    {
      kind: "slotgame",
      load: (services) => import("./slots/malzenhall.ts").then((module) => new module.Malzenhall(services)),
    },
  ],
  [5, { kind: "baccarat", playMode: "SinglePlayer", load: baccarat }],
  [6, { kind: "paigowPoker", playMode: "Multiplayer", load: paigowPoker }],
  [
    7,
    {
      kind: "slotgame",
      load: (services) => import("./slots/quirlwind.ts").then((module) => new module.Quirlwind(services)),
    },
  ],
  [8, { kind: "baccarat", playMode: "Multiplayer", load: baccarat }],
  [
    9,
    {
      kind: "slotgame",
      load: (services) =>
        import("./slots/glimmerdeep/glimmerdeep.ts").then((module) => new module.Glimmerdeep(services)),
    },
  ],
]);

const GLIMMERDEEP_ID = 9;

/** The screen template of a game and the element whose inner markup goes into the outlet. */
export function gameScreen(kind: GameTableRow["kind"], gameId: number): GameScreen {
  if (kind === "paigowPoker")
    return { template: "templates/games/paigow-poker", content: "#paigow-poker-hbs" };
  if (kind === "baccarat") return { template: "templates/games/baccarat", content: "#baccarat-hbs" };
  // The video slot brings its own screen; the other slot titles share one.
  if (gameId === GLIMMERDEEP_ID)
    return { template: "templates/games/slotgame-glimmerdeep", content: "#glimmerdeep-hbs" };
  return { template: "templates/games/generalSlotGame", content: "#generalSlotGame-hbs" };
}

/** Every game of the client, as the router creates them. */
export const GAME_CATALOGUE: GameCatalogue = { rows: GAME_TABLE, screen: gameScreen };
