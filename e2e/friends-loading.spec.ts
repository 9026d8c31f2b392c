import type { Page } from "@playwright/test";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

/** Three friends of the login answer; the second is the only favourite. */
const FRIENDS = [
  { id: 2101, remoteId: "501", name: "Ada", coins: 10, favourite: false, level: 4 },
  { id: 2102, remoteId: "502", name: "Bo", coins: 20, favourite: true, level: 9 },
  { id: 2103, remoteId: "503", name: "Cy", coins: 30, favourite: false, level: 2 },
];

/** The social network's names and pictures of the three. */
const GRAPH = Object.fromEntries(
  FRIENDS.flatMap((friend) => [
    [`/${friend.remoteId}`, { name: `${friend.name} Social` }],
    [`/${friend.remoteId}/picture`, { data: { url: `https://pictures.example/${friend.remoteId}.svg` } }],
  ]),
);

/**
 * Served for each picture address by the route below, so the test needs no outside host.
 */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#c9a54a"/></svg>`;

interface StandInCall {
  operation: string;
  args: unknown[];
  /**
   * The tests read this as the number of earlier calls still open when this one was made: 0
   * throughout if they run one by one, 0 to 5 if six start together.
   */
  pending?: number;
}

/**
 * The seed, the route and the init script must be in place before openApp, because the sign-in
 * follows with no press on a button. The social fields are spread last, so a test can add graph
 * answers or replace the defaults.
 */
async function signInWithFriends(page: Page, standIn: StandIn, social: Record<string, unknown>) {
  await standIn.seed({ loginFriends: { friends: FRIENDS } });
  await page.route("https://pictures.example/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: PICTURE }),
  );
  // The daily invite popup of a social sign-in is stamped as shown, so it stays away.
  await page.addInitScript(() =>
    localStorage.setItem("lastTimestampInviteFriendsModalInitial", String(Date.now())),
  );
  await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-friends", ...social } });
}

/** The friends' graph calls the stand-in SDK saw, in the order the app made them. */
function friendCalls(page: Page): Promise<StandInCall[]> {
  return page.evaluate(() => {
    const sdk = (window as unknown as { __gildrow: { globals: { socialSdk?: { calls?: StandInCall[] } } } })
      .__gildrow.globals.socialSdk;
    // An SDK that isn't there yet counts as no calls, so a test can poll from the start. The
    // pattern keeps the paths of friends 501 to 503 and drops other api calls.
    return (sdk?.calls ?? []).filter(
      (call) => call.operation === "api" && /^\/50\d/.test(String(call.args[0])),
    );
  });
}

test.describe("loading the friends at sign-in", () => {
  test("the lobby waits for every name and picture, a picture that never answers for 5 s; the favourite leads the strip", async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await signInWithFriends(page, standIn, { graph: GRAPH, graphNever: ["/503/picture"] });
    // Six is a name and a picture for each of three friends. The clock is paused only once all are
    // asked for, so the steps fall on both sides of the 5 s limit: the splash still stands after 4
    // s and is gone after 5.5 s.
    await expect.poll(async () => (await friendCalls(page)).length).toBe(6);
    await pauseClock(page);
    await page.clock.runFor(4000);
    await expect(page.locator(".panel-splash")).toBeVisible();
    await expect(page.locator(".gamelistOut")).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(page.locator(".gamelistOut")).toBeVisible();
    await expect(page.locator(".panel-splash")).toHaveCount(0);

    const places = page.locator("#friendsThumbnails .friends-col");
    // The strip has five places whatever the number of friends: Bo, the one favourite, takes the
    // first, and the other four offer to add one.
    await expect(places).toHaveCount(5);
    await expect(places.nth(0)).toHaveAttribute("title", "Bo Social");
    await expect(places.nth(0).locator("img.friendPicture")).toHaveAttribute(
      "src",
      "https://pictures.example/502.svg",
    );
    await expect(places.nth(0).locator(".friend-level")).toHaveText("9");
    for (const place of [1, 2, 3, 4]) {
      await expect(places.nth(place)).toHaveClass(/friends-col-free/);
      await expect(places.nth(place)).toHaveAttribute("title", "Add Favourite");
    }
    // The friend whose picture never came keeps the social name and gets the dummy.
    const cy = await page.evaluate(
      () =>
        (
          window as unknown as {
            __gildrow: { globals: { application: { data: { currentUser: { friends: unknown[] } } } } };
          }
        ).__gildrow.globals.application.data.currentUser.friends[2],
    );
    expect(cy).toMatchObject({ name: "Cy Social", u_id: 2103, remote_id: "503" });
    // The picture address given by the social network must not be used, as its request was never
    // answered.
    expect(String((cy as { picture: string }).picture)).not.toContain("pictures.example");
    await page.locator(".lobby-footer").screenshot({ path: "test-results/friends-loading/strip.png" });
  });

  test.describe("in the phone shell", () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test("the social requests run one at a time, the last friend's picture first", async ({
      page,
      standIn,
    }) => {
      await page.addInitScript(() => Object.assign(window, { gcShellStandIn: { platformId: "Android" } }));
      // Each answer takes 30 ms, which gives calls time to overlap. With instant answers the
      // pending counts could be 0 even for requests sent together.
      const delays = Object.fromEntries(Object.keys(GRAPH).map((path) => [path, 30]));
      await signInWithFriends(page, standIn, { graph: GRAPH, graphDelayMs: delays });
      await expect(page.locator(".gamelistOut")).toBeVisible();
      const calls = await friendCalls(page);
      // This is the browser's order in the next test read backwards, friends and their two
      // requests alike.
      expect(calls.map((call) => call.args[0])).toEqual([
        "/503/picture",
        "/503",
        "/502/picture",
        "/502",
        "/501/picture",
        "/501",
      ]);
      expect(calls.map((call) => call.pending)).toEqual([0, 0, 0, 0, 0, 0]);
    });
  });

  test("in a browser all six start at once, in the order of the friends", async ({ page, standIn }) => {
    const delays = Object.fromEntries(Object.keys(GRAPH).map((path) => [path, 30]));
    await signInWithFriends(page, standIn, { graph: GRAPH, graphDelayMs: delays });
    await expect(page.locator(".gamelistOut")).toBeVisible();
    const calls = await friendCalls(page);
    expect(calls.map((call) => call.args[0])).toEqual([
      "/501",
      "/501/picture",
      "/502",
      "/502/picture",
      "/503",
      "/503/picture",
    ]);
    // The count grows by one with each call, so none had been answered when the last one started.
    expect(calls.map((call) => call.pending)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
