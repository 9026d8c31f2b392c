import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { chromiumPath } from "./chromium-path.ts";

/** The repository's root, for the paths the media scripts write and print. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * An empty page in headless Chromium for the media scripts to draw on with canvas. tsx keeps
 * function names with a helper (`__name`) that the page lacks; the page gets a stand-in for it.
 */
export async function openDrawingPage(): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  const page = await browser.newPage();
  await page.setContent("<!doctype html><body></body>");
  await page.evaluate("window.__name = (target) => target;");
  return { browser, page };
}

/** Writes a data URL's bytes to a file under the repository, making its folder, and says so. */
export function writeDataUrl(path: string, dataUrl: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
  console.log("wrote", path.slice(ROOT.length + 1));
}
