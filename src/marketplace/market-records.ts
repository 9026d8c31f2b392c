/** One booth of a player's market as the server sends it. */
export interface MarketBoothRecord {
  /** Text; sold booths are told apart by it. */
  id: string;
  slotNumber?: number;
  productId?: string | number;
  count?: number;
  price?: number;
  pricePurchase?: number;
  redemptionPrice?: number;
  /** Absent, null or 0 while unsold. */
  buyerId?: number | null;
  sellerId?: number;
  timeTilAdvertisingEnds?: unknown;
  [field: string]: unknown;
}
