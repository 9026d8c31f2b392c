import glimmerdeep from "../assets/sounds/ambient-glimmerdeep.wav";
import lobby from "../assets/sounds/ambient-lobby.wav";
import malzenhall from "../assets/sounds/ambient-malzenhall.wav";
import quirlwind from "../assets/sounds/ambient-quirlwind.wav";
import tables from "../assets/sounds/ambient-tables.wav";
import tindrova from "../assets/sounds/ambient-tindrova.wav";
import coins from "../assets/sounds/coins.wav";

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

/** The sound files (scripts/generate-sounds.ts writes them). */
export const SOUND_MAP: Readonly<{
  ambients: Readonly<AmbientTracks>;
  actions: Readonly<Record<string, string>>;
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

/** The body-class names of the screens on show, as the site state holds them, to their track. */
const AMBIENT_BY_SITE_STATE = new Map<string, keyof AmbientTracks>([
  ["quirlwind", "quirlwind"],
  ["malzenhall", "malzenhall"],
  ["tindrova", "tindrova"],
  ["glimmerdeep", "glimmerdeep"],
  ["paigow-poker", "paigowPoker"],
  ["baccarat", "baccarat"],
]);

export function ambientEntryFor(siteState: string | null | undefined): keyof AmbientTracks {
  return (siteState && AMBIENT_BY_SITE_STATE.get(siteState)) || "defaults";
}
