import type { Application } from "../core/application.ts";
import { globals } from "../core/globals.ts";

/** The lobby page: the splash or the lobby, re-rendered whole only when the splash state changes. */
export class LobbyViewController {
  constructor(private readonly application: Application) {}

  didInsertElement(): void {}

  /** The splash stays up while there is an error or no player yet. */
  splashDidChange(): void {
    const data = this.application.data;
    const splash = Boolean(data.error) || data.currentUser === null;
    if (splash !== data.splash) this.application.set("splash", splash);
  }

  loadingDidChange(): void {
    this.splashDidChange();
  }

  panelBodyDidChange(): void {
    if (!this.application.data.splash) return;
    void globals.router.render("application", this.application.data);
  }

  rerenderSplashPanel(): void {
    this.panelBodyDidChange();
  }

  rerenderNumberNewGifts(): void {}

  rerenderUserFriends(): void {}

  rerenderAdvertisingArea(): void {}
}
