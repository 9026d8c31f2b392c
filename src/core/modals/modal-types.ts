import type { ServiceRegistry } from "../app-state/service-registry.ts";
import type { RouteName } from "../screens/route-table.ts";
import type { GlobalHandles } from "./global-handles.ts";

/** The names `openModal` and its kin accept. */
export type ModalName =
  | "askDailyBonus"
  | "dailyBonus"
  | "rally"
  | "friends"
  | "trophies"
  | "tournamentBuyIn"
  | "newApp"
  | "gifts"
  | "noFacebook"
  | "payment"
  | "notifications"
  | "highscore"
  | "multiplayerCreateNewTable"
  | "multiplayerOpenTables"
  | "newPlayer"
  | "bonusCollected"
  | "bonusFailed"
  | "hourBonus"
  | "paigowFoul"
  | "gameRules"
  | "valueChooser"
  | "jackpot"
  | "inventory"
  | "newspaper"
  | "profile"
  | "profileOther"
  | "settings"
  | "quest"
  | "advertise"
  | "eventInfo"
  | "test";

/** The names `openPopup` accepts. */
export type PopupName =
  | "inviteFriendsPromotion"
  | "inviteFriendsPromotionMultiplayer"
  | "inviteFriendsPromotionGifts"
  | "marketPlace";

/** Open parameters, read only by the name's build step. */
export type ModalParams = Record<string, unknown>;

/**
 * A queued or current modal. `name` is a text: names outside the table reach the queue too (the
 * developer test modal offers route names) and are dropped there with a warning.
 */
export interface ModalQueueEntry {
  name: string;
  priority: boolean;
  params?: ModalParams;
  /** Still on screen, only pushed behind another modal; becomes current again without a rebuild. */
  hidden?: boolean;
}

export interface PopupQueueEntry {
  name: string;
  params?: ModalParams;
}

/** What a build step gets from the queue for the one opening it builds. */
export interface BuildContext {
  params: ModalParams;
  /** The services, for the build and the controller it creates. */
  services: ServiceRegistry;
  route: RouteName;
  /** Selector of the container that is rendered into and faded in. */
  container: string;
  /** Renders the route with the given data into the container. */
  render(data: unknown): Promise<void>;
  /** Fades the container in; resolves as soon as the dialog has opened. */
  fadeIn(callback?: () => void, showImmediately?: boolean): Promise<void>;
  /** False once the opening is off the books (the queue was cleared); late steps then stop. */
  isCurrent(): boolean;
}

export type ModalBuild = (context: BuildContext) => Promise<void> | void;

export interface ModalNameEntry {
  /** The route the name renders; "gameRules" picks it from its parameters. */
  route: (params: ModalParams) => RouteName | undefined;
  build: ModalBuild;
  /** The global handle its modal sets; the queue clears it when the modal closes. */
  handle?: keyof GlobalHandles;
  /** True when the modal opened with these parameters must never leave the screen (a forced update). */
  staysOpen?: (params: ModalParams) => boolean;
}
