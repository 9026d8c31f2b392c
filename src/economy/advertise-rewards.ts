import awardCoin from "../assets/images/advertise/award-coin.svg";
import application from "../assets/sprites/application.svg";
import { globals } from "../core/app-state/globals.ts";
import { ownEntry } from "../core/app-state/own-entry.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import type { AdRewardItem } from "./advertising-requests.ts";

/** One tile of the advertise modal: the reward's picture (empty: none) and its formatted quantity. */
export interface RewardTile {
  productImage: string;
  quantity: string;
}

/** The pictures of a reward whose product has none, by product type. */
export const REWARD_FALLBACK_PICTURES: Readonly<Record<string, string>> = {
  COINS: awardCoin,
  PEARLS: `${application}#pearl`,
};

function tileOf(item: AdRewardItem): RewardTile {
  const product = item?.product;
  const image = product?.image;
  const type = typeof product?.type === "string" ? product.type : "";
  const fallback = ownEntry(REWARD_FALLBACK_PICTURES, type) ?? "";
  const quantity = globals.format.formatNumber(item?.quantity, 0);
  return {
    productImage: isSafePictureAddress(image) ? image : fallback,
    quantity: typeof quantity === "string" ? quantity : "",
  };
}

/** The tiles of an ad check's reward, in its order; no reward, no tiles. */
export function rewardTiles(reward: { items?: unknown } | null | undefined): RewardTile[] {
  const items = reward && typeof reward === "object" ? reward.items : undefined;
  return Array.isArray(items) ? items.map((item) => tileOf(item as AdRewardItem)) : [];
}
