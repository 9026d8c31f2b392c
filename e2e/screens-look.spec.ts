import type { Page } from "@playwright/test";
import { lookFaults, shot } from "./look-faults.ts";
import { BOOTH_BUNDLES, market, marketSeed, POPUP, signInForMarket } from "./marketplace-page.ts";
import { callHandlers } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test, untilStill, WINDOW_SIZES } from "./stand-in.ts";

const DAY = 86_400_000;
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#3a7be0"/></svg>`;
const LONG_NAME = "Triple Experience Booster";

const booster = {
  product: {
    id: "boost-long",
    name: LONG_NAME,
    description: "Faster",
    type: "UNKNOWN",
    category: "BOOSTER",
    image: "/assets/stand-in/booster-xp.svg",
  },
  quantity: 1,
};

/** The game list as the back end gives it, with one more single-player slot that has no picture. */
async function withUnpicturedGame(standIn: StandIn): Promise<void> {
  const games = (await (await fetch(`${standIn.baseURL}/gildrow/rest/games`)).json().catch(() => null)) as {
    games?: unknown[];
  } | null;
  if (!games?.games) throw new Error("no game list");
  // Given a body and no error status, this replaces the answer instead of breaking it. It has to
  // be called before the app opens, as the callers do, so that the app's own request gets the
  // longer list.
  await standIn.fail({
    path: "games",
    body: {
      games: [
        ...games.games,
        {
          id: 11,
          name: "Vessimor",
          category: "SLOT",
          active: true,
          minPlayerPerGame: 1,
          maxPlayerPerGame: 1,
          minLevel: 1,
        },
      ],
    },
  });
}

async function lobby(page: Page, standIn: StandIn): Promise<void> {
  // Pictures from outside: ours, except those named "refused", which the host answers with 404.
  await page.route("https://pictures.example/**", (route) =>
    route.request().url().includes("refused")
      ? route.fulfill({ status: 404 })
      : route.fulfill({ contentType: "image/svg+xml", body: PICTURE }),
  );
  // Init scripts run before the page's own scripts, so the three invite stamps are already there
  // when the app first looks for them.
  await page.addInitScript(() => {
    for (const key of ["Initial", "Gifts", "Multiplayer"])
      localStorage.setItem(`lastTimestampInviteFriendsModal${key}`, String(Date.now()));
  });
  await openApp(page, standIn);
  await signInAsGuest(page);
  await untilStill(page);
}

/** Waits for the error box, closes it once it stands still, and waits until it is gone. */
async function closeErrorBox(page: Page): Promise<void> {
  const text = page.locator("#errormodal .error-message-text");
  await expect(text).toBeVisible();
  await untilStill(page);
  // The two selectors can match several elements; the first in document order is clicked.
  await page.locator("#errormodal .gc-modal-check, #errormodal button").first().click();
  await expect(text).toHaveCount(0);
  await untilStill(page);
}

async function clean(page: Page, root: string, name: string): Promise<void> {
  // The faults are collected first but compared only after the screenshot, so a failing screen
  // still leaves its picture behind. The name is passed to expect to tell which screen failed.
  const faults = await lookFaults(page, root);
  await shot(page, name);
  expect(faults, name).toEqual([]);
}

// The loop runs while the module loads and defines the whole group once per size. The size stands
// in the group's title, which keeps the titles apart, and test.use sets the viewport before the
// page is made.
for (const size of WINDOW_SIZES) {
  test.describe(`the screens at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test("the inventory's booster detail keeps a long name clear of its close button", async ({
      page,
      standIn,
    }) => {
      await standIn.seed({ startInventory: [booster] });
      await lobby(page, standIn);
      await page.locator(".inventaricon").click();
      // Switching tabs waits for the loading sign to go and for the modal to come to rest, so the
      // click does not land on something that is still moving.
      await expect(page.locator("#inventory-content .inventory-loading")).toHaveCount(0);
      await untilStill(page);
      await page.locator("#modal .inventory-modal .tab.booster").click();
      await page.locator('#inventory-content .inventory-slot[data-product-id="boost-long"] button').click();
      const detail = page.locator("#inventory-popup .inventory-detail-name");
      await expect(detail).toHaveText(LONG_NAME);
      await clean(page, "#inventory-popup", "inventory-detail");
    });

    test("the trophy book shows every game's name beside its count", async ({ page, standIn }) => {
      await lobby(page, standIn);
      await page.locator(".trophies-icon").click();
      await expect(page.locator("#modal .trophies-box .trophy-row").first()).toBeVisible();
      // The count stands below the picture, whose bottom band names the game.
      const covered = await page.locator("#modal .trophies-box .trophies-game").evaluateAll(
        (tiles) =>
          tiles.filter((tile) => {
            const picture = tile.querySelector(".trophies-game-picture")?.getBoundingClientRect();
            const count = tile.querySelector(".trophies-game-count")?.getBoundingClientRect();
            // The 1 px allows for fractions of a pixel. With a picture ending at 200, a count
            // starting at 198 is covered and one starting at 199.5 is not.
            return picture && count && count.top < picture.bottom - 1;
          }).length,
      );
      expect(covered).toBe(0);
      await clean(page, "#modal .trophies-box", "trophy-book");
      await page.locator("#modal .trophies-box .trophy-tab-slot-games").click();
      await expect(page.locator("#modal .trophies-box .trophy-tab-slot-games")).toHaveClass(/selected/);
      await clean(page, "#modal .trophies-box", "trophy-book-slots");
    });

    test("the profile's high-score games show whole pictures, and a game without one its name", async ({
      page,
      standIn,
    }) => {
      // Has to come before lobby, which opens the app: by then the game without a picture must be
      // part of the list.
      await withUnpicturedGame(standIn);
      await lobby(page, standIn);
      await page.locator(".lobby-head .portrait").click();
      const own = page.locator("#modal .profile-modal-out");
      await own.locator(".highscore-tab").click();
      await expect(own.locator("#highscore-hs-list .rank-line").first()).toBeVisible();
      await own.locator('details[data-section="1"] summary').click();
      // Found by its label and then checked for its text, since a label alone would not be visible
      // to the player.
      const unpictured = own.locator('.highscore-game[aria-label="Vessimor"]');
      await expect(unpictured).toBeVisible();
      await expect(unpictured).toHaveText("Vessimor");
      await clean(page, "#modal .profile-modal-out", "profile-highscores");
    });

    test("the stand-alone high-score modal: styled periods and pager in place; a failed ranking stops loading", async ({
      page,
      standIn,
    }) => {
      await lobby(page, standIn);
      await callHandlers(page, [["openModal", "highscore"]]);
      const box = page.locator("#modal .highscore-modal-box");
      await expect(box.locator(".highscore-modal-table")).toBeVisible();
      const unstyled = await box
        .locator(".highscore-modal-periods li:not(.highscore-modal-spacer), .highscore-modal-pager button")
        .evaluateAll((items) =>
          items
            .filter((item) => {
              const style = getComputedStyle(item);
              // This colour value is how a browser reports a fully transparent background. An item
              // with neither image nor colour counts as unstyled, and its text is returned so that
              // a failure names it.
              return style.backgroundImage === "none" && style.backgroundColor === "rgba(0, 0, 0, 0)";
            })
            .map((item) => item.textContent?.trim()),
        );
      expect(unstyled).toEqual([]);
      // The pager lies beside the games' pictures, not over them.
      const overlap = await box.evaluate((root) => {
        const pager = root.querySelector(".highscore-modal-pager")?.getBoundingClientRect();
        const column = root.querySelector(".highscore-modal-games")?.getBoundingClientRect();
        return [...root.querySelectorAll(".highscore-modal-game, .highscore-modal-general")].some((game) => {
          // The game's full box also counts what is scrolled out of sight, so it is cut to the
          // column. With a column from 100 to 400, a game from 380 to 460 leaves a strip 20 px
          // high; one from 420 to 500 comes out at 0 and is ignored below.
          const whole = game.getBoundingClientRect();
          // Only the part that the scrolling column shows.
          const tile = column
            ? new DOMRect(
                whole.left,
                Math.max(whole.top, column.top),
                whole.width,
                Math.max(0, Math.min(whole.bottom, column.bottom) - Math.max(whole.top, column.top)),
              )
            : whole;
          // Two boxes overlap when each one starts before the other ends, both across and down.
          // Boxes that only touch at an edge do not count.
          return (
            pager &&
            tile.width > 0 &&
            tile.height > 0 &&
            tile.left < pager.right &&
            pager.left < tile.right &&
            tile.top < pager.bottom &&
            pager.top < tile.bottom
          );
        });
      });
      expect(overlap).toBe(false);
      await clean(page, "#modal .highscore-modal-box", "highscore-modal");

      await page.locator("#modal .highscore-modal-box .gc-modal-close").click();
      await expect(box).toHaveCount(0);
      // Set only now, so the first opening above got its ranking. The single fault is left for the
      // second opening.
      await standIn.fail({ path: "player/highscore", status: 500, times: 1 });
      await callHandlers(page, [["openModal", "highscore"]]);
      await closeErrorBox(page);
      await expect(box.locator(".gc-modal-loading")).toHaveCount(0);
      await expect(box).toContainText("Actually no Highscore available.");
    });

    test("a long notification scrolls in its own box with a scroll bar beside the text", async ({
      page,
      standIn,
    }) => {
      // The sentences are joined by blanks without line breaks, so the height of the text comes
      // from wrapping alone and differs with the width of the window.
      const message = Array.from({ length: 80 }, (_, line) => `Line ${line + 1} of a long message.`).join(
        " ",
      );
      await standIn.seed({
        notifications: [
          {
            id: 11,
            subject: "A long read",
            type: "GENERAL",
            lifeTime: Date.now() + DAY,
            readTime: null,
            message,
            reference: "",
            receiverId: 0,
          },
        ],
      });
      await lobby(page, standIn);
      await page.locator(".notify-icon").click();
      // The row's id carries 0, not the notification's own id 11.
      await page.locator("#modal .notify-modal #li-id-0 .div-outer").click();
      const area = page.locator("#notify-message-body .message-textarea");
      await expect(area).toHaveValue(message);
      // The text box scrolls by itself: no drawn scroll bar's markup inside it, where none shows.
      expect(
        await area.evaluate((element) => ({
          children: element.children.length,
          scrolls:
            element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY === "auto",
        })),
      ).toEqual({ children: 0, scrolls: true });
      // The text box fills the details' height below the subject and date.
      const fill = await page.locator("#modal .notify-details").evaluate((details) => {
        const text = details.querySelector(".message-textarea")?.getBoundingClientRect();
        // A missing text box gives -1, which the lower limit below rejects. A negative gap would
        // also mean that the text box sticks out below the details.
        return text ? details.getBoundingClientRect().bottom - text.bottom : -1;
      });
      expect(fill).toBeLessThan(24);
      expect(fill).toBeGreaterThanOrEqual(0);
      await clean(page, "#modal .notify-modal", "notification-long");
    });

    test("a long favourite's name ends in an ellipsis before the tick", async ({ page, standIn }) => {
      // Only the friend with the long name is a favourite, so the short name does not belong on
      // the favourites tab.
      const friends = [
        {
          id: 1,
          remoteId: "601",
          name: "Bartholomew Fitzgerald-Montgomery",
          coins: 0,
          favourite: true,
          level: 1,
        },
        { id: 2, remoteId: "602", name: "Bo", coins: 0, favourite: false, level: 2 },
      ];
      await standIn.seed({ loginFriends: { friends } });
      await page.route("https://pictures.example/**", (route) =>
        route.fulfill({ contentType: "image/svg+xml", body: PICTURE }),
      );
      await page.addInitScript(() => {
        for (const key of ["Initial", "Gifts", "Multiplayer"])
          localStorage.setItem(`lastTimestampInviteFriendsModal${key}`, String(Date.now()));
      });
      // This test starts connected to the social network and not as a guest, so it cannot use
      // lobby. That is why the picture route and the invite stamps are set up again above.
      await openApp(page, standIn, {
        social: {
          status: "connected",
          accessToken: "tok-friends",
          graph: { "/me/invitable_friends": { data: [] } },
        },
      });
      await expect(page.locator(".gamelistOut")).toBeVisible();
      await callHandlers(page, [["openModal", "friends"]]);
      const box = page.locator("#modal .friends-box");
      await expect(box.locator(".gc-modal-loading")).toHaveCount(0);
      await box.locator(".friends-tab-favourites").click();
      await expect(box.locator(".friends-grid")).toBeVisible();
      await clean(page, "#modal .friends-box", "friends-favourites");
    });

    test("the jackpot modal: a readable counter, no winners said in words, a junk date left empty", async ({
      page,
      standIn,
    }) => {
      // The seeded jackpot names games 2 and 11, and 11 exists only in this extended list. It is
      // there to show a jackpot game that has no picture.
      await withUnpicturedGame(standIn);
      await standIn.seed({
        jackpot: { jackpots: [{ id: 31, name: "Grand Jackpot", value: 1_250_000, gameIds: [2, 11] }] },
        jackpothistory: { jackpots: [] },
      });
      await lobby(page, standIn);
      // The jackpot modal is opened only after the service holds the seeded jackpot, so the
      // counter has a value to show from the start.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (
                window as unknown as {
                  __gildrow: {
                    globals: { serviceManager: { jackpotService: { getCurrentJackpots(): unknown[] } } };
                  };
                }
              ).__gildrow.globals.serviceManager.jackpotService.getCurrentJackpots().length,
          ),
        )
        .toBe(1);
      await callHandlers(page, [["openModal", "jackpot"]]);
      const box = page.locator("#modal .jackpot-modal");
      await expect(box.locator(".jackpot-counter-value")).toHaveText(/1,250,000/, { timeout: 15_000 });
      await expect(box.locator(".jackpot-winners")).toContainText("No winners yet.");
      await expect(box.locator(".jackpot-winners-head")).toBeHidden();
      // No bulb of the counter's frame lies over its digits.
      const bulbsOnDigits = await box.evaluate((root) => {
        const digits = root.querySelector(".jackpot-counter-value");
        // A missing counter gives -1, so it fails the comparison with 0 and does not pass as "no
        // bulb in the way".
        if (!digits) return -1;
        // A range around the contents measures the text itself. The element's own box can be wider
        // than its digits, and bulbs beside them would then be counted too.
        const range = document.createRange();
        range.selectNodeContents(digits);
        const text = range.getBoundingClientRect();
        return [...root.querySelectorAll("#jackpot-counter .light")].filter((bulb) => {
          const light = bulb.getBoundingClientRect();
          return (
            light.width > 0 &&
            light.left < text.right &&
            text.left < light.right &&
            light.top < text.bottom &&
            text.top < light.bottom
          );
        }).length;
      });
      expect(bulbsOnDigits).toBe(0);
      // Exactly one game may be shown by name: a second match would make this check fail, as the
      // locator must be unique.
      await expect(box.locator(".jackpot-games .event-game-named")).toHaveText("Vessimor");
      await clean(page, "#modal .jackpot-modal", "jackpot-no-winners");
      await page.locator("#modal .jackpot-modal .gc-modal-close").click();
      await expect(box).toHaveCount(0);

      // Seeded while the page stays open. The modal has been closed, so opening it again below is
      // what brings in the new history.
      await standIn.seed({
        jackpothistory: {
          jackpots: [{ id: 31, name: "Grand Jackpot", value: 125_000, date: "not a date", player: 2001 }],
        },
      });
      await callHandlers(page, [["openModal", "jackpot"]]);
      await expect(box.locator(".jackpot-winner")).toHaveCount(1);
      // JavaScript writes an unreadable date as "Invalid Date", so that word would give away a
      // date shown without a check.
      await expect(box.locator(".jackpot-winner")).not.toContainText("Invalid");
      await clean(page, "#modal .jackpot-modal", "jackpot-winners");
    });

    test("the rally modal says when its list could not be loaded", async ({ page, standIn }) => {
      await lobby(page, standIn);
      // The lobby's own look at the rallies (for their badges) has been answered.
      await expect.poll(async () => (await standIn.requests({ path: "rally" })).length).toBeGreaterThan(0);
      // The fault works once. Set before the lobby's own request had come in, it would be used up
      // there and the modal would get a good list.
      await standIn.fail({ path: "rally", status: 500, times: 1 });
      await page.locator("#divRally").click();
      await closeErrorBox(page);
      const box = page.locator("#modal .rally-modal-box");
      await expect(box).toContainText("The rallies could not be loaded.");
      await clean(page, "#modal .rally-modal-box", "rally-failed");
    });

    test("event information whose picture is refused says so", async ({ page, standIn }) => {
      // Both addresses contain "refused", which the picture route in lobby answers with 404, so
      // neither the desktop nor the mobile picture can load.
      await standIn.seed({
        eventinfo: [
          {
            id: 7,
            desktopImageUrl: "https://pictures.example/refused.png",
            mobileImageUrl: "https://pictures.example/refused.png",
            params: "",
            interval: "EVERYTIME",
            clientTarget: "none",
            timeRemaining: 93_784_000,
          },
        ],
      });
      await lobby(page, standIn);
      const box = page.locator("#modal .event-info-modal");
      // Nothing is clicked to open this modal: it comes up by itself after sign-in, so it gets a
      // longer wait.
      await expect(box).toBeVisible({ timeout: 10_000 });
      await expect(box).toContainText("The event picture could not be loaded.");
      await clean(page, "#modal .event-info-modal", "event-info-refused");
    });

    test("the newspaper's pins leave the prices readable; a failed board offers to try again", async ({
      page,
      standIn,
    }) => {
      const ad = (id: string, price: number) => ({
        id,
        marketboothId: id,
        productId: 13,
        sellerId: 2001,
        count: 3,
        price,
      });
      // The three prices differ in length, from 450 to 1,250,000, so both a short and a wide one
      // are measured against the pin.
      await standIn.seed({
        newspaper: {
          newspaperAds: [ad("a", 99_999), ad("b", 1_250_000), ad("c", 450)],
          waitUntilNextNews: 0,
        },
      });
      await lobby(page, standIn);
      await callHandlers(page, [["openModal", "newspaper"]]);
      const board = page.locator("#modal .newspaper-box");
      await expect(board.locator(".newspaper-note")).toHaveCount(3);
      await expect(board.locator(".newspaper-note").first()).toContainText("99,999");
      // The note picture's pin reaches down to 13.4 % of its height; each price starts below it.
      const pinned = await board.locator(".newspaper-note").evaluateAll((notes) =>
        notes
          .filter((note) => {
            const price = note.querySelector<HTMLElement>(".newspaper-note-price");
            // offsetTop counts from the price's offset parent, so the comparison relies on that
            // being the note. In a note 100 px high the limit is 13.4: a price at 13 is reported
            // and one at 14 is not.
            return price && price.offsetTop < (note as HTMLElement).offsetHeight * 0.134;
          })
          .map((note) => note.textContent?.trim()),
      );
      expect(pinned).toEqual([]);
      await clean(page, "#modal .newspaper-box", "newspaper");
      await board.locator(".gc-modal-close, .newspaper-close").first().click();
      await expect(board).toHaveCount(0);

      // The board is closed before this is set, so the fault meets the next opening. As it works
      // once, the request sent by the button at the end is answered normally.
      await standIn.fail({ path: "marketplace/newspaper", status: 500, times: 1 });
      await callHandlers(page, [["openModal", "newspaper"]]);
      await closeErrorBox(page);
      await expect(board).toContainText("The newspaper could not be loaded.");
      await clean(page, "#modal .newspaper-box", "newspaper-failed");
      await board.getByRole("button", { name: "Try again" }).click();
      await expect(board.locator(".newspaper-note")).toHaveCount(3);
    });

    test("the marketplace: loading while slow; the sold notice clear of its controls; no endless wait", async ({
      page,
      standIn,
    }) => {
      // The sold booth is what brings up the notice after sign-in; the three booths of the own
      // market give the free slot used later.
      await standIn.seed(
        marketSeed({
          markets: { me: market(3) },
          sold_marketbooths: [{ id: "b-7", productId: 13, count: 2, pricePurchase: 1500 }],
        }),
      );
      await openApp(page, standIn);
      await signInForMarket(page, standIn);
      const notice = page.locator(".gc-toast");
      await expect(notice).toHaveCount(1);
      // A slow answer that gives no wait before free advertising.
      await standIn.fail({
        path: "marketplace/marketbooths/*",
        delayMs: 1500,
        times: 1,
        body: { numberMarketBooth: 3, marketBooths: [], defaultMinutesToWaitUntilNextAdvertising: 60 },
      });
      await page.locator(".market-icon").click();
      // The answer is held back for 1.5 s, which leaves time to see the loading sign. The slots
      // that follow prove that it does not stay.
      await expect(page.locator(`${POPUP} .market-place-loading`)).toBeVisible();
      await expect(page.locator(`${POPUP} .slot-li`).first()).toBeVisible({ timeout: 10_000 });
      // The notice must still be up here, or the look check that follows would not show whether it
      // covers the modal's controls.
      await expect(notice).toHaveCount(1);
      await clean(page, POPUP, "marketplace-sold-notice");
      // A free booth's sell popup, once the notice is gone: with no wait known, no countdown of
      // millions of minutes.
      await notice.locator(".notyf__dismiss-btn").click();
      await expect(notice).toHaveCount(0);
      await page.locator(`${POPUP} .slot-number-1`).click();
      await expect(page.locator(`${POPUP} .sell-lower .advert-text`)).toHaveText("not free for now");
      // Matches five or more digits before a colon and two more, such as 12345:00, but not an
      // ordinary 59:59.
      await expect(page.locator(POPUP)).not.toContainText(/\d{5,}:\d\d/);
      await clean(page, `${POPUP} .market-place-modal-popup-container`, "marketplace-sell");
    });

    test("a booth purchase that sends nothing gives the add tile back", async ({ page, standIn }) => {
      // Takes the bundle that sells a booth out of the shop, so agreeing to the question finds
      // nothing to order. A bundle without items has no type to compare and stays in.
      const noBooth = BOOTH_BUNDLES.filter((bundle) => bundle.items[0]?.type !== "MARKET_BOOTH");
      await standIn.seed(marketSeed({ markets: { me: market(3) } }, noBooth));
      await openApp(page, standIn);
      await signInForMarket(page, standIn);
      await page.locator(".market-icon").click();
      // The own market has three booths, so the fourth slot is the tile that adds one.
      const add = page.locator(`${POPUP} .slot-number-4`);
      const question = page.locator(`${POPUP} .question-popup`);
      await add.click();
      await clean(page, `${POPUP} .market-place-modal-popup-container`, "marketplace-add-question");
      await question.locator(".question-ok").click();
      await expect(question).toHaveCount(0);
      // The second click is the real check: a tile still locked from the first attempt would not
      // bring the question back.
      await add.click();
      await expect(question).toBeVisible();
    });
  });
}

test("the stand-in's own shop prices the booth services as it charges them, and the item shop hides them", async ({
  page,
  standIn,
}) => {
  await standIn.seed({ markets: { me: market(3) } });
  await openApp(page, standIn);
  await signInForMarket(page, standIn);
  await page.locator(".market-icon").click();
  await expect(page.locator(`${POPUP} .slot-number-4`)).toContainText("40");
  await page.locator(`${POPUP} .market-place-close`).click();
  await expect(page.locator(`${POPUP} .market-place-modal-out`)).toHaveCount(0);
  // The marketplace has to be gone and the page at rest before the inventory icon is clicked, or
  // the closing modal could take the click.
  await untilStill(page);
  await page.locator(".inventaricon").click();
  await expect(page.locator("#inventory-content .inventory-loading")).toHaveCount(0);
  await untilStill(page);
  await page.locator("#modal .inventory-modal .tab.shop").click();
  // At least one product must be visible first. A shop that is still empty would also contain none
  // of the three ids, and the check below would pass without showing anything.
  await expect(page.locator("#inventory-content .shop-single").first()).toBeVisible();
  await expect(
    page.locator(
      "#inventory-content [data-product-id='501'], #inventory-content [data-product-id='502'], #inventory-content [data-product-id='503']",
    ),
  ).toHaveCount(0);
});
