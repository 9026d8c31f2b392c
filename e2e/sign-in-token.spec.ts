import { expect, openApp, test, untilStill } from "./stand-in.ts";

const TOKEN = "tok-SECRET-4711";

test("No console line contains the social login token used in a test sign-in", async ({ page, standIn }) => {
  const lines: string[] = [];
  const pending: Promise<void>[] = [];
  page.on("console", (message) => {
    lines.push(message.text());
    // Objects logged beside a text show in text() only as a preview: read their values too.
    pending.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => "")))
        .then((values) => {
          lines.push(JSON.stringify(values));
        })
        .catch(() => {}),
    );
  });
  page.on("pageerror", (error) => lines.push(`${error.message}\n${error.stack ?? ""}`));

  await openApp(page, standIn, { log: "true", social: { status: "connected", accessToken: TOKEN } });
  await expect(page.locator(".lobby-layout")).toBeVisible();
  await expect(page.locator(".panel-splash")).toHaveCount(0);
  // The lines of the lobby's start-up too: the chooser stands once the game list is in, and the
  // lobby has settled.
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await untilStill(page);
  await Promise.all(pending);

  const [login] = await standIn.requests({ path: "login", method: "POST" });
  expect((login.body as { accessToken?: string }).accessToken).toBe(TOKEN);
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
});
