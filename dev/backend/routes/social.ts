import { coinsOf, setCoins } from "../coins.ts";
import { seeded } from "../seeds.ts";
import { slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";

interface Notification {
  id: number;
  readTime?: number | null;
  [field: string]: unknown;
}

interface Gift {
  id: string;
  senderId?: number;
  value?: number;
}

/** Notifications marked read through "notification/<id>/read", by id with the time. */
const readNotifications = (ctx: RequestContext) =>
  slot(ctx.state, "notificationsRead", () => new Map<number, number>());
/** Gifts collected in this scope; they leave the list and refuse a second collect. */
const collectedGifts = (ctx: RequestContext) => slot(ctx.state, "giftsCollected", () => new Set<string>());

/**
 * Who may get a gift now: what a test seeded under "giftRecipients", else the signed-in player's
 * friends of the login seed and one social id the player has no friend for.
 */
function giftRecipients(ctx: RequestContext): unknown {
  const seededAnswer = ctx.state.extra.get("seed:giftRecipients");
  if (seededAnswer) return structuredClone(seededAnswer);
  const login = ctx.state.extra.get("seed:loginFriends") as
    | { friends?: Array<{ remoteId?: unknown }> }
    | undefined;
  const ids = (login?.friends ?? []).map((friend) => String(friend.remoteId));
  return { recipients: [...ids, "999999"], maxGifts: 5, request: "request-1" };
}

function giftList(ctx: RequestContext): Gift[] {
  const collected = collectedGifts(ctx);
  return seeded<Gift[]>(ctx.state, "gifts").filter((gift) => !collected.has(String(gift.id)));
}

/**
 * GET "gifts" (under either anti-cache name), "gifts/<uuid>/collect" (books the gift's value on
 * the signed-in player), "giftrecipients", POST "sendgift" and "set_fav" (kept as sent), GET
 * "invitereward"; GET "notifications" (the ids from `from` on, at most
 * `count`, by id) and "notification/<id>/read" (a text answer; the notification is read from then
 * on).
 */
export const socialRoutes: Route[] = [
  { method: "GET", path: "gifts", handle: (ctx) => ({ body: { gifts: giftList(ctx) } }) },
  {
    method: "GET",
    path: /^gifts\/[^/]+\/collect$/,
    handle: (ctx) => {
      const uuid = decodeURIComponent(ctx.segments[1]);
      const gift = giftList(ctx).find((entry) => String(entry.id) === uuid);
      if (!gift) return { body: { error_code: 404, error_msg: "This gift has already been collected." } };
      const player = ctx.state.players.get(Number(ctx.state.extra.get(SIGNED_IN_PLAYER)));
      if (!player) return { status: 401, body: { error: "not signed in" } };
      collectedGifts(ctx).add(uuid);
      setCoins(player, coinsOf(player) + (Number(gift.value) || 0));
      return { body: { player: { id: player.id, inventory: structuredClone(player.inventory) } } };
    },
  },
  {
    method: "GET",
    path: "giftrecipients",
    handle: (ctx) => ({ body: giftRecipients(ctx) }),
  },
  {
    method: "POST",
    path: "sendgift",
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as { to?: unknown; request?: unknown };
      const sendings = slot(ctx.state, "giftsSent", () => [] as unknown[]);
      if (!Array.isArray(body.to) || body.to.length === 0 || typeof body.request !== "string")
        return { body: { error_code: 400, error_msg: "to and request required" } };
      sendings.push(structuredClone(body));
      return { body: {} };
    },
  },
  {
    method: "POST",
    path: "set_fav",
    handle: (ctx) => {
      const friends = (ctx.body as { friends?: unknown } | null)?.friends;
      if (!Array.isArray(friends)) return { body: { error_code: 400, error_msg: "friends required" } };
      ctx.state.extra.set("favourites", structuredClone(friends));
      return { body: {} };
    },
  },
  {
    method: "GET",
    path: "invitereward",
    handle: (ctx) => ({
      body: { bonus: ctx.state.extra.get("seed:inviteReward") ?? { id: 12, value: 2500 } },
    }),
  },
  {
    method: "GET",
    path: "notifications",
    handle: (ctx) => {
      const from = Number(ctx.query.from) || 0;
      const count = Math.max(0, Number(ctx.query.count) || 10);
      const read = readNotifications(ctx);
      const page = seeded<Notification[]>(ctx.state, "notifications")
        .filter((entry) => entry.id >= from)
        .sort((a, b) => a.id - b.id)
        .slice(0, count)
        .map((entry) => (read.has(entry.id) ? { ...entry, readTime: read.get(entry.id) } : entry));
      return { body: page };
    },
  },
  {
    method: "GET",
    path: /^notification\/\d+\/read$/,
    handle: (ctx) => {
      readNotifications(ctx).set(Number(ctx.segments[1]), Date.now());
      return { body: "OK", headers: { "Content-Type": "text/plain; charset=utf-8" } };
    },
  },
];
