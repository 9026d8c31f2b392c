import glimmerdeep from "../../assets/sounds/ambient-glimmerdeep.wav";
import lobby from "../../assets/sounds/ambient-lobby.wav";
import malzenhall from "../../assets/sounds/ambient-malzenhall.wav";
import quirlwind from "../../assets/sounds/ambient-quirlwind.wav";
import tables from "../../assets/sounds/ambient-tables.wav";
import tindrova from "../../assets/sounds/ambient-tindrova.wav";
import coins from "../../assets/sounds/coins.wav";
import type { SiteState } from "../screens/site-state.ts";

/** The music track of each place of the app; `defaults` serves the lobby and every unnamed screen. */
export interface AmbientTracks {
  quirlwind: string;
  malzenhall: string;
  tindrova: string;
  glimmerdeep: string;
  paigowPoker: string;
  baccarat: string;
  defaults: string;
}

/** The short sounds games ask for, by key. */
export interface ActionSounds {
  glimmerdeepWinningCoins: string;
}

export type ActionSoundKey = keyof ActionSounds;

/** The sound files (scripts/generate-sounds.ts writes them). */
export const SOUND_MAP: Readonly<{
  ambients: Readonly<AmbientTracks>;
  actions: Readonly<ActionSounds>;
}> = Object.freeze({
  ambients: Object.freeze({
    quirlwind,
    malzenhall,
    tindrova,
    glimmerdeep,
    paigowPoker: tables,
    baccarat: tables,
    defaults: lobby,
  }),
  actions: Object.freeze({ glimmerdeepWinningCoins: coins }),
});

/** The music of each screen on show; the game chooser plays the lobby's. */
const AMBIENT_TRACKS: Readonly<Record<SiteState, keyof AmbientTracks>> = {
  gamechooser: "defaults",
  quirlwind: "quirlwind",
  malzenhall: "malzenhall",
  tindrova: "tindrova",
  glimmerdeep: "glimmerdeep",
  "paigow-poker": "paigowPoker",
  baccarat: "baccarat",
};

/** Looked up by own keys only: "constructor" or another stray text finds the default track. */
const AMBIENT_BY_SITE_STATE: ReadonlyMap<string, keyof AmbientTracks> = new Map(
  Object.entries(AMBIENT_TRACKS),
);

export function ambientEntryFor(siteState: SiteState | null | undefined): keyof AmbientTracks {
  return (siteState && AMBIENT_BY_SITE_STATE.get(siteState)) || "defaults";
}
