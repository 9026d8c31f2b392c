import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";
import { ModalController } from "../core/modal-controller.ts";
import type { RouteName } from "../core/route-table.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    myProfileModalUnique?: ProfileModal;
    otherProfileModalUnique?: ProfileModal;
  }
}

/**
 * A player's profile (modals "profile" and "profileOther"). Its handle is set when it loads a
 * profile: the own one when the id is the current player's, else another player's.
 */
export class ProfileModal extends ModalController<{
  loading: boolean;
  playerId: number | null;
  own: boolean;
}> {
  constructor(route: RouteName = "profileModal") {
    super({ loading: true, playerId: null, own: true }, route, ["loading"]);
  }

  initModal(id?: number | null): void {
    this.registerObservers();
    const ownId = globals.application.data.currentUser?.id;
    const own = id === undefined || id === null || id === ownId;
    this.data.playerId = own ? (ownId ?? null) : id;
    this.data.own = own;
    if (own) handles.myProfileModalUnique = this;
    else handles.otherProfileModalUnique = this;
    // No profile is requested yet: the box shows empty rather than loading for good.
    this.set("loading", false);
  }
}
