/**
 * Slot figures: each line slot title's lazily loaded code, gzipped (its own chunk and the
 * shared chunks it pulls in beside the entry), and the page's memory over many visits of
 * Malzenhall, each playing a win and a free-spin series, read through the DevTools protocol after a forced collection. A
 * measurement only: it reports figures and never fails on them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { controlHeaders } from "../../dev/backend/control-header.ts";
import { chromiumPath } from "../chromium-path.ts";
import { DIST, E2E_DIST } from "./bench-setup.ts";
import { heapValueBytes } from "./heap-values.ts";

const TITLES = {
  tindrova: "src/games/slots/tindrova.ts",
  malzenhall: "src/games/slots/malzenhall.ts",
  quirlwind: "src/games/slots/quirlwind.ts",
  glimmerdeep: "src/games/slots/glimmerdeep/glimmerdeep.ts",
};

interface ManifestEntry {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/**
 * Each line title's pictures in its folder: what a browser with WebP loads (WebP and the JPEG
 * background) and the PNG fallback that a browser without WebP loads instead.
 */
export function titlePictureBytes(root: string): Record<string, { webp: number; png: number }> {
  const sizes: Record<string, { webp: number; png: number }> = {};
  for (const title of ["malzenhall", "tindrova", "quirlwind"]) {
    const folder = join(root, "src/assets/images/games", title);
    if (!existsSync(folder)) continue;
    const figures = { webp: 0, png: 0 };
    for (const name of readdirSync(folder)) {
      const bytes = statSync(join(folder, name)).size;
      if (/\.(webp|jpg|svg)$/.test(name)) figures.webp += bytes;
      if (/\.(png|jpg|svg)$/.test(name)) figures.png += bytes;
    }
    sizes[title] = figures;
  }
  return sizes;
}

/**
 * The gzipped bytes of a title's chunk and of every chunk it imports that start-up does not load:
 * the page's entry and the app's start, which the entry loads once the splash is painted.
 */
export function titleChunkSizes(): Record<string, number> {
  const path = join(DIST, ".vite/manifest.json");
  if (!existsSync(path)) return {};
  const manifest = JSON.parse(readFileSync(path, "utf8")) as Record<string, ManifestEntry>;
  const entryFiles = new Set<string>();
  const walk = (key: string, into: Set<string>) => {
    const entry = manifest[key];
    if (!entry || into.has(entry.file)) return;
    into.add(entry.file);
    for (const imported of entry.imports ?? []) walk(imported, into);
  };
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) walk(key, entryFiles);
  walk("src/app/page-start.ts", entryFiles);
  const sizes: Record<string, number> = {};
  for (const [title, source] of Object.entries(TITLES)) {
    const files = new Set<string>();
    walk(source, files);
    let bytes = 0;
    for (const file of files)
      if (!entryFiles.has(file)) bytes += gzipSync(readFileSync(join(DIST, file))).length;
    sizes[title] = bytes;
  }
  return sizes;
}

interface MemoryFigures {
  /** The engine's used heap: our values and the code and metadata the engine keeps for them. */
  heapBytes: number;
  /** Our values alone, from a heap snapshot (see heap-values.ts). */
  valueBytes: number;
  nodes: number;
  listeners: number;
}

/** Malzenhall stops that win on the middle line, and stops that show three scatters. */
const LINE_WIN_STOPS = [1, 3, 1, 1, 1];
const SCATTER_STOPS = [13, 20, 5, 1, 1];
const NO_WIN_STOPS = [2, 2, 2, 2, 2];

/**
 * The spins of one visit, in the order the stand-in answers them: a line win, a scatter win of a
 * one-spin free-spin series (one spin keeps the fifty visits short), and that free spin.
 */
async function scriptVisitSpins(base: string): Promise<void> {
  const spin = (script: Record<string, unknown>) => ({ path: "games/3/spin", script, times: 1 });
  await fetch(`${base}/__backend/faults`, {
    method: "POST",
    headers: controlHeaders(),
    body: JSON.stringify([
      spin({ wheelPositions: LINE_WIN_STOPS }),
      spin({ wheelPositions: SCATTER_STOPS, numberFreeSpins: 1, numberFreeSpinsWon: 1 }),
      spin({ wheelPositions: NO_WIN_STOPS }),
    ]),
  });
}

/** The spin button back and enabled: the spin, its win display's first pass and any series are over. */
async function spinSettled(page: Page): Promise<void> {
  await page.locator("#spinButton:not([disabled])").waitFor({ state: "visible", timeout: 30_000 });
}

/** Presses OK on the free-spins message until it goes: a press while it fades in is ignored. */
async function closeFreeSpinMessage(page: Page): Promise<void> {
  const popup = page.locator("#winningMessagePopup");
  await popup.locator(".popup-ok").waitFor({ state: "visible", timeout: 15_000 });
  for (let press = 0; press < 20 && (await popup.isVisible()); press += 1) {
    await popup
      .locator(".popup-ok")
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await popup.waitFor({ state: "hidden", timeout: 500 }).catch(() => undefined);
  }
}

/** The spin requests the stand-in has received in the bench's scope. */
async function spinsReceived(base: string): Promise<number> {
  const response = await fetch(`${base}/__backend/requests`, {
    method: "POST",
    headers: controlHeaders(),
    body: "{}",
  });
  const requests = (await response.json()) as Array<{ method: string; path: string }>;
  return requests.filter((request) => request.method === "POST" && request.path === "games/3/spin").length;
}

/** Waits until the stand-in has received `count` spins: a visit's scripts are then used up in order. */
async function untilSpins(base: string, count: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await spinsReceived(base)) < count) {
    if (Date.now() > deadline) throw new Error(`the bench's spins stopped before ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * One visit of Malzenhall in fast play: a winning spin, a spin that wins a free spin and the
 * series it starts, then back to the chooser; so leaks of spins, lines and timers show too.
 */
async function openAndClose(page: Page, base: string): Promise<void> {
  const before = await spinsReceived(base);
  await scriptVisitSpins(base);
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
  await page.locator(".slot-screen .slotgame").waitFor({ state: "visible" });
  await page.locator("#fastPlay").click();
  await spinSettled(page);
  await page.locator("#spinButton").click();
  await untilSpins(base, before + 1);
  await page.locator(".line-wrapper .line:not([hidden])").first().waitFor({ state: "attached" });
  await spinSettled(page);
  await page.locator("#spinButton").click();
  await closeFreeSpinMessage(page);
  // The free spin has gone out; the spin button comes back once its series has ended.
  await untilSpins(base, before + 3);
  await spinSettled(page);
  await page.locator("#header-home-box-overlay").click();
  await page.locator(".outlet .gamelistOut").waitFor({ state: "visible" });
}

/**
 * The page as it ships, with logging off. The preview server switches logging on for local play,
 * and with the DevTools protocol attached the browser keeps every console line it printed (up to
 * a thousand), which a player's page never holds.
 */
async function loggingAsShipped(page: Page, base: string): Promise<void> {
  await page.route(`${base}/`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/(<meta name="log" content=")[^"]*(")/, "$1false$2");
    await route.fulfill({ response, body });
  });
}

const HEADER_LOGO = ".header-item-middle .header-item-gc-logo";
/** The header shows its logo and one sign per rally and jackpot, 10 s each, then starts again. */
const HEADER_TURN_MS = 90_000;

/**
 * Waits until the lobby header has left its logo and come back to it. Its signs differ by a few
 * nodes (each sign's pictures and texts), and a sign's first showing builds markup it keeps, so
 * each reading is taken on the logo after a full turn, and the nodes of two readings compare the
 * same header.
 */
async function headerTurnedToLogo(page: Page): Promise<void> {
  // A header with nothing but its logo never turns.
  await page
    .locator(`${HEADER_LOGO}.inactive`)
    .waitFor({ state: "attached", timeout: HEADER_TURN_MS })
    .catch(() => undefined);
  await page.locator(`${HEADER_LOGO}:not(.inactive)`).waitFor({ state: "attached", timeout: HEADER_TURN_MS });
}

const growthPercent = (from: number, to: number) => Math.round(((to - from) / from) * 1000) / 10;

/**
 * Memory after 5 and after 50 visits of Malzenhall with their spins, each reading in the lobby with
 * its header on the logo, after two forced collections: the engine's used heap, the page's own
 * values (the figure a leak of ours moves; the used heap also grows by compiled code, see
 * heap-values.ts), DOM nodes and event listeners.
 */
export async function measureSlots(port: number): Promise<Record<string, unknown>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const base = `http://localhost:${port}`;
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.route("https://connect.facebook.net/**", (route) => route.abort());
    await loggingAsShipped(page, base);
    await page.goto(`${base}/`);
    await page.locator(".guest-btn-sign-in").click();
    await page.locator(".gamelistOut").waitFor({ state: "visible" });
    const session = await page.context().newCDPSession(page);
    await session.send("Performance.enable");
    const reading = async (): Promise<MemoryFigures> => {
      await headerTurnedToLogo(page);
      // Two collections: the first may only queue finalisers.
      await session.send("HeapProfiler.collectGarbage");
      await session.send("HeapProfiler.collectGarbage");
      const { metrics } = (await session.send("Performance.getMetrics")) as {
        metrics: Array<{ name: string; value: number }>;
      };
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return {
        heapBytes: value("JSHeapUsedSize"),
        valueBytes: await heapValueBytes(session),
        nodes: value("Nodes"),
        listeners: value("JSEventListeners"),
      };
    };
    for (let cycle = 0; cycle < 5; cycle += 1) await openAndClose(page, base);
    const after5 = await reading();
    for (let cycle = 5; cycle < 50; cycle += 1) await openAndClose(page, base);
    const after50 = await reading();
    return {
      slotMemoryAfter5: after5,
      slotMemoryAfter50: after50,
      // The goal figure: what our own values grew by.
      slotValueGrowthPercent: growthPercent(after5.valueBytes, after50.valueBytes),
      // The used heap, with the engine's compiled code that grows as functions warm up.
      slotHeapGrowthPercent: growthPercent(after5.heapBytes, after50.heapBytes),
    };
  } finally {
    await browser.close();
  }
}

/** Malzenhall stops that win on the middle line, so every measured spin shows a win. */
const WINNING_STOPS = [1, 3, 1, 1, 1];
const MEASURED_SPINS = 5;

/**
 * Frame script time during spins with wins (the render loop's own timing, real clock) and long
 * tasks, from an e2e build that hands its frame timing to the page; and the animation frames a
 * machine at rest asks for. Long tasks count from just before the first spin to the end
 * of the last win display: the opening of the game and the rest before are outside. Everything
 * the page runs meanwhile counts, the lobby header too: its jackpot sign chases its lights for
 * 10 s of every turn, so whether that falls into the spins varies from run to run. A long task is
 * wall time, and on a busy machine a task of 15 ms can take 50: repeat a figure at a quiet moment.
 */
/** The titles whose worst frame is reported; each opened in a visit of its own, so its first spin counts. */
const FRAME_TITLES = [
  { name: "Malzenhall", id: 3 },
  { name: "Tindrova", id: 2 },
  { name: "Quirlwind", id: 7 },
  { name: "Glimmerdeep", id: 9 },
] as const;
const SPINS_PER_TITLE = 3;

/**
 * The longest frame of the render loop's callbacks over a visit's first spins, from the press
 * of Spin to the win display's first line: the frame that first draws a picture not yet decoded.
 */
async function worstSpinFrame(
  context: BrowserContext,
  base: string,
  scope: string,
  title: (typeof FRAME_TITLES)[number],
): Promise<number> {
  await fetch(`${base}/__backend/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "x-backend-scope": scope },
    body: JSON.stringify([
      { path: `games/${title.id}/spin`, script: { wheelPositions: WINNING_STOPS }, times: SPINS_PER_TITLE },
    ]),
  });
  const page = await context.newPage();
  try {
    await page.route("https://connect.facebook.net/**", (route) => route.abort());
    await page.goto(`${base}/`);
    await page.locator(".guest-btn-sign-in").click();
    await page.locator(".gamelistOut").waitFor({ state: "visible" });
    await page.waitForTimeout(1500);
    await page.evaluate(
      (id) =>
        (
          window as unknown as {
            __gildrow: { globals: { router: { transitionToGame(id: number): unknown } } };
          }
        ).__gildrow.globals.router.transitionToGame(id),
      title.id,
    );
    if (title.name === "Glimmerdeep")
      await page.locator("#specialIngamePopup .tale-button").click({ timeout: 20_000 });
    await page.locator(".outlet .slotgame").waitFor({ state: "visible", timeout: 20_000 });
    const spin = page.locator(".outlet #spinButton");
    await spin.waitFor({ state: "visible" });
    const take = () =>
      page.evaluate(() =>
        (window as unknown as { gcFrameTiming: { take(): number[] } }).gcFrameTiming.take(),
      );
    await page.waitForTimeout(1000);
    await take();
    let worst = 0;
    for (let round = 0; round < SPINS_PER_TITLE; round += 1) {
      await page.waitForFunction(
        () => document.querySelector<HTMLButtonElement>(".outlet #spinButton")?.disabled === false,
        undefined,
        { timeout: 20_000 },
      );
      await spin.click();
      await page.waitForTimeout(3600);
      worst = Math.max(worst, ...(await take()));
    }
    return Math.round(worst * 100) / 100;
  } catch {
    return -1;
  } finally {
    await page.close();
  }
}

export async function measureSlotFrames(port: number): Promise<Record<string, unknown>> {
  // The build talks to the stand-in of the server that serves it.
  process.env.VITE_HOST_LOCAL = `http://localhost:${port}`;
  await build({ mode: "e2e", logLevel: "silent", build: { outDir: E2E_DIST, manifest: true } });
  const server = await preview({
    build: { outDir: E2E_DIST },
    preview: { port, strictPort: true, host: "localhost" },
    logLevel: "silent",
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const base = `http://localhost:${port}`;
    const scope = `bench-${Date.now()}`;
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addCookies([{ name: "backend-scope", value: scope, url: base }]);
    await context.addInitScript(() => {
      const counted = window as unknown as { gcFrameRequests: number; gcLongTasks: number[] };
      counted.gcFrameRequests = 0;
      counted.gcLongTasks = [];
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.gcFrameRequests += 1;
        return request(callback);
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) counted.gcLongTasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    const page = await context.newPage();
    await page.route("https://connect.facebook.net/**", (route) => route.abort());
    await fetch(`${base}/__backend/faults`, {
      method: "POST",
      headers: controlHeaders(scope),
      body: JSON.stringify([
        { path: "games/3/spin", script: { wheelPositions: WINNING_STOPS }, times: MEASURED_SPINS },
      ]),
    });
    await page.goto(`${base}/`);
    await page.locator(".guest-btn-sign-in").click();
    await page.locator(".gamelistOut").waitFor({ state: "visible" });
    await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
    await page.locator(".slot-screen .slotgame").waitFor({ state: "visible" });
    await page.waitForTimeout(1500);
    const restFrames = await page.evaluate(async () => {
      const counted = window as unknown as { gcFrameRequests: number };
      const before = counted.gcFrameRequests;
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return counted.gcFrameRequests - before;
    });
    const take = () =>
      page.evaluate(() =>
        (window as unknown as { gcFrameTiming: { take(): number[] } }).gcFrameTiming.take(),
      );
    await take();
    await page.evaluate(() => {
      (window as unknown as { gcLongTasks: number[] }).gcLongTasks.length = 0;
    });
    const samples: number[] = [];
    for (let spin = 0; spin < MEASURED_SPINS; spin += 1) {
      await page.locator("#spinButton").click();
      // The reels turn for up to 2.1 s; the first line of the win display follows.
      await page.waitForTimeout(3600);
      samples.push(...(await take()));
    }
    const longTasks = await page.evaluate(() => (window as unknown as { gcLongTasks: number[] }).gcLongTasks);
    await page.close();
    const worst: Record<string, number> = {};
    for (const title of FRAME_TITLES) worst[title.name] = await worstSpinFrame(context, base, scope, title);
    const sorted = [...samples].sort((a, b) => a - b);
    const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
    return {
      slotSpinFrames: samples.length,
      slotSpinFrameScriptMsP95: Math.round(at(0.95) * 100) / 100,
      slotSpinFrameScriptMsMax: Math.round((sorted.at(-1) ?? 0) * 100) / 100,
      slotSpinLongTasksOver50Ms: longTasks.filter((duration) => duration > 50).length,
      slotRestAnimationFrameRequests: restFrames,
      slotSpinWorstFrameMsByTitle: worst,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
