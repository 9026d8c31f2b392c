import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { type RewardTile, rewardTiles } from "./advertise-rewards.ts";
import type { AdReward } from "./advertising-requests.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    advertiseModalOutside?: AdvertiseModal;
  }
}

export interface AdvertiseModalData {
  notplayed: boolean;
  loading: boolean;
  rewards: RewardTile[];
  adAllowed: boolean;
  nowplaying: boolean;
  error: boolean;
  beforeCollected: boolean;
  duringCollection: boolean;
}

const RENDER_KEYS = [
  "notplayed",
  "loading",
  "rewards",
  "adAllowed",
  "nowplaying",
  "error",
  "beforeCollected",
  "duringCollection",
] as const;

/**
 * The rewarded video's box (modal "advertise"): the ad check's offer, the play button and the
 * video's and the collection's course, which the advertising service reports through
 * `advertiseModalOutside`. Each set renders the whole box again; a box that has closed keeps its
 * record but draws nothing, so a late report never writes into the next modal's container.
 */
export class AdvertiseModal extends ModalController<AdvertiseModalData> {
  constructor() {
    super(
      {
        notplayed: true,
        loading: true,
        rewards: [],
        adAllowed: false,
        nowplaying: false,
        error: false,
        beforeCollected: false,
        duringCollection: false,
      },
      "advertiseModal",
      RENDER_KEYS,
    );
    handles.advertiseModalOutside = this;
  }

  init(): void {
    this.registerObservers();
    this.initAdvertising();
  }

  initAdvertising(): void {
    void globals.serviceManager.advertisingService.isAdvertisingAllowed(
      (answer) => {
        this.set("loading", false);
        if (answer.allowed === true) {
          this.set("adAllowed", true);
          this.prepareReward(answer.reward);
        }
      },
      () => {
        this.set("loading", false);
        this.videoBroken();
      },
    );
  }

  prepareReward(reward: AdReward["reward"]): void {
    this.set("rewards", rewardTiles(reward));
  }

  /** The play button; a second tap while the first is on its way asks nothing more. */
  showAdvertising(): void {
    if (this.data.nowplaying || !this.data.notplayed || !this.data.adAllowed) return;
    void globals.serviceManager.advertisingService.startAdvertising();
    this.set("nowplaying", true);
  }

  videoBroken(): void {
    this.set("nowplaying", false);
    this.set("notplayed", false);
    this.set("error", true);
    this.set("beforeCollected", false);
    this.set("duringCollection", false);
  }

  videoCompleted(): void {
    this.set("notplayed", false);
    this.set("nowplaying", false);
    this.set("beforeCollected", true);
    this.set("duringCollection", false);
  }

  startCollect(): void {
    this.set("duringCollection", true);
  }

  collectedReward(): void {
    this.set("notplayed", false);
    this.set("nowplaying", false);
    this.set("error", false);
    this.set("beforeCollected", false);
    this.set("duringCollection", false);
  }

  collectRewardFailed(): void {
    this.set("nowplaying", false);
    this.set("notplayed", false);
    this.set("error", true);
    this.set("beforeCollected", false);
    this.set("duringCollection", false);
  }

  override rerender(): void {
    if (!document.querySelector("#modal .advertise-box")) return;
    super.rerender();
  }
}
