/*
 * Drives the app in a real browser and reads the sound service's own record through the page hook,
 * so that playback can be checked without listening. Both tests open the app and sign a guest in;
 * one expects the lobby track after the press, the other stores "off" beforehand and expects an
 * untouched record.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

interface AudioRecorder {
  log: Array<{ player: string; event: string; source: string; volume: number }>;
  playing: { ambient: string | null; action: string | null };
}

function audio(page: Page): Promise<AudioRecorder> {
  return page.evaluate(() => {
    // Start-up makes the sound service late; until then nothing has played.
    const recorder = (window as unknown as { __gildrow: { audio?: AudioRecorder } }).__gildrow.audio;
    const empty: AudioRecorder = { log: [], playing: { ambient: null, action: null } };
    return recorder ? (JSON.parse(JSON.stringify(recorder)) as AudioRecorder) : empty;
  });
}

test("the lobby track waits for the first press and then plays, with nothing thrown before", async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  // Attached before the app opens, because an error thrown during loading would otherwise go
  // unheard.
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page, standIn);
  await expect.poll(async () => (await audio(page)).log.map((entry) => entry.event)).toContain("blocked");
  expect((await audio(page)).playing.ambient).toBeNull();

  await signInAsGuest(page);
  await expect.poll(async () => (await audio(page)).playing.ambient).toMatch(/ambient-lobby/);
  const played = (await audio(page)).log.filter((entry) => entry.event === "play");
  expect(played.at(-1)).toMatchObject({ player: "ambient", volume: 0.5 });
  expect(errors).toEqual([]);
});

test("a stored off keeps the lobby silent", async ({ page, standIn }) => {
  await page.addInitScript(() => localStorage.setItem("sound-enabled", "off"));
  await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  // Until the service exists, audio() answers with an empty record, which would satisfy the checks
  // below without proving anything.
  await expect
    .poll(() =>
      page.evaluate(() => Boolean((window as unknown as { __gildrow: { audio?: unknown } }).__gildrow.audio)),
    )
    .toBe(true);
  // The lobby asks for its track again once it is complete; the page clock runs those requests out.
  await page.clock.runFor(2000);
  const recorder = await audio(page);
  expect(recorder.playing.ambient).toBeNull();
  // An empty log rules out even a "blocked" attempt.
  expect(recorder.log).toEqual([]);
});
