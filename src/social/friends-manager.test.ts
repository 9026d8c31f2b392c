import { afterEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/application.ts";
import { initialApplicationData } from "../core/application-data.ts";
import { Controller } from "../core/controller.ts";
import { buildEnvironment } from "../core/environments.ts";
import { globals } from "../core/globals.ts";
import { Logging } from "../core/logging.ts";
import type { PlayerRecord } from "../core/player-record.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { SOCIAL_ANSWER_TIMEOUT_MS } from "../core/social-answer.ts";
import { UserManager } from "../core/user-manager.ts";
import { unavailableSocialSdk } from "../platform/social-sdk.ts";
import { createSocialStandIn } from "../platform/social-sdk-stand-in.ts";
import { FRIENDS_LOOKUP_LIMIT_MS, FriendsManager } from "./friends-manager.ts";

const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

function setUp(graph: Record<string, Record<string, unknown>> = {}) {
  const userManager = new UserManager({} as ServiceRegistry);
  const setUser = vi.spyOn(userManager, "setUser");
  const friends = new FriendsManager({ userManager });
  const loaded = vi.fn();
  globals.application = {
    applicationLoaded: loaded,
    set: vi.fn(),
    data: { guestLogin: false },
  } as unknown as Application;
  globals.config = { ENV: buildEnvironment("development") } as unknown as typeof globals.config;
  globals.logging = new Logging("false");
  globals.socialSdk = createSocialStandIn({ graph });
  return { friends, setUser, loaded };
}

const player = () => ({ id: 7, friends: [] }) as unknown as PlayerRecord;

describe("friends at sign-in", () => {
  it("sets the player at once when there are no friends", () => {
    const { friends, setUser, loaded } = setUp();
    const user = player();
    friends.getFriends([], user);
    expect(setUser).toHaveBeenCalledWith(user);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it("sets the player once every friend's name and picture are in", async () => {
    const { friends, setUser, loaded } = setUp({
      "/111": { name: "Ada" },
      "/111/picture": { data: { url: "https://pictures.example/ada.png" } },
      "/222/picture": { data: { url: "javascript:alert(1)" } },
    });
    const user = player();
    friends.getFriends(
      [
        { id: 1, remoteId: "111", name: "", coins: 50, favourite: true, level: 3 },
        { id: 2, remoteId: "222", name: "Bo", coins: 0, favourite: false, level: 1 },
        { id: 3, remoteId: "../me", name: "Cy", coins: 0, favourite: false, level: 1 },
      ],
      user,
    );
    expect(loaded).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledOnce());
    expect(setUser).toHaveBeenCalledWith(user);
    expect(user.friends.map((f) => [f.name, f.picture])).toEqual([
      ["Ada", "https://pictures.example/ada.png"],
      ["Bo", "#picture#"],
      ["Cy", "#picture#"],
    ]);
  });

  it.each([false, true])(
    "sets the player within one limit for all lookups when the social network never answers (in the shell: %s)",
    (inShell) => {
      vi.useFakeTimers();
      try {
        const { friends, setUser, loaded } = setUp();
        globals.config.ENV.APP.isMobile = inShell;
        const asked: string[] = [];
        globals.socialSdk = {
          ...unavailableSocialSdk,
          available: true,
          kind: "stand-in",
          api: (path) => void asked.push(path),
        };
        const user = player();
        const ids = Array.from({ length: 8 }, (_, index) => 111 + index);
        friends.getFriends(
          ids.map((id) => ({
            id,
            remoteId: String(id),
            name: `F${id}`,
            coins: 0,
            favourite: false,
            level: 1,
          })),
          user,
        );
        expect(asked).toHaveLength(2 * ids.length);
        vi.advanceTimersByTime(FRIENDS_LOOKUP_LIMIT_MS - 1);
        expect(loaded).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(loaded).toHaveBeenCalledOnce();
        expect(setUser).toHaveBeenCalledOnce();
        expect(setUser).toHaveBeenCalledWith(user);
        expect(user.friends.map((f) => [f.name, f.picture])).toEqual(
          ids.map((id) => [`F${id}`, "#picture#"]),
        );
        vi.advanceTimersByTime(SOCIAL_ANSWER_TIMEOUT_MS);
        expect(loaded).toHaveBeenCalledOnce();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("copies only safe addresses of the strip's pictures into their source", () => {
    document.body.innerHTML = `
      <img class="friendPicture" data-bind-src="https://pictures.example/a.png">
      <img class="friendPicture" data-bind-src="javascript:alert(1)">`;
    new FriendsManager({} as ServiceRegistry).updateFriendsPictures();
    const [safe, unsafe] = document.querySelectorAll("img");
    expect(safe.getAttribute("src")).toBe("https://pictures.example/a.png");
    expect(unsafe.getAttribute("src")).toBeNull();
  });
});

describe("friends strip", () => {
  const friend = (name: string, favourite: boolean) =>
    ({
      name,
      favourite,
      picture: "https://p.example/x.png",
      coinBalance: 0,
      u_id: 1,
      remote_id: "1",
      level: 1,
    }) as const;

  function stripFor(friends: ReturnType<typeof friend>[], startIndex = 0) {
    const application = new Controller(initialApplicationData());
    application.data.currentUser = { friends } as unknown as PlayerRecord;
    globals.application = application as unknown as Application;
    const manager = new FriendsManager({} as ServiceRegistry);
    manager.data.startIndex = startIndex;
    manager.updateFriendsAfterRender();
    return application.data.userFriends.map((entry) => entry.name);
  }

  it.each([
    [[], 0, ["Add Favourite", "Add Favourite", "Add Favourite", "Add Favourite", "Add Favourite"]],
    [
      [friend("Ada", true), friend("Bo", false), friend("Cy", true)],
      0,
      ["Ada", "Cy", "Add Favourite", "Add Favourite", "Add Favourite"],
    ],
    [
      [friend("Ada", true), friend("Cy", true)],
      1,
      ["Cy", "Ada", "Add Favourite", "Add Favourite", "Add Favourite"],
    ],
    [["A", "B", "C", "D", "E", "F"].map((n) => friend(n, true)), 4, ["E", "F", "A", "B", "C"]],
  ])("shows favourites from the start index, padded to five places (%#)", (friends, start, expected) => {
    expect(stripFor(friends, start)).toEqual(expected);
  });
});
