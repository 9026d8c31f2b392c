/*
 * Renders the application template from the initial application data plus a few changed fields,
 * and reads the result with selectors. The splash cases check which sign-in buttons, error text or
 * spinner appear. The lobby cases check that the elements looked up by id or class exist, and that
 * level, friends and footer follow the data. The template helpers have to be registered before the
 * first render, which happens once for all tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { initialApplicationData } from "../core/app-state/application-data.ts";
import { registerTemplateHelpers } from "../core/text/template-helpers.ts";
import { renderTemplate } from "../core/text/templates.ts";

/**
 * Labels that the tests compare. A key not listed here comes back as the key itself.
 */
const TEXTS: Record<string, string> = { "lobby.fbLogin": "Sign in", "lobby.guestLogin": "Login as guest" };

/**
 * The given fields are spread after the initial data and win over it. The page is built in a
 * detached element, so queries must start from the returned root, not from `document`. A template
 * that gives nothing leaves the root empty.
 */
function render(fields: Record<string, unknown>): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = renderTemplate("templates/application", { ...initialApplicationData(), ...fields }) ?? "";
  return root;
}

/**
 * The merge is shallow: a test that passes its own `currentUser` replaces the level and the
 * experience points together.
 */
const lobby = (fields: Record<string, unknown> = {}) =>
  render({
    splash: false,
    loading: false,
    currentUser: {
      currentLevel: { level: 12, levelName: "High Roller", pointsToNext: 6000 },
      experiencePoints: 4200,
    },
    ...fields,
  });

/**
 * Gives the action name and its decoded arguments as a pair; an element without `data-args` counts
 * as having an empty argument list.
 */
const actionOf = (element: Element | null) => [
  element?.getAttribute("data-action"),
  JSON.parse(element?.getAttribute("data-args") ?? "[]"),
];

beforeAll(() => registerTemplateHelpers((key) => TEXTS[key] ?? key));

describe("the splash", () => {
  // Each row holds the case name, the fields, the expected button labels and whether the error
  // shows. The canvas row leaves out `loading`, so the value from the initial data applies there.
  it.each([
    [
      "an error",
      { error: "Login failed", loading: false, facebookContext: false },
      ["Sign in", "Login as guest"],
      true,
    ],
    ["an error in the canvas frame", { error: "Login failed", facebookContext: true }, ["Sign in"], true],
    ["loading", { loading: true, facebookContext: false }, [], false],
    ["the social login", { loading: false, duringFBLogin: true, facebookContext: false }, [], false],
    ["the sign-in choice", { loading: false, facebookContext: false }, ["Sign in", "Login as guest"], false],
  ])("with %s offers %j", (_case, fields, buttons, showsError) => {
    const page = render({ splash: true, ...fields });
    expect([...page.querySelectorAll(".sign-in-buttons button")].map((button) => button.textContent)).toEqual(
      buttons,
    );
    expect(page.querySelector(".label-error")?.textContent ?? null).toBe(showsError ? "Login failed" : null);
    // Buttons and spinner exclude each other: a row that expects no buttons expects the spinner,
    // and the other rows expect none.
    expect(page.querySelector(".spinning") !== null).toBe(buttons.length === 0);
    expect(page.querySelector("#lobby-head")).toBeNull();
  });
});

describe("the lobby page", () => {
  it("keeps every container other screens render into", () => {
    const page = lobby();
    // The id is also passed as the message of `expect`, so a failure names the container that is
    // gone.
    for (const id of [
      "modal",
      "payment",
      "daily-bonus-wheel-modal",
      "new-player",
      "errormodal",
      "new-app-modal",
      "tournament-buy-in-modal-pseudo",
      "tournament-buy-in-modal",
      "profile-other-modal",
      "promotion-popup-pseudo",
      "promotion-popup",
      "market-place-popup",
      "video-viewport",
      "full-video-animation",
      "full_canvas_animation",
      "audio-ambient",
      "audio-action",
      "counter-balance",
      "pearl-counter-balance",
      "divXpPanel",
      "level-panel",
      "level-panel-bar",
      "current-level-number",
      "friends-menu",
      "friendsThumbnails",
      "marketbooth-numbers",
      "notify-numbers",
      "giftnumbers2",
      "hour-counter-min",
      "hour-counter-sec",
      "divRally",
      "rally-numbers",
      "rally-numbers-announced",
      "divBonusWheel",
      "header-jackpot-counter",
      "header-rally-counter-date",
      "header-rally-counter-coins",
      "chatPlaceHolder",
      "outlet",
    ])
      expect(page.querySelector(`#${id}`), id).not.toBeNull();
    for (const selector of [
      ".lobby-content",
      ".lobby-footer",
      ".lobby-main",
      ".coinbar-coin",
      ".inventaricon",
      ".info-bubbles .rally-bubbles",
      ".info-bubbles .booster-bubbles",
      ".header-item-right .profile-left",
      ".wait-for-next-round",
      ".wait-for-end-pause-baccarat",
      ".hour-bonus-counter",
      ".daily-bonus-arrow-image",
    ])
      expect(page.querySelector(selector), selector).not.toBeNull();
  });

  it("reads the level panel's three lines from the player's level", () => {
    const lines = [...lobby().querySelectorAll(".level-container .level-line")].map(
      (line) => line.textContent,
    );
    // The last line joins `experiencePoints` (4200) and `pointsToNext` (6000) of the default
    // player.
    expect(lines).toEqual(["Level 12", '"High Roller"', "4200 / 6000 XP"]);
  });

  it("draws five friends' places: pictures with levels for friends, a plus for free places", () => {
    const friend = (name: string, level: number) => ({
      name,
      picture: "https://graph.example/f.jpg",
      level,
      u_id: 1,
    });
    // Three friends and two "Add Favourite" entries fill the five places, which gives three
    // pictures and two plus icons.
    const page = lobby({
      userFriends: [
        friend("Ana", 4),
        friend("Bo", 9),
        friend("Cy", 12),
        { name: "Add Favourite" },
        { name: "Add Favourite" },
      ],
    });
    const tiles = [...page.querySelectorAll(".friends-col")];
    expect(tiles).toHaveLength(5);
    expect(page.querySelectorAll(".friendPicture")).toHaveLength(3);
    expect(page.querySelectorAll(".addIcon")).toHaveLength(2);
    expect(tiles[2].getAttribute("title")).toBe("Cy");
    expect(tiles[2].querySelector(".friend-level")?.textContent).toBe("12");
    // The argument is the place's index counted from 0, so the third tile, Cy, sends 2. "$event"
    // stands in the markup as a plain string.
    expect(actionOf(tiles[2])).toEqual(["openFriendsMenu", ["$event", 2]]);
    expect(actionOf(tiles[3])).toEqual(["openModal", ["friends"]]);
  });

  it("asks a guest to sign in from every friend's place and the friends list entry", () => {
    const page = lobby({
      guestLogin: true,
      userFriends: [{ name: "Ana", picture: "https://x.example/a.jpg" }, { name: "Add Favourite" }],
    });
    // Both kinds of place are covered, since the list holds one friend and one free place.
    for (const tile of page.querySelectorAll(".friends-col"))
      expect(actionOf(tile)).toEqual(["openModal", ["noFacebook"]]);
    expect(page.querySelector("#friends-menu .guest-login")?.textContent).toBe("Open friends list");
  });

  it("inserts names from outside as text", () => {
    // The name carries an image with an error handler, and the picture closes its attribute and
    // opens a script element. Either would show up as a real element if it were inserted as
    // markup.
    const page = lobby({
      userFriends: [{ name: '<img src=x onerror="alert(1)">', picture: '"><script>x</script>' }],
    });
    expect(page.querySelector("script")).toBeNull();
    expect(page.querySelector(".friends-col img[src='x']")).toBeNull();
    // The parsed attribute gives the name back character for character, so it is escaped and not
    // cut.
    expect(page.querySelector(".friends-col")?.getAttribute("title")).toBe('<img src=x onerror="alert(1)">');
  });

  // After the fields come the expected title, whether the chat and the test entry show, and the id
  // of the gift counter, which differs on a mobile device.
  it.each([
    [
      { mobileDevice: false, production: false },
      "Advertising - Earn coins, pearls for watching ads in our mobile apps",
      true,
      true,
      "giftnumbers2",
    ],
    [{ mobileDevice: true, production: true }, "Advertising", false, false, "giftnumbers1"],
  ])("fits the footer to %j", (fields, title, chat, test, gifts) => {
    const page = lobby(fields);
    expect(page.querySelector(".advertise")?.getAttribute("title")).toBe(title);
    expect(page.querySelector(".multiplayer-chat") !== null).toBe(chat);
    expect(page.querySelector('[title="TestModals"]') !== null).toBe(test);
    expect(page.querySelector(`#${gifts}`)).not.toBeNull();
    expect(page.querySelector(".fb-like") !== null).toBe(!fields.mobileDevice);
  });

  it("greys the advertising picture until a video can play", () => {
    expect(
      lobby({ canPlayAdvertising: false }).querySelector(".advertise img")?.classList.contains("inactive"),
    ).toBe(true);
    expect(
      lobby({ canPlayAdvertising: true }).querySelector(".advertise img")?.classList.contains("inactive"),
    ).toBe(false);
  });

  it("marks the star and the level bar by whether the hearts bar shows", () => {
    const page = lobby({ showHeartsLevel: false });
    // The class name carries the flag's value, so `false` becomes the ending of the class.
    expect(page.querySelector(".level-star")?.classList.contains("showHeartsLevel-false")).toBe(true);
    expect(page.querySelector(".hearts-box")).toBeNull();
  });

  it("starts every badge and overlay hidden", () => {
    const page = lobby();
    for (const selector of [
      "#notify-numbers",
      "#marketbooth-numbers",
      "#rally-numbers",
      "#divBonusWheel",
      "#level-panel",
      ".Update_expstatus",
      ".video-button-skip",
      ".wait-for-next-round",
    ])
      expect((page.querySelector(selector) as HTMLElement).hidden, selector).toBe(true);
  });
});
