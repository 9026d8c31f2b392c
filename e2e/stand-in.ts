import { randomUUID } from "node:crypto";
import { test as base, expect, type Page } from "@playwright/test";
import { controlHeaders } from "../dev/backend/control-header.ts";
import type { Fault, RecordedRequest as ServerRecord } from "../dev/backend/types.ts";

export type { Fault };

/** A request as the stand-in recorded it; header names arrive in lower case. */
export type RecordedRequest = Omit<ServerRecord, "headers"> & { headers: Record<string, string> };

/** Talks to the stand-in back end's control API within this test's own scope. */
export class StandIn {
  constructor(
    readonly scope: string,
    readonly baseURL: string,
  ) {}

  private async call(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseURL}/__backend/${path}`, {
      method: "POST",
      headers: controlHeaders(this.scope),
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`the stand-in refused ${path}: ${await response.text()}`);
    return response.json();
  }

  async fail(...faults: Fault[]): Promise<void> {
    await this.call("faults", faults);
  }

  async requests(filter?: { path?: string | RegExp; method?: string }): Promise<RecordedRequest[]> {
    const all = (await this.call("requests")) as RecordedRequest[];
    return all.filter((request) => {
      if (filter?.method && request.method !== filter.method) return false;
      if (filter?.path === undefined) return true;
      return typeof filter.path === "string" ? request.path === filter.path : filter.path.test(request.path);
    });
  }

  /** Replaces the answer data of request families ("notifications", "gifts", "rally" …) for this test. */
  async seed(data: Record<string, unknown>): Promise<void> {
    await this.call("seed", data);
  }

  async reset(): Promise<void> {
    await this.call("reset");
  }
}

export interface AppOptions {
  /** Page tags as the served page should carry them. */
  environment?: string;
  log?: "true" | "false";
  /** The social SDK stand-in's script; without one the real SDK loader runs (and finds no network). */
  social?:
    | ({ status?: string; profile?: Record<string, unknown>; accessToken?: string } & Record<string, unknown>)
    | false;
  /** The test holds back the app's start: the page hook comes with it, so opening does not wait for it. */
  startHeld?: boolean;
}

/**
 * Opens the app with the stand-in scoped to this test. By default the social SDK stand-in reports
 * "unknown", so the splash shows its sign-in buttons. It returns once the app's start is running
 * (the splash in the page is there before it) and its page hook is in.
 */
export async function openApp(
  page: Page,
  standIn: StandIn,
  options: AppOptions = {},
  path = "/",
): Promise<void> {
  await page.context().addCookies([{ name: "backend-scope", value: standIn.scope, url: standIn.baseURL }]);
  const social = options.social === undefined ? { status: "unknown" } : options.social;
  if (social)
    await page.addInitScript((script) => Object.assign(window, { gcSocialStandIn: script }), social);
  // The real SDK address is never reachable from tests.
  await page.route("https://connect.facebook.net/**", (route) => route.abort());
  if (options.environment || options.log) {
    const pageAddress = new RegExp(`^${standIn.baseURL.replace(/[.]/g, "\\.")}/(\\?.*)?$`);
    await page.route(pageAddress, async (route) => {
      const response = await route.fetch();
      let html = await response.text();
      if (options.environment) {
        html = html.replace(/(name="environment" content=")[^"]*"/, `$1${options.environment}"`);
      }
      if (options.log) html = html.replace(/(name="log" content=")[^"]*"/, `$1${options.log}"`);
      await route.fulfill({ response, body: html });
    });
  }
  await page.goto(path);
  if (!options.startHeld) await page.waitForFunction(() => "__gildrow" in window);
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ baseURL }, use) => {
    const standIn = new StandIn(randomUUID(), baseURL ?? "http://localhost:8181");
    await use(standIn);
    await standIn.reset();
  },
});

export { expect };

/** The window sizes every screen must fit, desktop and phone. */
export const WINDOW_SIZES = [
  { width: 1280, height: 720 },
  { width: 1024, height: 768 },
  { width: 844, height: 390 },
  { width: 667, height: 375 },
] as const;

/** Presses "Login as guest" on the splash and waits until the lobby has replaced it. */
export async function signInAsGuest(page: Page): Promise<void> {
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".lobby-layout")).toBeVisible();
  await expect(page.locator(".panel-splash")).toHaveCount(0);
}

/**
 * Signs a guest in and waits until the lobby has shown its first game chooser. That showing forgets
 * the modals that wait to be built and its render calls off a game still starting (a player cannot
 * start one before it: the tiles come with it), so a test that queues modals or starts a game
 * right after signing in waits for it first.
 */
export async function signInToLobby(page: Page): Promise<void> {
  await signInAsGuest(page);
  await untilLobbyWorkStarted(page);
}

/** Asks the router for a game, as a deep link or an event icon does: a badge may be off the carousel's page. */
export function transitionToGame(page: Page, id: number): Promise<unknown> {
  return page.evaluate(
    (game) =>
      (
        window as unknown as { __gildrow: { globals: { router: { transitionToGame(id: number): unknown } } } }
      ).__gildrow.globals.router.transitionToGame(game),
    id,
  );
}

/**
 * Waits until the lobby's start-up work has run (pings, the first promotions, the tooltips). It
 * runs just after the first game chooser is shown, so a test that changes the player's state
 * (a social sign-in instead of a guest, for one) waits for it first, or that work may read the
 * changed state.
 */
export async function untilLobbyWorkStarted(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              __gildrow: { globals: { serviceManager: { pingService: { pingsStarted: boolean } } } };
            }
          ).__gildrow.globals.serviceManager.pingService.pingsStarted,
      ),
    )
    .toBe(true);
}

/**
 * The paths of the requests the page sends from now on ("/gildrow/rest/games/6/ping", no trailing
 * slash, no query), in the order they leave the browser. Filled as they go, so a test that runs
 * the page clock can read at once what the timers it ran have sent.
 */
export function sentPaths(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => sent.push(new URL(request.url()).pathname.replace(/\/$/, "")));
  return sent;
}

/**
 * Waits until nothing on the page moves: no CSS transition or animation runs and no element stands
 * at a partial opacity (the effects' tweens). Checked again after two frames, so that a transition
 * that was about to start counts.
 */
export async function untilStill(page: Page): Promise<void> {
  const still = () =>
    document.getAnimations().every((animation) => animation.playState !== "running") &&
    [...document.querySelectorAll<HTMLElement>("[style*='opacity']")].every((element) =>
      ["", "0", "1"].includes(element.style.opacity),
    );
  await page.waitForFunction(still);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(still);
}
