import type { Page } from "@playwright/test";
import type { Fault, StandIn } from "./stand-in.ts";

/** The client's deadline for a paying request's answer. */
export const PAYING_DEADLINE_MS = 15_000;
/** How long the stand-in holds a "book late" request, in real time, before it books and answers. */
const LATE_BY_MS = 3_000;

/**
 * The two ways a paying request's end is not known: the stand-in books and the answer breaks off
 * mid-body (the browser cannot send it again), or it books only after the client's deadline.
 */
export const PAYING_FAULTS = ["book then lose", "book late"] as const;
export type PayingFault = (typeof PAYING_FAULTS)[number];

export function payingFault(kind: PayingFault, path: string): Fault {
  return kind === "book then lose"
    ? { path, cutAfterBooking: true, times: 1 }
    : { path, delayMs: LATE_BY_MS, times: 1 };
}

/**
 * Sets the fault, installs the page's clock (before the app opens) and keeps the pings far apart,
 * so that no ping reads the balances back in the player's place.
 */
export async function prepareFault(page: Page, standIn: StandIn, kind: PayingFault, path: string) {
  await page.clock.install();
  await standIn.seed({
    config: Object.fromEntries(
      ["me", "gift", "notification", "jackpot", "rally", "booster", "marketbooth"].map((name) => [
        `pinginterval.${name}`,
        "3600000",
      ]),
    ),
  });
  await standIn.fail(payingFault(kind, path));
}

/** The page's next request to this back-end path (a trailing "/" counts as the same path). */
export function requestTo(page: Page, path: string) {
  return page.waitForRequest((request) =>
    new URL(request.url()).pathname.replace(/\/$/, "").endsWith(`/rest/${path}`),
  );
}

/** For "book late": the page's clock goes past the deadline while the stand-in still holds the request. */
export async function passDeadline(page: Page, kind: PayingFault): Promise<void> {
  if (kind === "book late") await page.clock.fastForward(PAYING_DEADLINE_MS + 1);
}

/** The stand-in's own record of a currency now: what it booked. */
export async function bookedQuantity(page: Page, type: string): Promise<number> {
  const inventory = (await (await page.request.get("/gildrow/rest/player/me/inventory")).json()) as Array<{
    product: { type: string };
    quantity: number;
  }>;
  return inventory.find((entry) => entry.product.type === type)?.quantity ?? 0;
}
