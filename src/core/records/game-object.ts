import type { ServiceRegistry } from "../app-state/service-registry.ts";

/** What the router needs of a game: a start step, the record its screen renders from, and hooks. */
export interface GameObject {
  /** The record the game's screen template is rendered from. */
  readonly data: object;
  /** Called once the screen markup is in place in the outlet. */
  didInsertElement(): void;
  /** Releases timers, listeners and table seats; safe to call more than once. */
  willDestroy?(): void;
  resize?(): void;
}

/** The name under which the application keeps the current game. */
export type GameObjectName = "slotgame" | "paigowPoker" | "baccarat";

export type PlayMode = "SinglePlayer" | "Multiplayer";

/** A slot title: its start step takes the game id. */
export interface SlotGameObject extends GameObject {
  init(gameId: number): Promise<void>;
}

/** A card table: its start step takes the game id, the play mode and a shared table to sit at. */
export interface TableGameObject extends GameObject {
  init(gameId: number, playMode: PlayMode, tableId?: number | null): Promise<void>;
}

/**
 * How a game id is created; each class loads in its own chunk on first use and is handed the
 * services when the game is opened.
 */
export type GameTableRow =
  | { kind: "slotgame"; load: (services: ServiceRegistry) => Promise<SlotGameObject> }
  | { kind: "paigowPoker"; playMode: PlayMode; load: (services: ServiceRegistry) => Promise<TableGameObject> }
  | { kind: "baccarat"; playMode: PlayMode; load: (services: ServiceRegistry) => Promise<TableGameObject> };

/** The template of a game's screen and the element whose inner markup goes into the outlet. */
export interface GameScreen {
  template: string;
  content: string;
}

/** The games the router can create; the composition root hands in the games' own table. */
export interface GameCatalogue {
  readonly rows: ReadonlyMap<number, GameTableRow>;
  screen(kind: GameTableRow["kind"], gameId: number): GameScreen;
}
