/** One step of a trophy: what it takes, what it pays and the picture of that step. */
export interface TrophyConfig {
  level: number;
  neededCount: number;
  award: number;
  /** Address of the step's picture; may be missing or empty. */
  imageName?: string;
}

/** A trophy of the catalogue. */
export interface Trophy {
  id?: number;
  name: string;
  gameId: number;
  maxLevel: number;
  type?: string;
  trophyConfigs: TrophyConfig[];
}

/** A player's standing in one trophy, as game answers and the trophy book report it. */
export interface TrophyPlayer {
  trophy: Trophy;
  currentLevel: number;
  currentCount?: number;
}
