/*
 * Drives FbShareManager through a scripted social SDK and a fake pixel, and checks the exact texts
 * and events that would leave the app. setUp puts the SDK, settings and signed-in player into
 * globals, which the manager reads at each call; only the game list goes in through the
 * constructor. Posts are read back from the SDK's recorded "ui" calls, and dialog answers are
 * scripted per test. The tracking tests swap the manager's pixel after construction.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { unavailableSocialSdk } from "../../platform/social-sdk.ts";
import { createSocialStandIn, type SocialStandInScript } from "../../platform/social-sdk-stand-in.ts";
import { buildEnvironment, setting } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import type { TrophyPlayer } from "../records/trophy-records.ts";
import {
  DEFAULT_SHARE_PICTURE_PATH,
  FbShareManager,
  JACKPOT_SHARE_PICTURE_PATH,
} from "./fb-share-manager.ts";

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

/**
 * Joins host and path as they are, while the manager first strips trailing slashes from the host;
 * the two agree only while the setting ends without one.
 */
const content = (path: string) => `${setting("VITE_CONTENT_HOST")}/${path}`;

function setUp(
  options: { gender?: string; dialog?: SocialStandInScript["dialogAnswer"]; environment?: string } = {},
) {
  // Fake timers go in before the SDK is created, so a test decides when pending timers run.
  vi.useFakeTimers();
  globals.config = { ENV: buildEnvironment(options.environment ?? "development") } as typeof globals.config;
  globals.logging = new Logging("false");
  globals.application = {
    data: { fbUser: { id: "1", name: "Rhea Marlow", gender: options.gender ?? "female", accessToken: "t" } },
  } as unknown as typeof globals.application;
  const sdk = createSocialStandIn({ dialogAnswer: options.dialog });
  globals.socialSdk = sdk;
  const manager = new FbShareManager({
    gameService: { games: [{ id: 9, name: "Quirlwind", category: "SLOT" }] },
  } as unknown as ServiceRegistry);
  // A function rather than a list, so that each call sees the posts recorded up to then.
  const feed = () =>
    sdk.calls
      .filter((call) => call.operation === "ui")
      .map((call) => call.args[0] as Record<string, unknown>);
  return { manager, sdk, feed };
}

/**
 * The player stands at level 2, so the second step is the one shared, and the overrides apply to
 * that step alone. They are spread last, so an explicit undefined imageName really replaces the
 * default picture.
 */
function trophyPlayer(step: Partial<TrophyPlayer["trophy"]["trophyConfigs"][number]> = {}, gameId = 9) {
  return {
    currentLevel: 2,
    trophy: {
      name: "Five of a Kind",
      gameId,
      maxLevel: 5,
      trophyConfigs: [
        { level: 1, neededCount: 1, award: 100, imageName: "https://cdn.example/one.png" },
        { level: 2, neededCount: 3, award: 2500, imageName: "https://cdn.example/two.png", ...step },
      ],
    },
  } satisfies TrophyPlayer;
}

describe("trophy share", () => {
  it("opens the feed dialog with the exact texts, caption, link and the step's picture", () => {
    const { manager, feed } = setUp();
    manager.postTrophy(trophyPlayer());
    // Comparing the whole list also proves that a single dialog was opened. Game id 9 gives
    // 'Quirlwind' and "SLOT", to which the manager adds " GAMES"; step 2 supplies the count 3 and
    // the award 2500.
    expect(feed()).toEqual([
      {
        method: "feed",
        link: setting("VITE_FB_CANVAS_APP_URL"),
        picture: "https://cdn.example/two.png",
        caption: "The Gildrow Casino",
        ref: "trophy",
        name: "Rhea Marlow has won the trophy 'Five of a Kind'!",
        description:
          "Rhea Marlow played 'Quirlwind' in GildrowCasino under the category 'SLOT GAMES' and reached step 2 " +
          "of 5. She achieved 'Five of a Kind' 3 times for this step and got an award of 2500 coins.",
      },
    ]);
  });

  // Only a count of exactly 1 takes "time", and any gender other than "female", even an empty one,
  // reads "He". Counts are printed without separators.
  it.each([
    ["male", { neededCount: 1 }, "He achieved 'Five of a Kind' 1 time for this step"],
    ["", { neededCount: 1000 }, "He achieved 'Five of a Kind' 1000 times for this step"],
    ["female", { neededCount: 1 }, "She achieved 'Five of a Kind' 1 time for this step"],
  ])("a %j player with %j reads …%s", (gender, step, text) => {
    const { manager, feed } = setUp({ gender });
    manager.postTrophy(trophyPlayer(step));
    expect(String(feed()[0]?.description)).toContain(text);
  });

  // The rows take three ways to the default: missing and empty stop before parsing, http and
  // javascript parse but have the wrong protocol, and "two.png" makes the URL constructor throw
  // because it has no base.
  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["plain http", "http://cdn.example/two.png"],
    ["script", "javascript:alert(1)"],
    ["relative", "two.png"],
  ])("a step picture that is %s gives the default share picture", (_case, imageName) => {
    const { manager, feed } = setUp();
    manager.postTrophy(trophyPlayer({ imageName }));
    expect(feed()[0]?.picture).toBe(content(DEFAULT_SHARE_PICTURE_PATH));
  });

  // Id 77 is not in the one-game list. " GAMES" is added to the fallback category as well, hence
  // the odd wording.
  it("names an uncached game 'no name available' under 'no category found'", () => {
    const { manager, feed } = setUp();
    manager.postTrophy(trophyPlayer({}, 77));
    expect(String(feed()[0]?.description)).toContain(
      "played 'no name available' in GildrowCasino under the category 'no category found GAMES'",
    );
  });

  it("posts nothing for a trophy without the reached step", () => {
    const { manager, feed } = setUp();
    // Level 4 lies within the maximum of 5 but has no step of its own, so the lookup gives null
    // and the manager returns before opening a dialog.
    manager.postTrophy({ ...trophyPlayer(), currentLevel: 4 });
    manager.postTrophy(null);
    expect(feed()).toEqual([]);
  });
});

describe("dialog answers", () => {
  // An empty record counts as posted because only an error code marks a failure. Null needs its
  // own check in the manager, since typeof null is "object".
  it.each([
    ["a post id", { post_id: "1_2" }, true],
    ["an empty record", {}, true],
    ["a cancelled dialog", null, false],
    ["an error code", { error_code: 4201, error_msg: "User canceled the Dialog flow" }, false],
  ])("%s counts as posted: %s", async (_case, dialog, posted) => {
    const { manager } = setUp({ dialog });
    const onPosted = vi.fn();
    manager.postTrophy(trophyPlayer(), onPosted);
    // Drains timers and promises before counting, so a late callback would also show in the rows
    // that expect none.
    await vi.runAllTimersAsync();
    expect(onPosted).toHaveBeenCalledTimes(posted ? 1 : 0);
  });

  it("logs and goes on when no social SDK is there, and a later post still reaches the feed", () => {
    const { manager, sdk, feed } = setUp();
    // The spy must follow setUp, which replaces globals.logging.
    const warn = vi.spyOn(globals.logging, "warn");
    globals.socialSdk = unavailableSocialSdk;
    // The manager's own throw for the missing SDK is caught inside postToFB, so this call returns
    // normally and leaves only a warning.
    manager.postJackpot({ name: "Grand", value: 1 });
    expect(warn).toHaveBeenCalledWith("feed post bigWin failed", expect.any(Error));
    globals.socialSdk = sdk;
    manager.postJackpot({ name: "Grand", value: 2 });
    // The first jackpot, with value 1, never reached the scripted SDK; only the one sent after the
    // swap back is recorded.
    expect(feed().map((post) => post.description)).toEqual(["Rhea Marlow has won Grand with 2 coins!!!"]);
  });
});

describe("jackpot share", () => {
  it("tells the jackpot's name and value as they come, with the jackpot picture", () => {
    const { manager, feed } = setUp();
    manager.postJackpot({ name: "Mega Jackpot", value: 1234567 });
    // Matches just the listed fields; link and caption are left to the trophy test. The number
    // goes into the text ungrouped, as 1234567.
    expect(feed()[0]).toMatchObject({
      picture: content(JACKPOT_SHARE_PICTURE_PATH),
      ref: "bigWin",
      name: "Rhea Marlow has won the Jackpot!",
      description: "Rhea Marlow has won Mega Jackpot with 1234567 coins!!!",
    });
  });
});

describe("tracking", () => {
  function all(manager: FbShareManager) {
    manager.trackFBPageView();
    manager.trackFBCompleteRegistration();
    manager.trackFBLead();
    manager.trackFBAddToCart();
    manager.trackFBPurchase({ value: 4.99, currency: "EUR" });
  }

  // Tracking needs the environment name to equal "production", so "beta" and named backends stay
  // silent too.
  it.each(["development", "beta", "vornak-backend-1"])("sends nothing in %s", (environment) => {
    const { manager } = setUp({ environment });
    const track = vi.fn();
    manager.pixel = { track };
    all(manager);
    expect(track).not.toHaveBeenCalled();
  });

  it("sends all five events in production, the purchase with its amount and currency", () => {
    const { manager } = setUp({ environment: "production" });
    const track = vi.fn();
    manager.pixel = { track };
    all(manager);
    // Events without data still pass a second argument, so the recorded calls hold an explicit
    // undefined.
    expect(track.mock.calls).toEqual([
      ["PageView", undefined],
      ["CompleteRegistration", undefined],
      ["Lead", undefined],
      ["AddToCart", undefined],
      ["Purchase", { value: 4.99, currency: "EUR" }],
    ]);
  });
});
