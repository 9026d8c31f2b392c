import { globals } from "../core/app-state/globals.ts";
import { safePicture } from "../core/pictures/picture-address.ts";
import { COIN_PICTURE, PEARL_PICTURE, PLAYER_PLACEHOLDER } from "./market-pictures.ts";
import type { MarketBoothRecord } from "./market-records.ts";

export type SlotStatus = "free" | "occupied" | "sold" | "collect" | "add" | "notYetUnlocked";

export interface BaseProductRecord {
  productId?: unknown;
  image?: unknown;
  [field: string]: unknown;
}

/** One tile of the strip; a tile built from a booth record is that record, completed in place. */
export interface MarketSlotRecord extends Partial<Omit<MarketBoothRecord, "id" | "slotNumber" | "price">> {
  slotNumber: number;
  status: SlotStatus;
  /** Coins on a booth's tile, pearls on the add tile, else 0. */
  price: number;
  /** The price as the tile shows it. */
  priceText?: string;
  priceLengthClass?: string;
  priceImg?: string;
  product?: { image: string } | null;
  count?: number;
  id?: string | null;
  ownMarket?: boolean;
  advertisingActive?: boolean;
  collector?: { id: number; image: string };
}

export interface ShownOffers {
  groups: Array<{ offers: MarketSlotRecord[] }>;
}

export interface TileInput {
  booths: readonly MarketBoothRecord[];
  boothCount: number;
  own: boolean;
  justBought: readonly string[];
  baseProducts: readonly BaseProductRecord[];
  boothPrice: number;
  minShown: number;
}

/** The price text and its length class ("signs-" and the text's length), from the price as a number. */
export function withPriceText<T extends MarketSlotRecord>(tile: T): T {
  const text = String(globals.format.formatNumber(Number(tile.price) || 0, 0));
  tile.priceText = text;
  tile.priceLengthClass = `signs-${text.length}`;
  return tile;
}

export function emptyTile(slotNumber: number, status: SlotStatus): MarketSlotRecord {
  return { product: null, price: 0, id: "", count: 0, slotNumber, status };
}

export function addTile(slotNumber: number, boothPrice: number): MarketSlotRecord {
  return { ...emptyTile(slotNumber, "add"), price: boothPrice, priceImg: PEARL_PICTURE };
}

function productPicture(baseProducts: readonly BaseProductRecord[], productId: unknown) {
  const product = baseProducts.findLast((entry) => String(entry?.productId) === String(productId));
  const image = product ? safePicture(product.image) : undefined;
  return image ? { image } : undefined;
}

/**
 * Completes a booth record into its tile. A sold booth collects in the own market (at the price
 * the server pays back when it bought the booth itself), and shows "sold" in another's, unless the
 * player bought it in this popup.
 */
function boothTile(booth: MarketBoothRecord, input: TileInput): MarketSlotRecord {
  const tile = booth as unknown as MarketSlotRecord;
  tile.status = "occupied";
  tile.priceImg = COIN_PICTURE;
  const product = productPicture(input.baseProducts, booth.productId);
  if (product) tile.product = product;
  else delete tile.product;
  tile.advertisingActive = Boolean(booth.timeTilAdvertisingEnds);
  const buyer = Number(booth.buyerId) || 0;
  if (buyer !== 0) {
    if (input.own) {
      tile.status = "collect";
      tile.collector = { id: buyer, image: PLAYER_PLACEHOLDER };
      if (buyer < 0) tile.price = Number(booth.redemptionPrice) || 0;
    } else {
      tile.status = input.justBought.includes(String(booth.id)) ? "free" : "sold";
    }
  }
  return tile;
}

/**
 * The strip's tiles for B booths: each booth's record (or a free tile), the own market's add tile
 * after them, then locked tiles up to the least number shown. Also the positions of the tiles that
 * collect, whose buyers' pictures are asked for.
 */
export function buildTiles(input: TileInput): { tiles: MarketSlotRecord[]; collect: number[] } {
  const tiles: MarketSlotRecord[] = [];
  const collect: number[] = [];
  for (let slot = 1; slot <= input.boothCount; slot += 1) {
    let found = false;
    for (const booth of input.booths) {
      if (Number(booth.slotNumber) !== slot) continue;
      const tile = boothTile(booth, input);
      tiles.push(tile);
      if (tile.status === "collect") collect.push(tiles.length - 1);
      found = true;
    }
    if (!found) tiles.push(emptyTile(slot, "free"));
  }
  if (input.own) tiles.push(addTile(input.boothCount + 1, input.boothPrice));
  while (tiles.length < input.minShown) tiles.push(emptyTile(tiles.length + 1, "notYetUnlocked"));
  for (const tile of tiles) {
    withPriceText(tile);
    if (input.own) tile.ownMarket = true;
  }
  return { tiles, collect };
}

/** Odd slot numbers form the first row, even ones the second. */
export function splitRows(tiles: readonly MarketSlotRecord[]): ShownOffers {
  return {
    groups: [
      { offers: tiles.filter((_tile, index) => index % 2 === 0) },
      { offers: tiles.filter((_tile, index) => index % 2 === 1) },
    ],
  };
}

/** Where a booth stands: odd numbers in the upper line, even in the lower; column ceil(n / 2). */
export function tilePlace(slotNumber: number): { line: 1 | 2; column: number } {
  return { line: slotNumber % 2 === 1 ? 1 : 2, column: Math.ceil(slotNumber / 2) };
}
