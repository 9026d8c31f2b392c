/*
 * Runs the player manager against stubbed globals and services: building a player from a login
 * answer, rolling the coin counter, looking up players and pictures, and opening profiles. The
 * setup makes fresh stubs before each test, and `manager()` hands them to a new instance. Server
 * requests collect in `sent` instead of travelling, so a test plays the server by calling a
 * request's own callbacks. Teardown puts back the globals, the page and the real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSocialStandIn } from "../../platform/social-sdk-stand-in.ts";
import type { Application } from "../app-state/application.ts";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { PICTURE_PLACEHOLDER } from "../records/player-lookups.ts";
import type { AjaxRequests } from "../request/ajax-requests.ts";
import type { RequestOptions } from "../request/http-client.ts";
import type { UrlUtils } from "../request/url-utils.ts";
import { FormatGeneral } from "../text/number-format.ts";
import type { LoginResponse, SocialUser } from "./player-record.ts";
import { UserManager } from "./user-manager.ts";

/**
 * A shallow copy: teardown restores replaced entries, but a change made inside one of the saved
 * objects would outlast its test. The setup therefore assigns whole new objects.
 */
const saved = { ...globals };
let sent: RequestOptions[];
let services: Record<string, Record<string, unknown>>;

beforeEach(() => {
  sent = [];
  globals.ajaxRequests = {
    request: (options: RequestOptions) => sent.push(options),
  } as unknown as AjaxRequests;
  globals.urlUtils = {
    // A truthy second argument appends the named parameter with a fixed 1, so an expected address
    // such as /rest/player/5/?playerRequestTime=1 does not depend on the clock.
    getRequestUrl: (path: string, anti?: boolean, name?: string) =>
      `/rest/${path}${anti ? `/?${name}=1` : ""}`,
  } as unknown as UrlUtils;
  globals.logging = new Logging("false");
  globals.format = new FormatGeneral("en-US");
  globals.application = { data: { guestLogin: false }, set: vi.fn() } as unknown as Application;
  // Handed over by a cast, so the compiler does not notice a service missing here; a method
  // reaching for one meets undefined.
  services = {
    friendsManager: { getFriends: vi.fn() },
    giftsManager: { setNumGifts: vi.fn() },
    inventoryManager: { initializePlayerInventory: vi.fn() },
    messageManager: { notCollectedTrophyAwards: 0 },
    modalManager: { showModal: vi.fn() },
  };
});
afterEach(() => {
  Object.assign(globals, saved);
  document.body.innerHTML = "";
  vi.useRealTimers();
});

function manager(): UserManager {
  return new UserManager(services as unknown as ServiceRegistry);
}

describe("createUser", () => {
  it("lays the server's player over the profile, drops fbPerson and never keeps the token", () => {
    const answer = {
      sessionId: "s",
      player: {
        id: 9,
        fullName: "Server Name",
        accountType: "FACEBOOK",
        inventory: [{ quantity: 1 }],
        fbPerson: {},
      },
      friends: [{ id: 2 }],
      gifts: 3,
    } as unknown as LoginResponse;
    const social: SocialUser = { id: "10001", name: "Profile Name", gender: "female", accessToken: "tok" };
    const user = manager().createUser(answer, social);
    // The server's id 9 wins over the profile's "10001", while name and gender survive because the
    // server's player has neither. `friends` stays empty since the stubbed getFriends does nothing
    // with the list it is given.
    expect(user).toEqual({
      id: 9,
      name: "Profile Name",
      gender: "female",
      fullName: "Server Name",
      accountType: "FACEBOOK",
      inventory: [{ quantity: 1 }],
      friends: [],
    });
    expect(services.friendsManager.getFriends).toHaveBeenCalledWith([{ id: 2 }], user);
    expect(services.giftsManager.setNumGifts).toHaveBeenCalledWith(3);
    expect(services.inventoryManager.initializePlayerInventory).toHaveBeenCalledWith([{ quantity: 1 }]);
  });
});

describe("the coin counter", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));

  const counter = (shown: string) => {
    document.body.innerHTML = `<span id="counter-balance">${shown}</span><span id="pearl-counter-balance"></span>`;
    return document.getElementById("counter-balance")!;
  };

  // Both grouping marks must be read past: a parse that stopped at the mark would start the roll
  // at 12, not 12,345. An empty counter gives no start, so the balance of 12,400 shows straight
  // away.
  it.each([
    ["12.345", 12345],
    ["12,345", 12345],
    ["", 12400],
  ])("starts from the shown %j, not from a part of it", (shown, first) => {
    const element = counter(shown);
    const users = manager();
    users.data.coinBalance = 12400;
    users.updateBalance();
    // Checked before any timer has fired, so this sees the roll's starting value; 800 ms later it
    // must have reached the balance.
    expect(element.textContent).toBe(first.toLocaleString("en-US"));
    vi.advanceTimersByTime(800);
    expect(element.textContent).toBe("12,400");
  });

  it("leaves the awards of open trophy popups out, and a value of 0 means the balance", () => {
    const element = counter("0");
    services.messageManager.notCollectedTrophyAwards = 400;
    const users = manager();
    users.data.coinBalance = 5000;
    // The 0 is not shown as an amount: the balance of 5000 is taken, less the 400 not yet
    // collected, which gives 4,600.
    users.updateBalance(0);
    vi.advanceTimersByTime(800);
    expect(element.textContent).toBe("4,600");
  });

  it("rolls on every balance change and writes the pearls at once", () => {
    const element = counter("1,000");
    const users = manager();
    // Has to come before the balance changes, because nothing here calls updateBalance: the roll
    // from 1,000 to 1,250 must follow from the change itself.
    users.registerObservers();
    users.updateBalanceHard(1000);
    users.increaseCoinBalance(250);
    vi.advanceTimersByTime(800);
    expect(element.textContent).toBe("1,250");
    users.updatePearlBalanceHard(12345);
    expect(document.getElementById("pearl-counter-balance")!.textContent).toBe("12,345");
  });
});

describe("player lookups", () => {
  it.each([["12/../../admin"], ["abc"], [""], [-1]])("refuses the id %j without a request", (id) => {
    const callback = vi.fn();
    // "12/../../admin" begins with digits, so a check of the leading number alone would let it
    // into the request path. The callback still runs, so a caller is not left waiting.
    manager().getPlayerInformation(callback, id);
    expect(sent).toHaveLength(0);
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  // Each row plays one ending. A refusal arrives through `success` with an `error_code` in its
  // body, so it can be told from an answer only by looking inside.
  it.each([
    [
      "answers",
      (o: RequestOptions) => o.success?.({ id: 5, firstName: "Ada" }, "success", {} as never),
      { id: 5, firstName: "Ada" },
    ],
    [
      "refuses",
      (o: RequestOptions) => o.success?.({ error_code: 404, error_msg: "no" }, "success", {} as never),
      undefined,
    ],
    ["fails", (o: RequestOptions) => o.error?.({} as never, "timeout", ""), undefined],
  ])("asks GET player/5 and calls back when the server %s", (_case, answer, info) => {
    const callback = vi.fn();
    manager().getPlayerInformation(callback, 5);
    expect(sent[0].url).toBe("/rest/player/5/?playerRequestTime=1");
    answer(sent[0]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(info);
  });

  it.each([
    [{ data: { url: "https://pictures.example/p.png" } }, "https://pictures.example/p.png"],
    [{ data: { url: "javascript:alert(1)" } }, undefined],
    [{ error: { message: "gone" } }, undefined],
    [{}, undefined],
  ])("a picture answer of %j calls back with %j", async (graphAnswer, picture) => {
    globals.socialSdk = createSocialStandIn({ graph: { "/123/picture": graphAnswer } });
    // The callback doubles as the promise's resolver, so a lookup that never calls back fails by
    // time-out.
    const got = await new Promise((done) => manager().getPlayerFacebookPicture("123", done));
    expect(got).toBe(picture);
  });

  it("gives guests the placeholder without asking the network", () => {
    const sdk = createSocialStandIn();
    globals.socialSdk = sdk;
    globals.application.data.guestLogin = true;
    const callback = vi.fn();
    manager().getPlayerFacebookPicture("123", callback);
    expect(callback).toHaveBeenCalledWith(PICTURE_PLACEHOLDER);
    expect(sdk.calls).toHaveLength(0);
  });
});

describe("the player's portrait", () => {
  const social = (id: number, remoteId: string) =>
    ({ id, accountType: "FACEBOOK", person: { remoteId }, friends: [] }) as unknown as Parameters<
      UserManager["setUser"]
    >[0];

  it("is the new player's after a sign-out and a new sign-in, whatever the old answer does", () => {
    // Keeps each picture callback under its path, so the test decides when and in which order the
    // answers arrive.
    const answers = new Map<string, (answer: Record<string, unknown>) => void>();
    globals.socialSdk = {
      ...createSocialStandIn(),
      available: true,
      api: (path: string, _params: unknown, callback: (answer: Record<string, unknown>) => void) =>
        void answers.set(path, callback),
    } as unknown as typeof globals.socialSdk;
    const users = manager();
    users.setUser(social(1, "111"));
    // Called for the first player only; the request for the second must follow from setUser.
    users.setupFacebookProfilePicture();
    users.set("currentUser", null);
    users.setUser(social(2, "222"));
    answers.get("/222/picture")?.({ data: { url: "https://pictures.example/b.png" } });
    // The first player's answer comes last on purpose: if it were still accepted, a.png would
    // replace the b.png already shown.
    answers.get("/111/picture")?.({ data: { url: "https://pictures.example/a.png" } });
    expect(users.get("userPicture")).toBe("https://pictures.example/b.png");
    users.setUser({ id: 3, accountType: "ANONYMOUS", friends: [] } as unknown as Parameters<
      UserManager["setUser"]
    >[0]);
    expect(users.get("userPicture")).toBe(PICTURE_PLACEHOLDER);
  });
});

describe("a player's profile", () => {
  // "12" reaches the modal as the number 12, while "12/../7" is refused whole rather than cut to
  // 12. An empty list means no modal was opened.
  it.each([
    [7, [["profile", false, { id: 7 }]]],
    ["12", [["profile", false, { id: 12 }]]],
    ["../12", []],
    ["12/../7", []],
    [-1, []],
    [undefined, []],
  ])("opens for the id %j only when the id is whole digits", (id, opened) => {
    const showModal = vi.fn();
    services.modalManager = { showModal };
    manager().openPlayerProfile(id);
    expect(showModal.mock.calls).toEqual(opened);
  });
});
