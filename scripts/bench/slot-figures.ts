/**
 * Slot figures: each line slot title's lazily loaded code, gzipped (its own chunk and the
 * shared chunks it pulls in beside the entry), and the page's memory over many openings and
 * closings of Malzenhall, read through the DevTools protocol after a forced collection. A
 * measurement only: it reports figures and never fails on them.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";

const DIST = "dist";
const TITLES = {
  tindrova: "src/games/slots/tindrova.ts",
  malzenhall: "src/games/slots/malzenhall.ts",
  quirlwind: "src/games/slots/quirlwind.ts",
};

interface ManifestEntry {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/** The gzipped bytes of a title's chunk and of every chunk it imports that the entry does not load. */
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
  heapBytes: number;
  nodes: number;
  listeners: number;
}

async function openAndClose(page: Page): Promise<void> {
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
  await page.locator(".slot-screen .slotgame").waitFor({ state: "visible" });
  await page.locator("#header-home-box-overlay").click();
  await page.locator(".outlet .gamelistOut").waitFor({ state: "visible" });
}

export async function measureSlots(port: number): Promise<Record<string, unknown>> {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.route("https://connect.facebook.net/**", (route) => route.abort());
    await page.goto(`http://localhost:${port}/`);
    await page.locator(".guest-btn-sign-in").click();
    await page.locator(".gamelistOut").waitFor({ state: "visible" });
    const session = await page.context().newCDPSession(page);
    await session.send("Performance.enable");
    const reading = async (): Promise<MemoryFigures> => {
      // Two collections: the first may only queue finalisers.
      await session.send("HeapProfiler.collectGarbage");
      await session.send("HeapProfiler.collectGarbage");
      const { metrics } = (await session.send("Performance.getMetrics")) as {
        metrics: Array<{ name: string; value: number }>;
      };
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return {
        heapBytes: value("JSHeapUsedSize"),
        nodes: value("Nodes"),
        listeners: value("JSEventListeners"),
      };
    };
    for (let cycle = 0; cycle < 5; cycle += 1) await openAndClose(page);
    const after5 = await reading();
    for (let cycle = 5; cycle < 50; cycle += 1) await openAndClose(page);
    const after50 = await reading();
    return {
      slotMemoryAfter5: after5,
      slotMemoryAfter50: after50,
      slotHeapGrowthPercent:
        Math.round(((after50.heapBytes - after5.heapBytes) / after5.heapBytes) * 1000) / 10,
    };
  } finally {
    await browser.close();
  }
}
