import type { PrizeConfig } from "../../../core/records/slotmachine.ts";
import { twoDigits } from "../../../core/text/countdown-text.ts";
import {
  buildWinningInformationForSymbol,
  type ConfigLog,
  type FlatConfig,
  wholeNumber,
} from "../slot-config.ts";

/** The video slot has three stages; each has a symbol level of its own (1, 3, 5). */
const STAGES = 3;

/** The distinct symbol names on the reel strips of a symbol level, in order of first appearance. */
export function getSymbolArray(level: number, config: FlatConfig, log?: ConfigLog): string[] {
  const names: string[] = [];
  const reels = wholeNumber(config, `reelcount.${level}`, log) ?? 0;
  for (let reel = 1; reel <= reels; reel += 1) {
    const count = wholeNumber(config, `symbolcount.${level}.${twoDigits(reel)}`, log) ?? 0;
    for (let index = 1; index <= count; index += 1) {
      const name = config[`symbol.${level}.${twoDigits(reel)}.${twoDigits(index)}`];
      if (typeof name === "string" && name !== "" && !names.includes(name)) names.push(name);
    }
  }
  return names;
}

/**
 * One prize definition per stage: "def<i>" lists the symbols of level 2i − 1 with the prizes of
 * the keys "win.<i>.<symbol>.<count>". A count above three stages has no symbols of its own and
 * is cut to three (logged).
 */
export function createWinConfig(
  prizes: PrizeConfig,
  config: FlatConfig,
  reels: number,
  log?: ConfigLog,
): void {
  let definitions = wholeNumber(config, "win_configurations_count", log) ?? 0;
  if (definitions > STAGES) {
    log?.warn("win_configurations_count above the three stages", definitions);
    definitions = STAGES;
  }
  prizes.wins.definitions = {};
  for (let stage = 1; stage <= definitions; stage += 1)
    prizes.wins.definitions[`def${stage}`] = getSymbolArray(2 * stage - 1, config, log).map((name) =>
      buildWinningInformationForSymbol(config, name, reels, log, stage),
    );
}
