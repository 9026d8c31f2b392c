import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    friendsListUnique?: Friendslist;
  }
}

/** Favourites and invitations (modal "friends"). */
export class Friendslist extends ModalController<{ loading: boolean }> {
  constructor() {
    super({ loading: true }, "friendsModal", ["loading"]);
    handles.friendsListUnique = this;
  }

  init(): void {
    this.registerObservers();
    // Its lists show at once: nothing here waits for an answer.
    this.data.loading = false;
  }
}
