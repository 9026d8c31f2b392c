import { chromium } from "@playwright/test";

/** How long the lobby stands untouched while its frame requests are counted. */
const IDLE_MS = 3000;
/** Fades and slides of the lobby's first showing end well within this. */
const SETTLE_MS = 3000;

/**
 * Animation frames a signed-in lobby asks for while nobody touches it: every request the page
 * makes is counted, the page's own ticker's and any other. The target is none.
 */
export async function measureIdleLobby(port: number): Promise<Record<string, number>> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.route("https://connect.facebook.net/**", (route) => route.abort());
    await page.addInitScript(() => {
      const counted = window as unknown as { __frameRequests: number };
      counted.__frameRequests = 0;
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.__frameRequests += 1;
        return request(callback);
      };
    });
    await page.goto(`http://localhost:${port}/`);
    await page.locator(".guest-btn-sign-in").click();
    await page.locator(".gamelistOut").waitFor({ state: "visible" });
    await page.waitForTimeout(SETTLE_MS);
    const read = () =>
      page.evaluate(() => (window as unknown as { __frameRequests: number }).__frameRequests);
    const before = await read();
    await page.waitForTimeout(IDLE_MS);
    return { idleLobbyAnimationFramesIn3s: (await read()) - before };
  } finally {
    await browser.close();
  }
}
