import { globals } from "../core/globals.ts";
import { isServerError, JSON_CONTENT_TYPE } from "../core/json-get.ts";
import type { InventoryEntry } from "../core/player-record.ts";
import type { AdvertisingId } from "./advertising-client.ts";

/** An ad check or show request that has no answer by then has failed. */
export const AD_REQUEST_DEADLINE_MS = 15000;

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

/** A request's end: the answer, or the reason there is none (failure, deadline). */
export type AdRequestResult<T> = { answer: T } | { failed: string };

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
  globals.ajaxRequests.request<T>({
    url: globals.urlUtils.getRequestUrl(path, false),
    method: "POST",
    data: body,
    contentType: JSON_CONTENT_TYPE,
    dataType: "json",
    timeout: AD_REQUEST_DEADLINE_MS,
    success: (answer) => done({ answer }),
    error: (_request, statusText) => done({ failed: statusText }),
  });
}

/** GET "shop/ads/collect/" + network: the rewards the back end booked for the last video. */
export function getCollect(network: string, done: (result: AdRequestResult<CollectAnswer>) => void): void {
  globals.ajaxRequests.request<CollectAnswer>({
    url: globals.urlUtils.getRequestUrl(
      `shop/ads/collect/${encodeURIComponent(network)}`,
      true,
      `${network}collectRequestTime`,
    ),
    method: "GET",
    cache: false,
    contentType: JSON_CONTENT_TYPE,
    dataType: "json",
    timeout: AD_REQUEST_DEADLINE_MS,
    success: (answer) => done({ answer }),
    error: (_request, statusText) => done({ failed: statusText }),
  });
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
