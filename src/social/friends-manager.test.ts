import { afterEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { initialApplicationData } from "../core/app-state/application-data.ts";
import { buildEnvironment } from "../core/app-state/environments.ts";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import { Controller } from "../core/screens/controller.ts";
import type { FriendRecord, LoginFriendRecord, PlayerRecord } from "../core/sign-in/player-record.ts";
import { UserManager } from "../core/sign-in/user-manager.ts";
import type { SocialSdk } from "../platform/social-sdk.ts";
import { unavailableSocialSdk } from "../platform/social-sdk.ts";
import { FRIEND_LOOKUP_TIMEOUT_MS } from "./friend-lookups.ts";
import { FriendsManager } from "./friends-manager.ts";
import { buildStrip } from "./friends-strip.ts";

const saved = { ...globals };
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

type Reply = (answer: Record<string, unknown>) => void;

/**
 * A social SDK whose answers the test hands out: every graph call is recorded with its reply, in
 * the order the app asked.
 */
function scriptedSdk() {
  const asked: Array<{ path: string; reply: Reply }> = [];
  const sdk: SocialSdk = {
    ...unavailableSocialSdk,
    available: true,
    kind: "stand-in",
    api: (path, _params, callback) => void asked.push({ path, reply: callback }),
  };
  return { sdk, asked };
}

function setUp(inShell = false) {
  const { sdk, asked } = scriptedSdk();
  const userManager = new UserManager({} as ServiceRegistry);
  const setUser = vi.spyOn(userManager, "setUser");
  const friends = new FriendsManager({ userManager } as unknown as ServiceRegistry);
  friends.initialize();
  const application = new Controller(initialApplicationData());
  const loaded = vi.fn();
  globals.application = Object.assign(application, {
    applicationLoaded: loaded,
    lobbyViewController: { rerenderUserFriends: vi.fn() },
  }) as unknown as Application;
  globals.config = { ENV: buildEnvironment("development") } as unknown as typeof globals.config;
  globals.config.ENV.APP.isMobile = inShell;
  globals.logging = new Logging("false");
  globals.socialSdk = sdk;
  return { friends, setUser, loaded, asked, application };
}

const player = () => ({ id: 7, friends: [] }) as unknown as PlayerRecord;
const loginFriend = (id: number, name: string, favourite = false): LoginFriendRecord => ({
  id,
  remoteId: String(100 + id),
  name,
  coins: 10,
  favourite,
  level: 3,
});

describe("loading the friends at sign-in", () => {
  it("sets the player and loads the app at once without a request when there are no friends", () => {
    const { friends, setUser, loaded, asked } = setUp();
    const user = player();
    friends.getFriends(undefined, user);
    expect(setUser).toHaveBeenCalledWith(user);
    expect(loaded).toHaveBeenCalledOnce();
    expect(asked).toHaveLength(0);
  });

  it("asks all 2N at once in browsers and completes once, after the last answer, in any order", () => {
    const { friends, setUser, loaded, asked, application } = setUp();
    const user = player();
    const login = [loginFriend(1, "Ada", true), loginFriend(2, "Bo"), loginFriend(3, "Cy")];
    friends.getFriends(login, user);
    expect(asked.map((call) => call.path)).toEqual([
      "/101",
      "/101/picture",
      "/102",
      "/102/picture",
      "/103",
      "/103/picture",
    ]);
    // The first strip is built at once from the favourites.
    expect(application.data.userFriends.map((place) => place.name)).toEqual([
      "Ada",
      "Add Favourite",
      "Add Favourite",
      "Add Favourite",
      "Add Favourite",
    ]);
    const [name1, picture1, name2, picture2, name3, picture3] = asked;
    picture3.reply({ data: { url: "https://pictures.example/cy.png" } });
    name1.reply({ name: "Ada Lind" });
    name2.reply({ error: { message: "gone" } });
    picture1.reply({ data: { url: "javascript:alert(1)" } });
    name3.reply({ name: "Cyra" });
    expect(loaded).not.toHaveBeenCalled();
    picture2.reply({ error: { message: "no picture" } });
    expect(setUser).toHaveBeenCalledOnce();
    expect(setUser).toHaveBeenCalledWith(user);
    expect(loaded).toHaveBeenCalledOnce();
    expect(setUser.mock.invocationCallOrder[0]).toBeLessThan(loaded.mock.invocationCallOrder[0]);
    expect(user.friends.map((f) => [f.name, f.picture])).toEqual([
      ["Ada Lind", PICTURE_PLACEHOLDER],
      ["Bo", PICTURE_PLACEHOLDER],
      ["Cyra", "https://pictures.example/cy.png"],
    ]);
    // The answer's own records stay as they came.
    expect(login[0].name).toBe("Ada");
    // The strip's places are the very records, so later names show through them.
    expect(application.data.userFriends[0]).toBe(user.friends[0]);
  });

  it("runs the requests one at a time in the phone shell, the last friend's picture first", () => {
    const { friends, loaded, asked } = setUp(true);
    friends.getFriends([loginFriend(1, "A"), loginFriend(2, "B")], player());
    const order: string[] = [];
    while (asked.length > order.length) {
      expect(asked).toHaveLength(order.length + 1);
      const call = asked[order.length];
      order.push(call.path);
      call.reply({ name: "x" });
    }
    expect(order).toEqual(["/102/picture", "/102", "/101/picture", "/101"]);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it.each([false, true])(
    "counts a request unanswered after 5 s as failed: name kept, dummy picture (in the shell: %s)",
    (inShell) => {
      vi.useFakeTimers();
      const { friends, loaded, asked } = setUp(inShell);
      const user = player();
      friends.getFriends([loginFriend(1, "Ada"), loginFriend(2, "Bo")], user);
      // Only Bo's name ever answers; the three others wait out their bound, in turn in the shell.
      for (let step = 0; step < 4; step++) {
        for (const call of asked) if (call.path === "/102") call.reply({ name: "Bo Berg" });
        vi.advanceTimersByTime(FRIEND_LOOKUP_TIMEOUT_MS);
      }
      expect(loaded).toHaveBeenCalledOnce();
      expect(user.friends.map((f) => [f.name, f.picture])).toEqual([
        ["Ada", PICTURE_PLACEHOLDER],
        ["Bo Berg", PICTURE_PLACEHOLDER],
      ]);
      // A late answer after the bound is dropped.
      for (const call of asked) call.reply({ name: "late", data: { url: "https://late.example/x.png" } });
      expect(user.friends[0].name).toBe("Ada");
      expect(loaded).toHaveBeenCalledOnce();
    },
  );

  it("asks nothing for an id that is not a social id, and an SDK that throws still counts", () => {
    const { friends, loaded, asked } = setUp();
    globals.socialSdk = {
      ...globals.socialSdk,
      api: () => {
        throw new Error("bridge lost");
      },
    };
    const user = player();
    friends.getFriends([{ ...loginFriend(1, "Ada"), remoteId: "../me" }, loginFriend(2, "Bo")], user);
    expect(asked).toHaveLength(0);
    expect(loaded).toHaveBeenCalledOnce();
    expect(user.friends.map((f) => f.name)).toEqual(["Ada", "Bo"]);
  });
});

describe("drawing the strip around the lobby's render", () => {
  it("puts the strip in the record before the lobby loads, and after the render draws it again only when it changed", () => {
    const { friends, application, loaded } = setUp();
    const redraws: number[] = [];
    application.observe("userFriends", () => redraws.push(application.data.userFriends.length));
    loaded.mockImplementation(() => expect(application.data.userFriends).toHaveLength(5));
    friends.getFriends([], player());
    expect(loaded).toHaveBeenCalledOnce();
    expect(redraws).toEqual([5]);
    friends.updateFriendsAfterRender();
    expect(redraws).toEqual([5]);
    friends.data.friends = [
      { name: "Ada", favourite: true, picture: "", coinBalance: 0, u_id: 3, remote_id: "", level: 1 },
    ];
    friends.updateFriendsAfterRender();
    expect(redraws).toEqual([5, 5]);
    expect(application.data.userFriends[0].name).toBe("Ada");
  });
});

describe("the lobby's friends strip", () => {
  const friend = (name: string, favourite = true): FriendRecord => ({
    name,
    favourite,
    picture: "https://p.example/x.png",
    coinBalance: 0,
    u_id: name.charCodeAt(0),
    remote_id: "1",
    level: 1,
  });
  const names = (list: { name: string }[]) => list.map((place) => place.name);
  const FREE = "Add Favourite";

  it.each([
    { friends: [], start: 0, shown: [FREE, FREE, FREE, FREE, FREE], kept: 0 },
    {
      friends: [friend("A"), friend("x", false), friend("B")],
      start: 0,
      shown: ["A", "B", FREE, FREE, FREE],
      kept: 0,
    },
    {
      friends: ["R0", "R1", "R2", "R3", "R4"].map((n) => friend(n)),
      start: -1,
      shown: ["R4", "R0", "R1", "R2", "R3"],
      kept: 4,
    },
    {
      friends: ["P0", "P1", "P2", "P3", "P4"].map((n) => friend(n)),
      start: 12,
      shown: ["P2", "P3", "P4", "P0", "P1"],
      kept: 12,
    },
    {
      friends: ["F0", "F1", "F2", "F3", "F4", "F5", "F6"].map((n) => friend(n)),
      start: 0,
      shown: ["F0", "F1", "F2", "F3", "F4"],
      kept: 0,
    },
    {
      friends: ["F0", "F1", "F2", "F3", "F4", "F5", "F6"].map((n) => friend(n)),
      start: 4,
      shown: ["F4", "F5", "F6", "F0", "F1"],
      kept: 4,
    },
    {
      friends: ["F0", "F1", "F2", "F3", "F4", "F5", "F6"].map((n) => friend(n)),
      start: 30,
      shown: ["F2", "F3", "F4", "F5", "F6"],
      kept: 30,
    },
  ])("favourites $shown from start $start", ({ friends, start, shown, kept }) => {
    const strip = buildStrip(friends, start, 5);
    expect(names(strip.places)).toEqual(shown);
    expect(strip.startId).toBe(kept);
  });

  it("numbers the free places after the favourites before them", () => {
    expect(buildStrip([friend("A")], 0, 5).places.map((place) => place.u_id)).toEqual([65, 2, 3, 4, 5]);
    expect(buildStrip(null, 0, 5).places.map((place) => [place.u_id, place.picture])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [4, null],
      [5, null],
    ]);
  });

  it("moving back from the first favourite stores the start as the last place", () => {
    const { friends, application } = setUp();
    friends.set(
      "friends",
      ["R0", "R1", "R2", "R3", "R4"].map((n) => friend(n)),
    );
    friends.moveBack();
    expect(friends.data.startId).toBe(4);
    expect(names(application.data.userFriends)).toEqual(["R4", "R0", "R1", "R2", "R3"]);
  });

  it("copies only safe addresses of the strip's pictures into their source, else the dummy", () => {
    document.body.innerHTML = `
      <img class="friendPicture" data-bind-src="https://pictures.example/a.png">
      <img class="friendPicture" data-bind-src="javascript:alert(1)">
      <img class="friendPicture" data-bind-src="#picture#">`;
    new FriendsManager({} as ServiceRegistry).updateFriendsPictures();
    const [safe, unsafe, pending] = document.querySelectorAll("img");
    expect(safe.getAttribute("src")).toBe("https://pictures.example/a.png");
    expect(unsafe.getAttribute("src")).toBe(PICTURE_PLACEHOLDER);
    expect(pending.getAttribute("src")).toBe(PICTURE_PLACEHOLDER);
  });
});
