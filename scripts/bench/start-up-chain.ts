/**
 * Start-up against its floor, in one browser against one stand-in: a bare page that paints two
 * buttons beside the splash, and the bare request chain beside sign-in → lobby shown. The chain is
 * the app's own back-end requests and the pictures they name (everything but our page, scripts,
 * styles and bundled pictures) that it starts before the game chooser is in the page, replayed by
 * `fetch` in the same order and parallelism: a request starts when every request that had ended
 * before the app started it has ended. What the lobby asks once it is in (gifts, notifications,
 * rallies ...) is not part of what it waits for. A measurement only: it reports figures and never
 * fails on them.
 *
 * Every time is taken by the page's own clock, as the chain's are: from the start of navigation (or
 * the guest button's press) to the moment the browser reports that it first painted the guest
 * button (or the game chooser's content) on screen. The test driver's own round trips and the way
 * it polls for an element stay out of the figures; the driver's wall-clock times are printed beside
 * them (`driverClock`) for comparison with older runs.
 *
 * `floors` are the lower bounds those figures are read against. The splash's: the page's scripts
 * loaded and run (DOMContentLoaded), the configuration request's own round trip and the browser's
 * paint of the settled splash; its buttons can show only after all three. The lobby's: the bare
 * chain and the browser's paint of the settled lobby (see `paintAgainMs`). Neither counts any of
 * our start-up work, so a goal below a floor is out of reach with this first chunk and this look.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page, type Request } from "@playwright/test";
import { chromiumPath } from "../chromium-path.ts";
import { DIST } from "./bench-setup.ts";

const LOADS = 5;
const BARE_PAGE = "/bench-bare-page.html";
const BARE_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>bare</title></head><body>' +
  '<button type="button">Sign in</button><button type="button" class="guest-btn-sign-in">Login as guest</button>' +
  "</body></html>";

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  start: number;
  end: number;
  picture: boolean;
  ours: boolean;
  gzipBytes: number;
}

interface ChainStep {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  after: number[];
}

interface AppLoad {
  splashMs: number;
  signInToLobbyMs: number;
  splashDriverMs: number;
  lobbyPaintMs: number;
  signInToLobbyDriverMs: number;
  firstChunkGzipBytes: number;
  gzipBytesBeforeLobby: number;
  requestsBeforeLobby: number;
  pictureRequestsBeforeLobby: number;
  beforeSignIn: ChainStep[];
  afterSignIn: ChainStep[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The stand-in serves the pictures its answers name (the base products') under this path. */
const BACK_END_PICTURES = "/assets/stand-in/";

function ourPath(path: string): boolean {
  if (path.startsWith(BACK_END_PICTURES)) return false;
  return (
    path === "/" ||
    path === "/index.html" ||
    path.startsWith("/assets/") ||
    /^\/[\w.-]+\.(js|svg|ico)$/.test(path)
  );
}

/** The page's entry script: the first chunk. */
function firstChunkGzipBytes(): number {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const file = entry ? join(DIST, entry) : "";
  return file && existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

/** Each step waits for the steps that had ended before the app started it. */
function chainOf(requests: Recorded[]): ChainStep[] {
  return requests.map((request) => ({
    method: request.method,
    url: request.url,
    headers: request.headers,
    body: request.body,
    after: requests.flatMap((other, index) => (other.end <= request.start ? [index] : [])),
  }));
}

/** Runs the chain by fetch in the page and gives its wall time in ms. */
function replay(page: Page, steps: ChainStep[]): Promise<number> {
  return page.evaluate(async (chain) => {
    const started = performance.now();
    const done: Array<Promise<void>> = [];
    for (const step of chain) {
      done.push(
        Promise.all(step.after.map((index) => done[index])).then(() =>
          fetch(step.url, { method: step.method, headers: step.headers, body: step.body ?? undefined })
            .then((answer) => answer.arrayBuffer())
            .then(
              () => undefined,
              () => undefined,
            ),
        ),
      );
    }
    await Promise.all(done);
    return performance.now() - started;
  }, steps);
}

/**
 * Runs in each page before its own scripts. The browser itself reports when the guest button, and
 * after the first press the game chooser's content, is first painted on screen (element timing):
 * every such element is named for it as it enters the page, before any frame can paint it. The
 * press is the event's own time stamp. Plain script text: the page runs it as written.
 */
const MARK_PAINTED_FRAMES = `
(() => {
  const named = [[".guest-btn-sign-in", "bench-splash"], [".gamelistOut, .gamelistOut *", "bench-lobby"]];
  const nameNew = () => {
    for (const [selector, name] of named)
      for (const element of document.querySelectorAll(selector))
        if (!element.hasAttribute("elementtiming")) element.setAttribute("elementtiming", name);
  };
  new MutationObserver(nameNew).observe(document, { childList: true, subtree: true });
  const marks = { "bench-splash": "benchSplashPaintedAt", "bench-lobby": "benchLobbyPaintedAt" };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const mark = marks[entry.identifier];
      const at = entry.renderTime || entry.loadTime;
      if (mark && at && !(window[mark] <= at)) window[mark] = at;
    }
  }).observe({ type: "element", buffered: true });
  addEventListener("pointerdown", (event) => {
    window.benchPressAt = event.timeStamp;
    window.benchPressWallAt = Date.now();
  }, { capture: true, once: true });
})();
`;

/**
 * How long the browser alone takes to paint a settled screen: the page's content is put back
 * whole, with every style sheet and picture already in, and no script runs until the elements of
 * `selector` are on screen. Three times; the median counts.
 */
async function paintAgainMs(page: Page, selector: string): Promise<number> {
  const times: number[] = [];
  for (let time = 0; time < 3; time++) times.push(await page.evaluate(paintAgain, selector));
  return median(times);
}

/** In the page: empties the page's content, then puts it back and times it to its first paint. */
function paintAgain(selector: string): Promise<number> {
  return new Promise((done) => {
    const root = document.getElementById("compiledContent");
    if (!root) return done(Number.NaN);
    const markup = document.createElement("template");
    markup.innerHTML = root.innerHTML;
    for (const element of markup.content.querySelectorAll(selector))
      element.setAttribute("elementtiming", "bench-painted-again");
    root.replaceChildren();
    // A frame without the content, then a task of its own, so nothing of the emptying is counted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const started = performance.now();
        const watch = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<
            PerformanceEntry & { identifier?: string; renderTime?: number }
          >) {
            if (entry.identifier !== "bench-painted-again") continue;
            watch.disconnect();
            done((entry.renderTime ?? Number.NaN) - started);
          }
        });
        watch.observe({ type: "element" });
        setTimeout(() => done(Number.NaN), 3000);
        root.append(document.importNode(markup.content, true));
      }, 50),
    );
  });
}

interface SplashFloor {
  scriptsRunMs: number;
  configurationMs: number;
  splashPaintMs: number;
}

/**
 * What the splash cannot go under: its scripts loaded and run (DOMContentLoaded), the
 * configuration request's own round trip, and the browser's paint of the settled splash.
 */
async function splashFloor(browser: Browser, port: number): Promise<SplashFloor> {
  const page = await newPage(browser);
  await page.goto(`http://localhost:${port}/`);
  await markOf(page, "benchSplashPaintedAt");
  // The lobby's code comes in behind the splash and renders the splash once more; then it is quiet.
  await page.waitForTimeout(1000);
  const { scriptsRunMs, configurationMs } = await page.evaluate(() => {
    const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const configuration = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find(
      (entry) => entry.name.includes("/config/"),
    );
    return {
      scriptsRunMs: navigation.domContentLoadedEventEnd,
      configurationMs: configuration ? configuration.responseEnd - configuration.startTime : 0,
    };
  });
  const splashPaintMs = await paintAgainMs(page, ".guest-btn-sign-in");
  await page.context().close();
  return { scriptsRunMs, configurationMs, splashPaintMs };
}

/** Waits for a mark of `MARK_PAINTED_FRAMES` and gives it. */
async function markOf(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as Record<string, number | undefined>)[mark],
    name,
  );
  return Number(await handle.jsonValue());
}

/*
 * No request of either page passes through the test driver: a routed request makes a round trip
 * to it that a player's browser never makes, and the app's chain of page, script, configuration
 * and social script would pay it four times where the bare page pays it once.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.addInitScript({ content: MARK_PAINTED_FRAMES });
  return page;
}

/** A static page with two buttons, a file served by the same server as the app's page. */
async function barePage(
  browser: Browser,
  port: number,
): Promise<{ ms: number; driverMs: number; page: Page }> {
  const page = await newPage(browser);
  const started = Date.now();
  await page.goto(`http://localhost:${port}${BARE_PAGE}`);
  await page.locator(".guest-btn-sign-in").waitFor({ state: "visible" });
  const driverMs = Date.now() - started;
  return { ms: await markOf(page, "benchSplashPaintedAt"), driverMs, page };
}

function headersToSend(request: Request): Record<string, string> {
  const headers = request.headers();
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === "content-type" || name.startsWith("x-") || name === "authorization") kept[name] = value;
  }
  return kept;
}

async function appLoad(browser: Browser, port: number): Promise<AppLoad> {
  const page = await newPage(browser);
  const started = Date.now();
  const recorded = new Map<Request, Recorded>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    recorded.set(request, {
      method: request.method(),
      url: request.url(),
      headers: headersToSend(request),
      body: request.postData(),
      start: Date.now() - started,
      end: Number.POSITIVE_INFINITY,
      picture: request.resourceType() === "image" || /\.(svg|png|jpe?g|webp|gif)$/.test(path),
      ours: request.url().startsWith(`http://localhost:${port}/`) && ourPath(path),
      gzipBytes: 0,
    });
  });
  const finished = async (request: Request) => {
    const entry = recorded.get(request);
    if (!entry) return;
    entry.end = Date.now() - started;
    const body = await (await request.response())?.body().catch(() => undefined);
    entry.gzipBytes = body ? gzipSync(body).length : 0;
  };
  page.on("requestfinished", (request) => void finished(request));
  page.on("requestfailed", (request) => void finished(request));
  // The wall-clock time the game chooser's markup first entered the page, for the chain's cut.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector(".gamelistOut")) return;
      Object.assign(window, { benchChooserInAt: Date.now() });
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`http://localhost:${port}/`);
  const guest = page.locator(".guest-btn-sign-in");
  await guest.waitFor({ state: "visible" });
  const splashMs = Date.now() - started;
  await guest.click();
  const pressed = Date.now() - started;
  await page.locator(".gamelistOut").waitFor({ state: "visible" });
  const shown = Date.now() - started;
  const chooserIn =
    ((await page.evaluate(() => (window as Window & { benchChooserInAt?: number }).benchChooserInAt)) ??
      Date.now()) - started;
  const splashPaintedAt = await markOf(page, "benchSplashPaintedAt");
  // The press by the wall clock the requests are stamped with: the click's call returns later.
  const pressedAt = (await markOf(page, "benchPressWallAt")) - started;
  const signInToLobbyMs = (await markOf(page, "benchLobbyPaintedAt")) - (await markOf(page, "benchPressAt"));
  await page.waitForTimeout(200);
  const before = [...recorded.values()].filter((entry) => entry.start <= shown);
  const chain = before.filter(
    (entry) => !entry.ours && !entry.url.startsWith("https://connect.facebook.net"),
  );
  const lobbyPaintMs = await paintAgainMs(page, ".gamelistOut, .gamelistOut *");
  await page.context().close();
  return {
    splashMs: splashPaintedAt,
    signInToLobbyMs,
    splashDriverMs: splashMs,
    lobbyPaintMs,
    signInToLobbyDriverMs: shown - pressed,
    firstChunkGzipBytes: firstChunkGzipBytes(),
    gzipBytesBeforeLobby: before.reduce((sum, entry) => sum + entry.gzipBytes, 0),
    requestsBeforeLobby: before.length,
    pictureRequestsBeforeLobby: before.filter((entry) => entry.picture).length,
    beforeSignIn: chainOf(chain.filter((entry) => entry.start < pressedAt)),
    afterSignIn: chainOf(chain.filter((entry) => entry.start >= pressedAt && entry.start < chooserIn)),
  };
}

const ratio = (value: number, floor: number) => Math.round((value / Math.max(floor, 1)) * 100) / 100;

function floorFigures(
  floors: { splash: SplashFloor[]; lobbyPaint: number[] },
  bare: number,
  chain: number,
): Record<string, number> {
  const of = (pick: (floor: SplashFloor) => number) => median(floors.splash.map(pick));
  const splash = of((floor) => floor.scriptsRunMs + floor.configurationMs + floor.splashPaintMs);
  const lobbyPaint = median(floors.lobbyPaint);
  return {
    scriptsRunMsMedian: Math.round(of((floor) => floor.scriptsRunMs)),
    configurationMsMedian: Math.round(of((floor) => floor.configurationMs)),
    splashPaintMsMedian: Math.round(of((floor) => floor.splashPaintMs)),
    splashFloorToBarePage: ratio(splash, bare),
    lobbyPaintMsMedian: Math.round(lobbyPaint),
    bareChainAndLobbyPaintToBareChain: ratio(chain + lobbyPaint, chain),
  };
}

export async function measureStartUpChain(port: number): Promise<Record<string, unknown>> {
  // Served for the measurement only: the build folder is left as it was built.
  const barePageFile = join(DIST, BARE_PAGE);
  writeFileSync(barePageFile, BARE_HTML);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      // The social network is out of reach here: its script fails at once, so the figure is ours.
      "--host-resolver-rules=MAP connect.facebook.net ~NOTFOUND",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  const bare: number[] = [];
  const splash: number[] = [];
  const chain: number[] = [];
  const lobby: number[] = [];
  const byDriver = { bare: [] as number[], splash: [] as number[], lobby: [] as number[] };
  const floors = { splash: [] as SplashFloor[], lobbyPaint: [] as number[] };
  let last: AppLoad | undefined;
  try {
    for (let load = 0; load < LOADS; load++) {
      const app = await appLoad(browser, port);
      const { ms, driverMs, page } = await barePage(browser, port);
      bare.push(ms);
      byDriver.bare.push(driverMs);
      byDriver.splash.push(app.splashDriverMs);
      byDriver.lobby.push(app.signInToLobbyDriverMs);
      splash.push(app.splashMs);
      lobby.push(app.signInToLobbyMs);
      floors.lobbyPaint.push(app.lobbyPaintMs);
      floors.splash.push(await splashFloor(browser, port));
      // The configuration's requests go first; the sign-in chain is what the lobby waits for.
      await replay(page, app.beforeSignIn);
      chain.push(await replay(page, app.afterSignIn));
      await page.context().close();
      last = app;
    }
  } finally {
    await browser.close();
    rmSync(barePageFile, { force: true });
  }
  const figures = {
    barePageMsMedian: Math.round(median(bare)),
    splashMsMedian: Math.round(median(splash)),
    splashToBarePage: ratio(median(splash), median(bare)),
    bareSignInChainMsMedian: Math.round(median(chain)),
    signInToLobbyMsMedian: Math.round(median(lobby)),
    signInToLobbyToBareChain: ratio(median(lobby), median(chain)),
    driverClock: {
      barePageMsMedian: median(byDriver.bare),
      splashMsMedian: median(byDriver.splash),
      splashToBarePage: ratio(median(byDriver.splash), median(byDriver.bare)),
      signInToLobbyMsMedian: median(byDriver.lobby),
    },
    floors: floorFigures(floors, median(bare), median(chain)),
    firstChunkGzipBytes: last?.firstChunkGzipBytes ?? 0,
    gzipBytesBeforeLobby: last?.gzipBytesBeforeLobby ?? 0,
    requestsBeforeLobby: last?.requestsBeforeLobby ?? 0,
    pictureRequestsBeforeLobby: last?.pictureRequestsBeforeLobby ?? 0,
    signInChainRequests: last?.afterSignIn.length ?? 0,
  };
  return figures;
}
