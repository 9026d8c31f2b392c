import lightBlue from "../assets/images/render/jackpot/light_blue.png";
import lightGreen from "../assets/images/render/jackpot/light_green.png";
import lightOrange from "../assets/images/render/jackpot/light_orange.png";
import lightRed from "../assets/images/render/jackpot/light_red.png";
import lightTurquoise from "../assets/images/render/jackpot/light_turquoise.png";
import lightViolett from "../assets/images/render/jackpot/light_violett.png";
import lightWhite from "../assets/images/render/jackpot/light_white.png";
import lightYellow from "../assets/images/render/jackpot/light_yellow.png";

/** Colours 1 to 7 of a sign, in this order; index 0 is colour 1. */
export const LIGHT_PALETTE: readonly string[] = [
  lightYellow,
  lightOrange,
  lightRed,
  lightViolett,
  lightBlue,
  lightTurquoise,
  lightGreen,
];

export const LIGHT_OFF = lightWhite;
/** A lit light without a palette colour. */
export const LIGHT_ON = lightYellow;
