import { chromium } from "@playwright/test";
import { chromiumPath } from "../chromium-path.ts";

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
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.route("https://connect.facebook.net/**", (route) => route.abort());
    await page.addInitScript(() => {
      const counted = window as unknown as { __frameRequests: number; __timerCalls: number };
      counted.__frameRequests = 0;
      counted.__timerCalls = 0;
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.__frameRequests += 1;
        return request(callback);
      };
      // Every timer callback that runs, of timeouts and intervals alike.
      const counting = (callback: TimerHandler) =>
        typeof callback === "function"
          ? (...args: unknown[]) => {
              counted.__timerCalls += 1;
              return (callback as (...values: unknown[]) => unknown)(...args);
            }
          : callback;
      const setTimer = window.setTimeout.bind(window);
      const setRepeat = window.setInterval.bind(window);
      window.setTimeout = ((callback: TimerHandler, ms?: number, ...args: unknown[]) =>
        setTimer(counting(callback), ms, ...args)) as typeof window.setTimeout;
      window.setInterval = ((callback: TimerHandler, ms?: number, ...args: unknown[]) =>
        setRepeat(counting(callback), ms, ...args)) as typeof window.setInterval;
    });
    await page.goto(`http://localhost:${port}/`);
    await page.locator(".guest-btn-sign-in").click();
    await page.locator(".gamelistOut").waitFor({ state: "visible" });
    await page.waitForTimeout(SETTLE_MS);
    const read = () =>
      page.evaluate(() => {
        const counted = window as unknown as { __frameRequests: number; __timerCalls: number };
        return { frames: counted.__frameRequests, timers: counted.__timerCalls };
      });
    const before = await read();
    await page.waitForTimeout(IDLE_MS);
    const after = await read();
    const perSecond = (count: number) => Math.round((count / IDLE_MS) * 10000) / 10;
    return {
      idleLobbyAnimationFramesIn3s: after.frames - before.frames,
      idleLobbyAnimationFramesPerSecond: perSecond(after.frames - before.frames),
      idleLobbyTimerCallbacksPerSecond: perSecond(after.timers - before.timers),
    };
  } finally {
    await browser.close();
  }
}
