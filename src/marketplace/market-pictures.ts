import coinPicture from "../assets/images/application/coin.svg";
import pearlPicture from "../assets/images/application/pearl.svg";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";

/** The coin beside a booth's price and on the collected coins' flight. */
export const COIN_PICTURE: string = coinPicture;
/** The pearl beside a pearl price. */
export const PEARL_PICTURE: string = pearlPicture;
/** A buyer or an owner without a picture of their own. */
export const PLAYER_PLACEHOLDER: string = PICTURE_PLACEHOLDER;
