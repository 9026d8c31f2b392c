import type { StandInPlayer } from "./state.ts";

interface InventoryEntry {
  product: { type: string };
  quantity: number;
}

function coinEntry(player: StandInPlayer): InventoryEntry | undefined {
  return (player.inventory as InventoryEntry[] | undefined)?.find((item) => item.product.type === "COINS");
}

/** A player's coins as the stand-in keeps them: the quantity of the COINS inventory entry. */
export function coinsOf(player: StandInPlayer): number {
  return coinEntry(player)?.quantity ?? 0;
}

export function setCoins(player: StandInPlayer, coins: number): void {
  const entry = coinEntry(player);
  if (entry) entry.quantity = coins;
}
