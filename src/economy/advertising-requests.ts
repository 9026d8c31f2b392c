import { isServerError, sendTaggedRequest, type TaggedAnswer } from "../core/request/tagged-request.ts";
import type { InventoryEntry } from "../core/sign-in/player-record.ts";
import type { AdvertisingId } from "./advertising-client.ts";

/** One reward of a video: a product of the shop and how many of it. */
export interface AdRewardItem {
  product?: { productId?: unknown; image?: unknown; type?: unknown } | null;
  quantity?: unknown;
}

/** The answer of the ad check. */
export interface AdReward {
  allowed?: unknown;
  reward?: { items?: unknown } | null;
}

export interface CollectAnswer {
  countCollect?: unknown;
  inventory?: InventoryEntry[];
}

/** A request's end: the answer (a refusal as the back end's `error_code` record), or the reason there is none. */
export type AdRequestResult<T> = { answer: T } | { failed: string };

function resultOf<T>(outcome: TaggedAnswer<T>): AdRequestResult<T> {
  if (outcome.kind === "answer") return { answer: outcome.answer };
  if (outcome.kind === "refused")
    return { answer: { error_code: outcome.code, error_msg: outcome.message } as T };
  return { failed: outcome.reason };
}

/** The body of the ad check and the show request; the id fields only when the id was read. */
export function adRequestBody(ip: string, adId: AdvertisingId): string {
  const body: Record<string, string> = { ip, platform: adId.platform };
  if (adId.type !== undefined) body.type = adId.type;
  if (adId.id !== undefined) body.adId = adId.id;
  return JSON.stringify(body);
}

export function postAdRequest<T>(
  path: string,
  body: string,
  done: (result: AdRequestResult<T>) => void,
): void {
  sendTaggedRequest<T>({ path, method: "POST", body }, (outcome) => done(resultOf(outcome)));
}

/** GET "shop/ads/collect/" + network: the rewards the back end booked for the last video. */
export function getCollect(network: string, done: (result: AdRequestResult<CollectAnswer>) => void): void {
  sendTaggedRequest<CollectAnswer>(
    {
      path: `shop/ads/collect/${encodeURIComponent(network)}`,
      antiCache: `${network}collectRequestTime`,
      // It hands out what the video earned: the deadline of a request that grants.
      deadline: "paying",
    },
    (outcome) => done(resultOf(outcome)),
  );
}

/** A refusal or an unreadable answer counts as none. */
export function collectedCount(answer: unknown): number {
  if (!answer || typeof answer !== "object" || isServerError(answer)) return 0;
  const count = Number((answer as CollectAnswer).countCollect);
  return Number.isFinite(count) ? count : 0;
}

/** The show request's consent: present and not false, zero or empty, and no refusal. */
export function showConsented(answer: unknown): boolean {
  if (!answer || isServerError(answer)) return false;
  if (typeof answer === "object" && !Array.isArray(answer)) return Object.keys(answer).length > 0;
  if (Array.isArray(answer)) return answer.length > 0;
  return true;
}
