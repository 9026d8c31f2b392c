import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { isSoundOn } from "../core/sound/sound.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    settingsModalOutside?: SettingsModal;
  }
}

/** The sound service stores the flipped preference 100 ms after the click; this reads it back after. */
export const SOUND_ICON_DELAY_MS = 200;
const ROUTE = "settingsModal";

export interface SettingsData {
  ambientSound: boolean;
  showPrivacyContent: boolean;
}

/**
 * The music switch and the privacy policy (modal "settings"), two views in one dialog. Each opening
 * makes a new instance, so the modal always opens in the settings view.
 */
export class SettingsModal extends ModalController<SettingsData> {
  private iconTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly services: Pick<ServiceRegistry, "storageService">) {
    super({ ambientSound: false, showPrivacyContent: false }, ROUTE, ["ambientSound", "showPrivacyContent"]);
    handles.settingsModalOutside = this;
  }

  /** The icon is set before the observers, so opening renders once, through the queue. */
  init(): void {
    this.setSoundIcon();
    this.registerObservers();
  }

  setSoundIcon(): void {
    this.set("ambientSound", isSoundOn(this.services.storageService.getSoundEnabled()));
  }

  /** The music row ("ambient") and the sound row ("sound") both switch all sound. */
  updateSoundIcon(_kind: string): void {
    globals.sound.controlAmbientSound(true);
    if (this.iconTimer) clearTimeout(this.iconTimer);
    this.iconTimer = setTimeout(() => {
      this.iconTimer = null;
      this.setSoundIcon();
    }, SOUND_ICON_DELAY_MS);
  }

  changeToPrivacyContent(): void {
    this.set("showPrivacyContent", true);
  }

  changeToSettingsContent(): void {
    this.set("showPrivacyContent", false);
  }

  /**
   * Renders the view on show. The read-back of the switch may come after the modal has closed, or
   * after another settings box has opened: then it renders nothing, since "#modal" may hold
   * another modal by now.
   */
  override rerender(): void {
    if (handles.settingsModalOutside !== this || !document.querySelector("#modal .settings-modal-out"))
      return;
    void globals.router.render(ROUTE, this.data).then(() => {
      const privacy = document.querySelector<HTMLElement>("#modal .privacy-container");
      if (privacy) globals.utils.initializeScrollBar({ container: privacy, axis: "y" });
    });
  }
}
