import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import { Controller } from "../core/screens/controller.ts";
import type { FriendRecord, LoginFriendRecord, PlayerRecord } from "../core/sign-in/player-record.ts";
import { type FriendLookup, nameLookup, pictureLookup, runLookups } from "./friend-lookups.ts";
import { buildStrip, type StripPlace } from "./friends-strip.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly friendsManager: FriendsManager;
  }
}

const PICTURE_PENDING = "#picture#";

interface FriendsData {
  friends: FriendRecord[] | null;
  friendsToShow: number;
  startId: number;
  refreshFriendsView: number;
  fbApiRequests: FriendLookup[];
  friendsNamesLoaded: number;
  friendsPicturesLoaded: number;
}

/**
 * The player's friends: at sign-in their names and pictures from the social network (the lobby
 * waits for all of them), then the lobby's strip of favourites. The friend records are shared:
 * the player record, this service, the strip and the friends modal all hold the same objects.
 */
export class FriendsManager extends Controller<FriendsData> {
  constructor(private readonly services: Pick<ServiceRegistry, "userManager">) {
    super({
      friends: null,
      friendsToShow: 5,
      startId: 0,
      refreshFriendsView: 0,
      fbApiRequests: [],
      friendsNamesLoaded: 0,
      friendsPicturesLoaded: 0,
    });
  }

  initialize(): void {
    this.observe("friends", () => this.updateFriendsAfterRender());
    this.observe("refreshFriendsView", () => this.updateFriends());
    this.observe("startId", () => this.refreshFriends());
  }

  /**
   * Builds the friend records of the login answer and asks for every name and picture; the
   * player is set, and the lobby may show, once the last of them has answered or failed.
   */
  getFriends(friends: LoginFriendRecord[] | null | undefined, user: PlayerRecord): void {
    const list = Array.isArray(friends) ? friends : [];
    if (list.length === 0) return this.complete(user);
    if (!Array.isArray(user.friends)) user.friends = [];
    const queue: FriendLookup[] = [];
    const ports = {
      picture: (remoteId: string, callback: (picture: string | undefined) => void) =>
        this.services.userManager.getPlayerFacebookPicture(remoteId, callback),
    };
    for (const entry of list) {
      const friend = friendRecord(structuredClone(entry));
      user.friends.push(friend);
      queue.push(nameLookup(friend, ports), pictureLookup(friend, ports));
    }
    const count = list.length;
    this.data.fbApiRequests = queue;
    this.data.friendsNamesLoaded = 0;
    this.data.friendsPicturesLoaded = 0;
    this.set("friends", user.friends);
    runLookups(queue, Boolean(globals.config?.ENV.APP.isMobile), (lookup) => {
      const key = lookup.kind === "name" ? "friendsNamesLoaded" : "friendsPicturesLoaded";
      this.data[key] += 1;
      if (this.data.friendsNamesLoaded === count && this.data.friendsPicturesLoaded === count)
        this.complete(user);
    });
  }

  /** The strip goes into the record before the lobby's first render, so that render draws it. */
  private complete(user: PlayerRecord): void {
    this.refreshFriends();
    this.services.userManager.setUser(user);
    globals.application.applicationLoaded();
  }

  /**
   * After each lobby render: the strip is built again from the whole friend list, and drawn again
   * only when its places differ from the ones the render drew (each drawing renders the page's
   * template once more).
   */
  updateFriendsAfterRender(): void {
    this.refreshFriends(true);
  }

  /** Stores the strip's places as the application's `userFriends`, whose observer redraws it. */
  refreshFriends(onlyChanged = false): void {
    const strip = buildStrip(this.data.friends, this.data.startId, this.data.friendsToShow);
    // Stored without `set`: the `startId` observer would build the strip once more.
    this.data.startId = strip.startId;
    if (onlyChanged && samePlaces(strip.places, globals.application.data.userFriends)) return;
    globals.application.set("userFriends", strip.places);
  }

  /** The friends modal raises `refreshFriendsView` after saving; before that nothing is rebuilt. */
  updateFriends(): void {
    if (this.data.refreshFriendsView > 0) this.refreshFriends();
  }

  rerenderFriendsView(): void {
    this.updateFriends();
    globals.application.lobbyViewController.rerenderUserFriends();
  }

  /**
   * The strip's markup leaves its pictures' sources empty and the addresses in "data-bind-src";
   * they load only once the strip is in place. An address we would not show gives the dummy.
   */
  updateFriendsPictures(root: ParentNode = document, selector = "img.friendPicture"): void {
    for (const picture of root.querySelectorAll<HTMLImageElement>(selector)) {
      const address = picture.getAttribute("data-bind-src");
      picture.src = isSafePictureAddress(address) ? address : PICTURE_PLACEHOLDER;
    }
  }

  moveBack(): void {
    this.set("startId", this.data.startId - 1);
  }

  moveForward(): void {
    this.set("startId", this.data.startId + 1);
  }
}

/** The same friend records in the same places; a free place is made afresh each time, so compared by its fields. */
function samePlaces(places: readonly StripPlace[], shown: readonly unknown[] | undefined): boolean {
  return (
    Array.isArray(shown) &&
    places.length === shown.length &&
    places.every((place, index) => {
      const other = shown[index];
      if (place === other) return true;
      return place.picture === null && JSON.stringify(place) === JSON.stringify(other);
    })
  );
}

function friendRecord(entry: LoginFriendRecord): FriendRecord {
  return {
    name: String(entry.name ?? ""),
    picture: PICTURE_PENDING,
    coinBalance: Number(entry.coins) || 0,
    favourite: entry.favourite === true,
    u_id: entry.id,
    remote_id: entry.remoteId === null || entry.remoteId === undefined ? "" : String(entry.remoteId),
    level: Number(entry.level) || 0,
  };
}
