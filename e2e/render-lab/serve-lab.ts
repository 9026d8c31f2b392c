import type { Page } from "@playwright/test";
import { buildRenderLab } from "./build-lab.ts";

/** A made-up origin that only the page's router answers, so no server is needed. */
export const LAB_ORIGIN = "http://render-lab.test";

/** Opens the lab page; paths listed in `missing` answer 404 like a lost asset. */
export async function openRenderLab(page: Page, missing: readonly string[] = []): Promise<void> {
  const files = await buildRenderLab();
  await page.route(`${LAB_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = files.get(path);
    if (!file || missing.includes(path)) {
      await route.fulfill({ status: 404, body: "not found" });
      return;
    }
    await route.fulfill({ status: 200, body: file.body, contentType: file.contentType });
  });
  await page.goto(`${LAB_ORIGIN}/lab.html`);
  await page.waitForFunction(() => "renderLab" in window);
}
