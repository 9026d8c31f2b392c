/**
 * Measurements, not tests: builds are served with the stand-in back end, Chromium loads the page
 * a few times, and one JSON line reports the figures. It never fails on a figure.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { DIST, PORT } from "./bench/bench-setup.ts";
import { chromiumPath } from "./chromium-path.ts";

const LOADS = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value and an
 * even one the mean of the two middle values: 10, 20, 30, 40 has middle 2 and gives (20 + 30) / 2
 * = 25. An empty array gives NaN, so main calls it only when there are loads.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Takes a URL path such as /assets/a.js; join treats the leading slash as a plain separator, so
 * the file is looked up inside DIST. A file that is not there counts as 0 bytes.
 */
function gzippedSize(path: string): number {
  const file = join(DIST, path);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

interface LoadFigures {
  msToSignInButtons: number;
  requestsBefore: number;
  scriptAndStyleGzipBytes: number;
}

async function measureStartUp(): Promise<LoadFigures[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  const figures: LoadFigures[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      // A context of its own gives every load empty storage and an empty cache; with a shared one,
      // later loads would be faster repeat visits and pull the median down.
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      // The social network is out of reach here: its script fails at once, so the figure is ours.
      await page.route("https://connect.facebook.net/**", (route) => route.abort());
      const requests: string[] = [];
      // Attached before goto, so the request for the document itself counts too. Requests are
      // counted when they are issued, whether or not they succeed.
      page.on("request", (request) => requests.push(request.url()));
      const started = Date.now();
      await page.goto(`http://localhost:${PORT}/`);
      await page.locator(".guest-btn-sign-in").waitFor({ state: "visible" });
      const elapsed = Date.now() - started;
      const loaded = [...requests];
      // Host and query drop out with pathname, so the same file asked for twice yields equal
      // paths, which the Set below counts once. The sizes come from gzipping the built files on
      // disk, not from what went over the wire.
      const assets = loaded
        .map((url) => new URL(url).pathname)
        .filter((path) => /\.(js|css)$/.test(path) && path.startsWith("/assets/"));
      figures.push({
        msToSignInButtons: elapsed,
        requestsBefore: loaded.length,
        scriptAndStyleGzipBytes: [...new Set(assets)].reduce((sum, path) => sum + gzippedSize(path), 0),
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/**
 * BENCH_ONLY=slots,chain (names: startup, render, slots, chain, idle) runs only those groups, for an
 * engineer chasing one figure; unset, every group runs.
 */
const only = process.env.BENCH_ONLY?.split(",").map((name) => name.trim());
/**
 * Names must match exactly after trimming; an unknown name in BENCH_ONLY matches no group and
 * raises no error.
 */
function wanted(group: string): boolean {
  return !only || only.includes(group);
}

/** Optional measurements other areas add under scripts/bench/, each exporting one async function. */
async function extraMeasurements(): Promise<Record<string, unknown>> {
  const extras: Record<string, unknown> = {};
  // The path sits in a variable, so the type checker does not resolve the import and the cast
  // below supplies its shape. The existence check uses import.meta.url, the same base as import(),
  // so the working directory does not matter.
  const renderFrame = "./bench/render-frame.ts";
  if (wanted("render") && existsSync(new URL(renderFrame, import.meta.url))) {
    // Each group catches its own failure and reports it as a field of the result, so the groups
    // after it still run and the exit code stays 0.
    try {
      const module = (await import(renderFrame)) as {
        measureRenderFrame?: () => Promise<Record<string, number>>;
      };
      if (module.measureRenderFrame) Object.assign(extras, await module.measureRenderFrame());
    } catch (error) {
      extras.renderFrameError = String(error);
    }
  }
  const slotFigures = "./bench/slot-figures.ts";
  if (wanted("slots") && existsSync(new URL(slotFigures, import.meta.url))) {
    try {
      const module = (await import(slotFigures)) as {
        titleChunkSizes: () => Record<string, number>;
        titlePictureBytes: (root: string) => Record<string, { webp: number; png: number }>;
        measureSlots: (port: number) => Promise<Record<string, unknown>>;
        measureSlotFrames: (port: number) => Promise<Record<string, unknown>>;
      };
      // Reads the manifest that main's build wrote to DIST. Both size figures are stored before
      // the browser runs below, so they stay in the result even if one of those throws.
      extras.slotTitleChunkGzipBytes = module.titleChunkSizes();
      extras.slotTitlePictureBytes = module.titlePictureBytes(join(import.meta.dirname, ".."));
      Object.assign(extras, await module.measureSlots(PORT));
      // A second server beside the first, on the next port, serves the e2e build.
      Object.assign(extras, await module.measureSlotFrames(PORT + 1));
    } catch (error) {
      extras.slotFiguresError = String(error);
    }
  }
  const startUpChain = "./bench/start-up-chain.ts";
  if (wanted("chain") && existsSync(new URL(startUpChain, import.meta.url))) {
    try {
      const module = (await import(startUpChain)) as {
        measureStartUpChain: (port: number) => Promise<Record<string, unknown>>;
      };
      Object.assign(extras, await module.measureStartUpChain(PORT));
    } catch (error) {
      extras.startUpChainError = String(error);
    }
  }
  const idleLobby = "./bench/idle-lobby.ts";
  if (wanted("idle") && existsSync(new URL(idleLobby, import.meta.url))) {
    try {
      const module = (await import(idleLobby)) as {
        measureIdleLobby: (port: number) => Promise<Record<string, number>>;
      };
      Object.assign(extras, await module.measureIdleLobby(PORT));
    } catch (error) {
      extras.idleLobbyError = String(error);
    }
  }
  return extras;
}

async function main(): Promise<void> {
  // The production build talks to the stand-in of the server that serves it.
  process.env.VITE_HOST_LOCAL = `http://localhost:${PORT}`;
  // Vite puts VITE_ variables into the client code at build time, so the host must be set before
  // this call. The manifest is what titleChunkSizes reads its chunks from.
  await build({ logLevel: "silent", build: { outDir: DIST, manifest: true } });
  // With strictPort a taken port is an error; otherwise Vite would move to another port while the
  // measurements still loaded pages from PORT.
  const server = await preview({
    build: { outDir: DIST },
    preview: { port: PORT, strictPort: true, host: "localhost" },
    logLevel: "silent",
  });
  try {
    // Unlike the extra groups, a failure here is not caught: the server is closed, no JSON line is
    // printed and the exit code becomes 1.
    const loads = wanted("startup") ? await measureStartUp() : [];
    // Bytes and request count come from the first load, only the time is a median over all loads.
    // When start-up is skipped, the spread of false adds no keys.
    const result = {
      ...(loads.length > 0 && {
        startupScriptAndStyleGzipBytes: loads[0].scriptAndStyleGzipBytes,
        startupMsToSignInButtonsMedian: median(loads.map((figure) => figure.msToSignInButtons)),
        startupRequestsBeforeSignInButtons: loads[0].requestsBefore,
        loads: LOADS,
      }),
      ...(await extraMeasurements()),
    };
    console.log(JSON.stringify(result));
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
