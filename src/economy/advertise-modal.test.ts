/*
 * Drives the advertise modal through the real router and templates and reads the drawn box back
 * from the document. The faked advertising service keeps the ad check's two callbacks instead of
 * answering, so a test decides when the check ends and calls the modal's report methods itself.
 * Setup rebuilds the containers and the shared globals before a test, and teardown puts the
 * globals back. The reward tile tests at the end need no box, but they rely on the same setup for
 * the number format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import awardCoin from "../assets/images/advertise/award-coin.svg";
import application from "../assets/sprites/application.svg";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { Router } from "../core/screens/router.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import { registerTemplateHelpers } from "../core/text/template-helpers.ts";
import { AdvertiseModal } from "./advertise-modal.ts";
import { rewardTiles } from "./advertise-rewards.ts";
import type { AdReward } from "./advertising-requests.ts";

/**
 * A shallow copy: teardown puts the entries back by reference, so a test should replace a whole
 * entry and not change something inside it.
 */
const saved = { ...globals };
/**
 * Filled when the modal's init reaches the faked service and undefined before that, hence the
 * optional calls in the tests.
 */
let answerCheck: ((answer: AdReward) => void) | undefined;
let failCheck: (() => void) | undefined;
const startAdvertising = vi.fn();

beforeEach(() => {
  document.body.innerHTML = `<div id="notEmber" hidden></div><div id="modal"></div><div id="payment"></div>`;
  globals.logging = new Logging("false");
  globals.format = new FormatGeneral("en-US");
  globals.router = new Router();
  // The lookup hands back its key, so the texts expected below are the untranslated keys.
  registerTemplateHelpers((key) => key);
  answerCheck = undefined;
  failCheck = undefined;
  startAdvertising.mockClear();
  globals.serviceManager = {
    advertisingService: {
      // Nothing is answered here, which keeps the modal in its loading look until a test calls one
      // of the kept callbacks.
      isAdvertisingAllowed: (callback: (answer: AdReward) => void, failed: () => void) => {
        answerCheck = callback;
        failCheck = failed;
      },
      startAdvertising,
    },
  } as unknown as ServiceRegistry;
});

afterEach(() => {
  Object.assign(globals, saved);
  // The modal's constructor puts itself into the handles, so without this the next test would
  // start with the previous modal still registered.
  Reflect.deleteProperty(handles, "advertiseModalOutside");
});

/**
 * Runs init before the render, so observers are registered and the check is under way when the box
 * first appears. A set made before that would draw nothing, because rerender returns while #modal
 * holds no advertise box.
 */
async function opened(): Promise<AdvertiseModal> {
  const modal = new AdvertiseModal();
  modal.init();
  await globals.router.render("advertiseModal", modal.data);
  return modal;
}

const box = () => document.querySelector<HTMLElement>("#modal .advertise-box");
/**
 * Runs of white space become one space, so line breaks in the template don't matter; without a box
 * the result is undefined.
 */
const text = () => box()?.querySelector(".advertise-body")?.textContent?.replace(/\s+/g, " ").trim();
const tiles = () =>
  [...document.querySelectorAll("#modal .advertise-reward")].map((tile) => [
    tile.querySelector("img")?.getAttribute("src") ?? null,
    tile.textContent?.trim(),
  ]);

const PEARLS = { allowed: true, reward: { items: [{ product: { type: "PEARLS" }, quantity: 5 }] } };

describe("the advertise modal's looks", () => {
  it("shows the hourglass until the ad check answers, then the offer with its tiles and the play button", async () => {
    const modal = await opened();
    expect(handles.advertiseModalOutside).toBe(modal);
    expect(box()?.querySelector(".hourglass")).not.toBeNull();
    // The answer clears loading, allows the ad and fills the tiles, each by its own set. 1000 is
    // formatted as "1,000" for en-US, and the x in front comes from the template.
    answerCheck?.({ allowed: true, reward: { items: [{ product: { type: "COINS" }, quantity: 1000 }] } });
    expect(text()).toBe("Play an video to collect x1,000");
    expect(tiles()).toEqual([[awardCoin, "x1,000"]]);
    expect(box()?.querySelector(".play-advertising-button")).not.toBeNull();
    expect(box()?.classList.contains("video-played")).toBe(false);
  });

  it("shows no play button when no video is allowed", async () => {
    await opened();
    // Clears loading and leaves adAllowed false, which selects the text without an offer.
    answerCheck?.({ allowed: false });
    expect(text()).toBe("No more videos at the moment");
    expect(box()?.querySelector(".play-advertising-button")).toBeNull();
  });

  it("follows the video and the collection to the collected look with the offer's tiles", async () => {
    const modal = await opened();
    answerCheck?.(PEARLS);
    modal.showAdvertising();
    // Returns early because the first call has already set nowplaying, so the service is asked
    // once.
    modal.showAdvertising();
    expect(startAdvertising).toHaveBeenCalledOnce();
    expect(text()).toBe("Starting video...");
    modal.videoCompleted();
    expect(text()).toBe("Collecting");
    expect(box()?.classList.contains("video-played")).toBe(true);
    modal.startCollect();
    expect(text()).toBe("Collecting...");
    // Clears the state flags but leaves the rewards alone, so the collected look can still show
    // the offer's 5 pearls.
    modal.collectedReward();
    expect(text()).toBe("You collected x5");
    expect(tiles()).toEqual([[`${application}#pearl`, "x5"]]);
  });

  it.each([
    ["a failed ad check", () => failCheck?.()],
    ["a broken video", (modal: AdvertiseModal) => modal.videoBroken()],
    ["a failed collection", (modal: AdvertiseModal) => modal.collectRewardFailed()],
  ])("ends in the error look after %s", async (_case, step) => {
    const modal = await opened();
    // A failed check has no offer before it, while the other two failures can only follow an
    // allowed answer.
    if (_case !== "a failed ad check") answerCheck?.(PEARLS);
    step(modal);
    expect(text()).toBe("Sorry, an error occured...");
    expect(box()?.classList.contains("video-played")).toBe(true);
  });

  it("draws nothing once closed, so a late report never fills the next modal's container", async () => {
    const modal = await opened();
    // Emptying the container plays the closing of the box. The later sets find no advertise box
    // and skip drawing, yet the data still records the error.
    document.querySelector("#modal")?.replaceChildren();
    answerCheck?.(PEARLS);
    modal.videoBroken();
    expect(document.querySelector("#modal")?.children).toHaveLength(0);
    expect(modal.data.error).toBe(true);
  });
});

describe("reward tiles", () => {
  it.each([
    ["coins without a picture: the award coin", { type: "COINS" }, 1000, awardCoin, "1,000"],
    ["pearls without a picture: the pearl", { type: "PEARLS" }, 25000, `${application}#pearl`, "25,000"],
    ["another type without a picture: none", { type: "BOOSTER" }, 2, "", "2"],
    [
      "the product's https picture",
      { type: "COINS", image: "https://cdn.example/c.png" },
      1,
      "https://cdn.example/c.png",
      "1",
    ],
    [
      "a picture not from https or our assets: the type's",
      { type: "PEARLS", image: "javascript:alert(1)" },
      3,
      `${application}#pearl`,
      "3",
    ],
  ])("%s", (_case, product, quantity, productImage, shown) => {
    // The quantity carries no x here, since tileOf formats the bare number: 25000 gives "25,000".
    // A type outside the fallback table, such as BOOSTER, gives an empty picture.
    expect(rewardTiles({ items: [{ product, quantity }] })).toEqual([{ productImage, quantity: shown }]);
  });

  it("makes no tiles without a reward", () => {
    expect(rewardTiles(undefined)).toEqual([]);
    // A string is not an array, so items of the wrong shape give no tiles and don't throw.
    expect(rewardTiles({ items: "none" })).toEqual([]);
  });
});
