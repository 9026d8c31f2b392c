import { Controller } from "../core/controller.ts";
import { globals } from "../core/globals.ts";
import { isSafePictureAddress } from "../core/picture-address.ts";
import type { FriendRecord, LoginFriendRecord, PlayerRecord } from "../core/player-record.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { answerWithin } from "../core/social-answer.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly friendsManager: FriendsManager;
  }
}

const PICTURE_PLACEHOLDER = "#picture#";
/** Places of the lobby's friends strip. */
export const STRIP_PLACES = 5;
const FREE_PLACE = { name: "Add Favourite" } as const;
/**
 * The lobby waits for the friends' names and pictures at most this long in all; what has not
 * arrived by then keeps what the login answer gave.
 */
export const FRIENDS_LOOKUP_LIMIT_MS = 15000;

type StripEntry = FriendRecord | typeof FREE_PLACE;

/** Friends of the player, their names and pictures, and the lobby's friends strip. */
export class FriendsManager extends Controller<{ friends: FriendRecord[]; startIndex: number }> {
  constructor(private readonly services: Pick<ServiceRegistry, "userManager">) {
    super({ friends: [], startIndex: 0 });
  }

  initialize(): void {}

  /**
   * Completes the new player record with its friends. Without friends the player is set at once;
   * otherwise every friend's name and picture is asked from the social network first.
   */
  getFriends(friends: LoginFriendRecord[] | null | undefined, user: PlayerRecord): void {
    const list = Array.isArray(friends) ? friends : [];
    if (list.length === 0) {
      this.services.userManager.setUser(user);
      globals.application.applicationLoaded();
      return;
    }
    user.friends = list.map((friend) => ({
      name: String(friend.name ?? ""),
      picture: PICTURE_PLACEHOLDER,
      coinBalance: Number(friend.coins) || 0,
      favourite: Boolean(friend.favourite),
      u_id: friend.id,
      remote_id: String(friend.remoteId ?? ""),
      level: Number(friend.level) || 0,
    }));
    const friendsList = user.friends;
    let pending = friendsList.length;
    let complete = false;
    const finish = () => {
      if (complete) return;
      complete = true;
      clearTimeout(limit);
      this.friendsComplete(user);
    };
    // All lookups at once, in the shell as on the web, under one limit for the lot: one after the
    // other, each with its own wait, a long friends list kept the splash up for minutes.
    const limit = setTimeout(() => {
      globals.logging.warn(`friends lookups not complete in time: ${pending} left`);
      finish();
    }, FRIENDS_LOOKUP_LIMIT_MS);
    const friendDone = () => {
      pending -= 1;
      if (pending === 0) finish();
    };
    for (const friend of friendsList) this.lookUpFriend(friend, friendDone);
  }

  /** Asks the social network for one friend's name and picture; `done` runs once both are in. */
  private lookUpFriend(friend: FriendRecord, done: () => void): void {
    let waiting = 2;
    const arrived = () => {
      waiting -= 1;
      if (waiting === 0) done();
    };
    const sdk = globals.socialSdk;
    // Graph paths take digits-only ids: anything else could address another endpoint.
    if (!/^\d+$/.test(friend.remote_id) || !sdk?.available) return done();
    // A dropped answer keeps the name the login answer gave.
    const once = answerWithin(arrived);
    try {
      sdk.api(
        `/${friend.remote_id}`,
        {},
        once((answer) => {
          if (answer && !answer.error && typeof answer.name === "string") friend.name = answer.name;
          arrived();
        }),
      );
    } catch {
      once(arrived)();
    }
    this.services.userManager.getPlayerFacebookPicture(friend.remote_id, (picture) => {
      if (picture && isSafePictureAddress(picture)) friend.picture = picture;
      arrived();
    });
  }

  friendsComplete(user: PlayerRecord): void {
    this.services.userManager.setUser(user);
    globals.application.applicationLoaded();
  }

  /**
   * Fills the lobby's friends strip: the favourites from the strip's start index on, wrapping
   * around, padded with free places to five.
   */
  updateFriendsAfterRender(): void {
    const application = globals.application;
    const friends = [...(application.data.currentUser?.friends ?? [])];
    application.set("userFriends", friends);
    const favourites = friends.filter((friend) => friend.favourite);
    const start = favourites.length ? this.data.startIndex % favourites.length : 0;
    const window: StripEntry[] = [];
    for (let place = 0; place < STRIP_PLACES; place++) {
      window.push(
        place < favourites.length ? favourites[(start + place) % favourites.length] : { ...FREE_PLACE },
      );
    }
    application.set("userFriends", window);
  }

  /** Pictures of the strip load only after a render: their address waits in "data-bind-src". */
  updateFriendsPictures(root: ParentNode = document): void {
    for (const picture of root.querySelectorAll<HTMLImageElement>(".friendPicture")) {
      const address = picture.getAttribute("data-bind-src");
      if (address && isSafePictureAddress(address)) picture.src = address;
    }
  }
}
