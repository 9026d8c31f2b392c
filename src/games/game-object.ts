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
