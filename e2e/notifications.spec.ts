/*
 * Covers the unread badge in the lobby and the inbox behind it. Two sources decide what counts as
 * unread: the readTime sent by the server and a list of ids this device keeps in localStorage
 * under "notifications". Opening an unread note sends a read request, and once that succeeds the
 * id is stored and the badge drops. The tests seed notes, let openLobby start the app with or
 * without a stored list, and compare badge, rows, stored ids and recorded requests.
 */
import type { Page } from "@playwright/test";
import { dialogOf } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test, untilStill, WINDOW_SIZES } from "./stand-in.ts";

const DAY = 24 * 60 * 60 * 1000;
/**
 * The lifeTime grows by a day per id, so a higher id is a newer note and stands higher in the
 * inbox: with 11, 12 and 13 seeded, 13 is li-id-0 and 11 is li-id-2. The fields are spread last
 * and so override the defaults.
 */
const note = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  subject: `Subject ${id}`,
  type: "GENERAL",
  lifeTime: 1767225600000 + id * DAY,
  readTime: null,
  message: `Message ${id}`,
  reference: "",
  receiverId: 0,
  ...fields,
});

/**
 * The start and end lie a day to either side of now, which keeps the rally running whenever the
 * test is run. The angle brackets in the name show that it is rendered as text.
 */
const RALLY = {
  id: 71,
  name: "Tindrova <Rally>",
  description: "Most points win the pot.",
  icon: "https://pictures.example/rally.svg",
  status: "RUNNING",
  startDate: Date.now() - DAY,
  endDate: Date.now() + DAY,
  baseValue: 500000,
  buyIn: 0,
  payouts: [],
  gameIds: [2],
};
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#c9a54a"/></svg>`;

/**
 * The stored value is written by an init script, which the browser runs before the page's own
 * scripts, so the app finds it at start. It has to be registered before openApp; without a value,
 * storage is left as it is.
 */
async function openLobby(page: Page, standIn: StandIn, stored?: string): Promise<void> {
  if (stored !== undefined)
    await page.addInitScript((value) => localStorage.setItem("notifications", value), stored);
  // Answers the icon's address inside the browser, so no picture is fetched from the network.
  await page.route("https://pictures.example/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: PICTURE }),
  );
  await openApp(page, standIn);
  await signInAsGuest(page);
}

const badge = (page: Page) => page.locator("#notify-numbers");
const inbox = (page: Page) => page.locator("#modal .notify-modal");
/**
 * Gives the paths in recorded order with repeats kept, so comparing the list checks which notes
 * were reported and how often.
 */
const reads = async (standIn: StandIn) =>
  (await standIn.requests({ path: /^notification\/\d+\/read$/ })).map((r) => r.path);

async function openInbox(page: Page): Promise<void> {
  await page.locator(".notify-icon").click();
  await expect(inbox(page)).toBeVisible();
}

test.describe("the notification badge", () => {
  test.describe.configure({ mode: "parallel" });

  test("counts the server's unread notifications less those opened on this device", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ notifications: [note(11), note(12), note(13)] });
    // Three unread on the server less the stored 12 leaves 2.
    await openLobby(page, standIn, "[12]");
    await expect(badge(page)).toHaveText("2");
    await expect(badge(page)).toBeVisible();
  });

  test("an unreadable stored value counts every unread one and nothing fails", async ({ page, standIn }) => {
    const failures: string[] = [];
    // Attached before the app loads, so an exception thrown while it parses the stored text at
    // start is caught as well.
    page.on("pageerror", (error) => failures.push(error.message));
    await standIn.seed({ notifications: [note(11), note(12), note(13)] });
    await openLobby(page, standIn, "{{not a list");
    await expect(badge(page)).toHaveText("3");
    await openInbox(page);
    await expect(page.locator("#modal .notify-ul li")).toHaveCount(3);
    expect(failures).toEqual([]);
  });
});

test.describe("the notifications inbox", () => {
  test("opens the unread newest: one read request, then its details, the badge one lower and the counter", async ({
    page,
    standIn,
  }) => {
    // Note 12 already has a readTime, so the badge starts at 2, for 11 and 13.
    await standIn.seed({
      notifications: [note(11), note(12, { readTime: 1767300000000 }), note(13, { message: "<b>x</b>" })],
    });
    await openLobby(page, standIn);
    await expect(badge(page)).toHaveText("2");
    await openInbox(page);
    await expect(page.locator("#modal .notify-ul li")).toHaveCount(3);
    // Nothing has been clicked in the list yet: the newest note opens by itself, which is what
    // triggers the read request checked below.
    await expect(page.locator("#li-id-0")).toHaveClass(/selected/);
    await expect(page.locator("#modal .notify-details .subject")).toHaveText("Subject 13");
    // The message is the value of a textarea, so its markup stays plain text; the next check
    // confirms that no b element was made of it.
    await expect(page.locator("#modal .message-textarea")).toHaveValue("<b>x</b>");
    await expect(page.locator("#modal .message-textarea b")).toHaveCount(0);
    await expect(page.locator("#li-id-0 .div-outer")).toHaveClass(/read/);
    await expect(badge(page)).toHaveText("1");
    await expect(page.locator("#notify-modal-numbers")).toHaveText("1");
    await expect(inbox(page)).toHaveClass(/unread-messages/);
    expect(await reads(standIn)).toEqual(["notification/13/read"]);
    const [read] = await standIn.requests({ path: "notification/13/read" });
    expect(read.query.notificationreadRequestTime).toMatch(/^\d+$/);
    // Holds just the note opened here. Note 12 was read on the server and does not enter the
    // device's list.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem("notifications") ?? "[]"))).toEqual([
      13,
    ]);

    // Read on the server: it opens without a request.
    await page.locator("#li-id-1 .div-outer").click();
    await expect(page.locator("#modal .notify-details .subject")).toHaveText("Subject 12");
    await expect(page.locator("#li-id-1")).toHaveClass(/selected/);
    await expect(page.locator("#li-id-0")).not.toHaveClass(/selected/);
    expect(await reads(standIn)).toEqual(["notification/13/read"]);
    for (const size of WINDOW_SIZES) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `test-results/notifications/inbox-${size.width}.png` });
      // A trial click runs the checks for a visible, reachable target without clicking. It shows
      // that the close button and the last row can be used at this window size and leaves the
      // inbox unchanged for the steps after the loop.
      await page.locator("#modal .gc-modal-close").click({ trial: true });
      await page.locator("#li-id-2 .div-outer").click({ trial: true });
    }
    // Note 11 is the last unread one. At zero the badge and the counter are hidden, not shown as
    // 0.
    await page.locator("#li-id-2 .div-outer").click();
    await expect(badge(page)).toBeHidden();
    await expect(page.locator("#notify-modal-numbers")).toBeHidden();
    await expect(inbox(page)).not.toHaveClass(/unread-messages/);
  });

  test("a read request whose answer is lost still shows the details; the notification stays unread and asks again", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ notifications: [note(11), note(12)] });
    await standIn.fail({ path: "notification/12/read", cutAfterBooking: true });
    await openLobby(page, standIn);
    await expect(badge(page)).toHaveText("2");
    await openInbox(page);
    await expect(page.locator("#modal .notify-details .subject")).toHaveText("Subject 12");
    await expect(page.locator("#modal .message-textarea")).toHaveValue("Message 12");
    // Counts requests for note 12 alone, because opening note 11 in between sends a read of its
    // own.
    const tries = async () => (await reads(standIn)).filter((path) => path === "notification/12/read").length;
    await expect.poll(tries).toBe(1);
    await expect(page.locator("#li-id-0 .div-outer")).toHaveClass(/unread/);
    await expect(badge(page)).toHaveText("2");
    await page.locator("#li-id-1 .div-outer").click();
    // Note 11 is answered normally, which takes the badge from 2 to 1; the one left is note 12.
    await expect(badge(page)).toHaveText("1");
    // The wait is set up before the click. Begun afterwards, it could miss a failure that had
    // already been reported.
    const secondLost = page.waitForEvent("requestfailed", (request) =>
      request.url().includes("/notification/12/read"),
    );
    await page.locator("#li-id-0 .div-outer").click();
    await expect(page.locator("#modal .notify-details .subject")).toHaveText("Subject 12");
    await secondLost;
    // The page's own handling of the failure runs in a task after the browser's report.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One try from opening the inbox and one from the click: the lost answer did not mark the note
    // as read, so it was asked for again.
    expect(await tries()).toBe(2);
    await expect(badge(page)).toHaveText("1");
    await expect(page.locator("#li-id-0 .div-outer")).toHaveClass(/unread/);
  });

  test("a read answered with a text labelled as JSON counts as done: the badge drops and the note stays read", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ notifications: [note(11), note(12)] });
    // The text "ok" is not valid JSON although the header says so. Parsing it fails, yet the
    // request itself succeeded, and that is what has to count.
    await standIn.fail({
      path: "notification/12/read",
      rawBody: "ok",
      headers: { "Content-Type": "application/json; charset=utf-8" },
    });
    await openLobby(page, standIn);
    await expect(badge(page)).toHaveText("2");
    await openInbox(page);
    await expect(page.locator("#modal .notify-details .subject")).toHaveText("Subject 12");
    await expect(badge(page)).toHaveText("1");
    // The word boundaries keep "unread" from passing as "read".
    await expect(page.locator("#li-id-0 .div-outer")).toHaveClass(/\bread\b/);
    expect(await reads(standIn)).toEqual(["notification/12/read"]);
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem("notifications") ?? "[]"))).toEqual([
      12,
    ]);
  });

  test("a failed refresh says it could not connect, not that there are none", async ({ page, standIn }) => {
    await openLobby(page, standIn);
    // Armed once the lobby is up, so the first load succeeds and the failure falls on the refresh
    // made when the inbox opens.
    await standIn.fail({ path: "notifications", status: 500 });
    await openInbox(page);
    await expect(page.locator("#modal .social-error")).toHaveText("Error. Could not connect to server.");
    await expect(page.locator("#modal .notify-none")).toHaveCount(0);
  });

  test("a rally win shows the rally and fireworks; a plain one ends them; the rally block opens the rally", async ({
    page,
    standIn,
  }) => {
    // Note 22 is the newer one, so the winner's note is what the inbox opens with. Its reference
    // "71" is the rally's id written as text.
    await standIn.seed({
      rally: [RALLY],
      notifications: [
        note(21, { subject: "Plain" }),
        note(22, { type: "RALLY_WINNER", subject: "You won", reference: "71" }),
      ],
    });
    await openLobby(page, standIn);
    await openInbox(page);
    const body = page.locator("#notify-message-body");
    await expect(body.locator(".notify-rally-name")).toHaveText("Tindrova <Rally>");
    await expect(body.locator("img.notify-rally-icon")).toHaveAttribute("src", RALLY.icon);
    await expect(page.locator("#modal .notify-date-line")).toBeHidden();
    await expect(page.locator("#canvas-firework")).toHaveCount(1);
    await expect
      .poll(() => page.locator("#canvas-firework").evaluate((canvas) => (canvas as HTMLCanvasElement).width))
      .toBeGreaterThan(0);
    await untilStill(page);
    await page.screenshot({ path: "test-results/notifications/inbox-rally-winner.png" });

    await page.locator("#li-id-1 .div-outer").click();
    // Choosing the plain note has to remove the canvas altogether, not just stop drawing on it.
    await expect(page.locator("#canvas-firework")).toHaveCount(0);
    await expect(page.locator("#modal .notify-date-line")).toBeVisible();
    // Returns to the winner's note, since the block clicked next belongs to its details.
    await page.locator("#li-id-0 .div-outer").click();
    await page.locator(".notify-rally-winner-block").click();
    await expect(inbox(page)).toHaveCount(0);
    await expect(dialogOf(page, "#modal").locator("#rally-modal, .gc-modal-title")).not.toHaveCount(0);
    // The dialog check above accepts any modal with a title, so the rally's id is read from the
    // app's own state to prove that the right one opened.
    const shown = await page.evaluate(
      () =>
        (window as unknown as { __gildrow: { globals: { serviceManager: { lastShownRallyId: unknown } } } })
          .__gildrow.globals.serviceManager.lastShownRallyId,
    );
    // The comparison is strict: the text "71" from the reference must have become the number 71.
    expect(shown).toBe(71);
  });
});
