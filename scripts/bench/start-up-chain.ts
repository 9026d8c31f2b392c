/**
 * Start-up against its floors, in one browser against one stand-in. The chain is the app's own
 * back-end requests and the pictures they name (everything but our page, scripts, styles and
 * bundled pictures) that it starts before the game chooser is in the page, replayed by `fetch` in
 * the same order and parallelism: a request starts when every request that had ended before the
 * app started it has ended. What the lobby asks once it is in (gifts, notifications, rallies ...)
 * is not part of what it waits for. A measurement only: it reports figures and never fails on them.
 *
 * Every time is taken by the page's own clock, as the chain's are: from the start of navigation (or
 * the guest button's press) to the moment the browser reports that it first painted the guest
 * button (or the first chooser tile's play control, the header picture a press on the first tile
 * lands on) on screen. The test driver's own round trips and the way it polls for an element stay
 * out of the figures; the driver's wall-clock times are printed beside them (`driverClock`).
 *
 * `floors` are what the figures are read against; both include the browser's own paint. The
 * splash's: the settled splash saved from the page as a static document (scripts and module
 * preloads taken out, the page's own style sheet and the pictures it names kept) and served by the
 * same server, navigation to its guest button painted. The lobby's: the bare chain, then the
 * settled lobby saved the same way (with every style sheet it had), navigation to the first tile's
 * play control painted. The lobby's markup floor: the bare chain, then the settled lobby's markup
 * put back into its own document, which holds its style sheets and decoded pictures already and
 * shows the settled splash's markup meanwhile, to that same play control painted: what is left to
 * do once the answers are in, for any client. Floor and app loads alternate in one run, each in a
 * fresh context.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page, type Request } from "@playwright/test";
import { chromiumPath } from "../chromium-path.ts";
import { DIST } from "./bench-setup.ts";

const LOADS = 9;
const SPLASH_FLOOR_PAGE = "/bench-splash-floor.html";
const LOBBY_FLOOR_PAGE = "/bench-lobby-floor.html";
/**
 * The first chooser tile's play control: the picture a press lands on, in the slide the top
 * carousel shows first (the others are faded out until they become current).
 */
const FIRST_PLAY_CONTROL = ".targetTopSingleplayer > .playClick.is-selected:not(.coming-soon) > img";
/** How long a screen is left to settle (late pictures, the carousels' second measure) before it is saved. */
const SETTLE_MS = 1000;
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
  signInToLobbyDriverMs: number;
  firstChunkGzipBytes: number;
  appStartGzipBytes: number;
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

/** The page's entry script: the first chunk, all that runs before the splash's first frame. */
function firstChunkGzipBytes(): number {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  return entry ? gzippedFile(join(DIST, entry)) : 0;
}

/** The app's start, which the entry loads once the splash is painted: the code the splash answers with. */
function appStartGzipBytes(): number {
  const manifest = join(DIST, ".vite", "manifest.json");
  if (!existsSync(manifest)) return 0;
  const chunks = JSON.parse(readFileSync(manifest, "utf8")) as Record<string, { file?: string }>;
  const file = chunks["src/app/page-start.ts"]?.file;
  return file ? gzippedFile(join(DIST, file)) : 0;
}

function gzippedFile(file: string): number {
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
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
 * the first chooser tile's play control, are first painted on screen (element timing): each is
 * named for it as it enters the page, before any frame can paint it. A picture whose address is set
 * by script is named before the address is (Chromium keeps no timing for a picture that had
 * finished loading before it was named, as one from the memory cache has), and renamed when it turns
 * out to be the play control. The press is the event's own time stamp. The style sheets the page's
 * own markup names are noted for the splash's floor. Plain script text: the page runs it as written.
 */
const MARK_PAINTED_FRAMES = `
(() => {
  const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src");
  Object.defineProperty(HTMLImageElement.prototype, "src", {
    ...source,
    set(address) {
      if (!this.hasAttribute("elementtiming")) this.setAttribute("elementtiming", "bench-picture");
      source.set.call(this, address);
    },
  });
  const nameNew = () => {
    for (const element of document.querySelectorAll(".guest-btn-sign-in"))
      if (!element.hasAttribute("elementtiming")) element.setAttribute("elementtiming", "bench-splash");
    const play = document.querySelector(${JSON.stringify(FIRST_PLAY_CONTROL)});
    if (play && play.getAttribute("elementtiming") !== "bench-lobby") play.setAttribute("elementtiming", "bench-lobby");
  };
  // The carousel marks its current slide after the slides are in: class changes count too.
  new MutationObserver(nameNew).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["class"],
  });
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
  addEventListener("DOMContentLoaded", () => {
    window.benchPageSheets = [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.href);
  }, { once: true });
})();
`;

/**
 * The page as it stands, as a static document: no script or module preload; the names the bench gave
 * its elements stay, so the document's parser names them before they load. With `pageSheetsOnly` only the style sheets the page's own markup names (a sheet that
 * a later chunk adds came after the first paint and would hold up the floor's).
 */
function settledDocument(page: Page, pageSheetsOnly: boolean): Promise<string> {
  return page.evaluate((onlyPage) => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    const pageSheets = (window as Window & { benchPageSheets?: string[] }).benchPageSheets ?? [];
    for (const element of copy.querySelectorAll(
      'script, link[rel="modulepreload"], link[rel="preload"][as="script"]',
    ))
      element.remove();
    if (onlyPage)
      for (const link of copy.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
        if (!pageSheets.includes(link.href)) link.remove();
    return `<!doctype html>${copy.outerHTML}`;
  }, pageSheetsOnly);
}

/**
 * One app load left to settle on the splash, one through the guest button to the settled lobby:
 * the two static documents the floors load.
 */
async function saveFloorPages(
  browser: Browser,
  port: number,
): Promise<{ chars: { splash: number; lobby: number }; splashMarkup: string }> {
  const page = await newPage(browser);
  await page.goto(`http://localhost:${port}/`);
  await markOf(page, "benchSplashPaintedAt");
  // The lobby's code comes in behind the splash and renders the splash once more; then it is quiet.
  await page.waitForTimeout(SETTLE_MS);
  const splash = await settledDocument(page, true);
  const splashMarkup = await page.evaluate(() => document.getElementById("compiledContent")?.innerHTML ?? "");
  await page.locator(".guest-btn-sign-in").click();
  await markOf(page, "benchLobbyPaintedAt");
  await page.waitForTimeout(SETTLE_MS);
  const lobby = await settledDocument(page, false);
  await page.context().close();
  writeFileSync(join(DIST, SPLASH_FLOOR_PAGE), splash);
  writeFileSync(join(DIST, LOBBY_FLOOR_PAGE), lobby);
  return { chars: { splash: splash.length, lobby: lobby.length }, splashMarkup };
}

/**
 * Navigation to a static floor document until its element of `mark` is painted; with `again`, a
 * second navigation in the same context, its style sheets and pictures in the cache (the app has
 * its own sheets in by the time the guest button is pressed).
 */
async function floorPage(
  browser: Browser,
  port: number,
  path: string,
  mark: string,
  again = false,
): Promise<{ ms: number; againMs: number }> {
  const page = await newPage(browser);
  await page.goto(`http://localhost:${port}${path}`);
  const ms = await markOf(page, mark);
  let againMs = Number.NaN;
  if (again) {
    await page.goto(`http://localhost:${port}${path}?again`);
    againMs = await markOf(page, mark);
  }
  await page.context().close();
  return { ms, againMs };
}

/**
 * The lobby's markup put back into the settled lobby's own document: loaded and painted once (its
 * sheets in, its pictures decoded), the page shows the settled splash's markup for two frames, then
 * the lobby's markup goes in by one `innerHTML` and the time runs to its play control painted. The
 * lobby's old nodes are kept aside meanwhile, so their pictures stay with the page as the app's
 * preloaded ones do.
 */
async function markupFloor(browser: Browser, port: number, splashMarkup: string): Promise<number> {
  const page = await newPage(browser);
  await page.goto(`http://localhost:${port}${LOBBY_FLOOR_PAGE}`);
  await markOf(page, "benchLobbyPaintedAt");
  await page.evaluate(
    (splash) =>
      new Promise<void>((done) => {
        const host = document.getElementById("compiledContent");
        if (!host) return done();
        const bench = window as Window & { benchLobbyMarkup?: string; benchLobbyNodes?: Node[] };
        bench.benchLobbyMarkup = host.innerHTML;
        bench.benchLobbyNodes = [...host.childNodes];
        host.replaceChildren();
        host.innerHTML = splash;
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
      }),
    splashMarkup,
  );
  const started = await page.evaluate(() => {
    const bench = window as Window & { benchLobbyMarkup?: string; benchLobbyPaintedAt?: number };
    const host = document.getElementById("compiledContent");
    bench.benchLobbyPaintedAt = undefined;
    const at = performance.now();
    if (host) host.innerHTML = bench.benchLobbyMarkup ?? "";
    return at;
  });
  const painted = await markOf(page, "benchLobbyPaintedAt");
  await page.context().close();
  return painted - started;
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
  await page.locator(FIRST_PLAY_CONTROL).first().waitFor({ state: "visible" });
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
  await page.context().close();
  return {
    splashMs: splashPaintedAt,
    signInToLobbyMs,
    splashDriverMs: splashMs,
    signInToLobbyDriverMs: shown - pressed,
    firstChunkGzipBytes: firstChunkGzipBytes(),
    appStartGzipBytes: appStartGzipBytes(),
    gzipBytesBeforeLobby: before.reduce((sum, entry) => sum + entry.gzipBytes, 0),
    requestsBeforeLobby: before.length,
    pictureRequestsBeforeLobby: before.filter((entry) => entry.picture).length,
    beforeSignIn: chainOf(chain.filter((entry) => entry.start < pressedAt)),
    afterSignIn: chainOf(chain.filter((entry) => entry.start >= pressedAt && entry.start < chooserIn)),
  };
}

const ratio = (value: number, floor: number) => Math.round((value / Math.max(floor, 1)) * 100) / 100;

export async function measureStartUpChain(port: number): Promise<Record<string, unknown>> {
  // Served for the measurement only: the build folder is left as it was built.
  const servedFiles = [BARE_PAGE, SPLASH_FLOOR_PAGE, LOBBY_FLOOR_PAGE].map((path) => join(DIST, path));
  writeFileSync(join(DIST, BARE_PAGE), BARE_HTML);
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
  const splashFloor: number[] = [];
  const lobbyDocument: number[] = [];
  const lobbyFloor: number[] = [];
  const lobbyWarmFloor: number[] = [];
  const lobbyMarkup: number[] = [];
  const lobbyMarkupFloor: number[] = [];
  const byDriver = { bare: [] as number[], splash: [] as number[], lobby: [] as number[] };
  let last: AppLoad | undefined;
  let documentChars = { splash: 0, lobby: 0 };
  try {
    const saved = await saveFloorPages(browser, port);
    documentChars = saved.chars;
    for (let load = 0; load < LOADS; load++) {
      const app = await appLoad(browser, port);
      splashFloor.push((await floorPage(browser, port, SPLASH_FLOOR_PAGE, "benchSplashPaintedAt")).ms);
      const lobbyPage = await floorPage(browser, port, LOBBY_FLOOR_PAGE, "benchLobbyPaintedAt", true);
      const markupMs = await markupFloor(browser, port, saved.splashMarkup);
      const { ms, driverMs, page } = await barePage(browser, port);
      bare.push(ms);
      byDriver.bare.push(driverMs);
      byDriver.splash.push(app.splashDriverMs);
      byDriver.lobby.push(app.signInToLobbyDriverMs);
      splash.push(app.splashMs);
      lobby.push(app.signInToLobbyMs);
      // The configuration's requests go first; the sign-in chain is what the lobby waits for.
      await replay(page, app.beforeSignIn);
      const chainMs = await replay(page, app.afterSignIn);
      chain.push(chainMs);
      lobbyDocument.push(lobbyPage.ms);
      lobbyFloor.push(chainMs + lobbyPage.ms);
      lobbyWarmFloor.push(chainMs + lobbyPage.againMs);
      lobbyMarkup.push(markupMs);
      lobbyMarkupFloor.push(chainMs + markupMs);
      await page.context().close();
      last = app;
    }
  } finally {
    await browser.close();
    for (const file of servedFiles) rmSync(file, { force: true });
  }
  const range = (values: number[]) => [Math.round(Math.min(...values)), Math.round(Math.max(...values))];
  return {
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
    floors: {
      loads: LOADS,
      splashFloorMsMedian: Math.round(median(splashFloor)),
      splashToFloor: ratio(median(splash), median(splashFloor)),
      lobbyDocumentMsMedian: Math.round(median(lobbyDocument)),
      lobbyFloorMsMedian: Math.round(median(lobbyFloor)),
      signInToLobbyToFloor: ratio(median(lobby), median(lobbyFloor)),
      // Stricter: the lobby's document with its sheets and pictures already cached.
      lobbyWarmFloorMsMedian: Math.round(median(lobbyWarmFloor)),
      signInToLobbyToWarmFloor: ratio(median(lobby), median(lobbyWarmFloor)),
      // What the answers leave to do: the bare chain, then the settled markup into a page that
      // holds its sheets and decoded pictures (the target is within 1.2 of it).
      lobbyMarkupMsMedian: Math.round(median(lobbyMarkup)),
      lobbyMarkupFloorMsMedian: Math.round(median(lobbyMarkupFloor)),
      signInToLobbyToMarkupFloor: ratio(median(lobby), median(lobbyMarkupFloor)),
      ranges: {
        splashMs: range(splash),
        splashFloorMs: range(splashFloor),
        signInToLobbyMs: range(lobby),
        lobbyFloorMs: range(lobbyFloor),
        bareSignInChainMs: range(chain),
        lobbyMarkupMs: range(lobbyMarkup),
        lobbyMarkupFloorMs: range(lobbyMarkupFloor),
      },
      documentChars,
    },
    firstChunkGzipBytes: last?.firstChunkGzipBytes ?? 0,
    appStartGzipBytes: last?.appStartGzipBytes ?? 0,
    gzipBytesBeforeLobby: last?.gzipBytesBeforeLobby ?? 0,
    requestsBeforeLobby: last?.requestsBeforeLobby ?? 0,
    pictureRequestsBeforeLobby: last?.pictureRequestsBeforeLobby ?? 0,
    signInChainRequests: last?.afterSignIn.length ?? 0,
  };
}
