import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import { LocalStorageAlternative, stores } from "../core/app-state/storage.ts";
import { Sound, type SoundContext } from "../core/sound/sound.ts";
import { SOUND_MAP } from "../core/sound/sound-map.ts";
import { installMarkupDispatch } from "../core/text/markup-actions.ts";
import { type AudioStandIn, createAudioStandIn } from "../platform/audio-stand-in.ts";
import { registerAllMarkupHandlers } from "./handler-registrations.ts";
import { type ModalFixture, modalFixture } from "./testing/modal-test-fixture.ts";

let fixture: ModalFixture;
let output: AudioStandIn;
let store: LocalStorageAlternative;
/**
 * Taken when the module loads, before a test swaps the store, so that afterEach can put the
 * original back.
 */
const savedStore = stores.storage;

beforeAll(async () => {
  registerAllMarkupHandlers();
  installMarkupDispatch(document);
  // The privacy view loads the scroll-bar library, whose start-up sets a timer of its own: loaded
  // late in the file, that timer could fire after the page of the test environment is gone.
  await import("../core/screens/scroll-bar-library.ts");
});

beforeEach(() => {
  // The fake clock goes in before the fixture and the sound are built, so timers they set through
  // the global functions obey it.
  vi.useFakeTimers();
  fixture = modalFixture();
  store = new LocalStorageAlternative();
  stores.storage = store;
  // Read from the globals that modalFixture has just filled, so the fixture has to be built first.
  const storage = globals.serviceManager.storageService;
  globals.application = { data: { siteState: "gamechooser" } } as unknown as Application;
  output = createAudioStandIn({ unlocked: true });
  // The sound reads and writes its preference through the storage service, which lets a test
  // prepare the setting in the store and find the result of a click there.
  const context: SoundContext = {
    siteState: () => "gamechooser",
    readPreference: () => storage.getSoundEnabled(),
    writePreference: (value) => storage.setSoundEnabled(value),
    warn: () => {},
  };
  globals.sound = new Sound(output, context);
});

afterEach(() => {
  fixture.restore();
  stores.storage = savedStore;
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which the box needs because
 * its build and render steps are promises.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const inModal = <E extends Element = HTMLElement>(selector: string) =>
  document.querySelector<E>(`#modal ${selector}`);
const switchPicture = () => inModal<HTMLImageElement>(".settings-switch img")?.alt;

async function openSettings(): Promise<void> {
  fixture.manager.showModal("settings", false);
  await elapse(500);
}

describe("the settings box", () => {
  it.each([
    ["stored off", "off", "off", "on", SOUND_MAP.ambients.defaults],
    ["nothing stored", null, "on", "off", null],
  ])(
    "with %s opens with the %s picture; one click stores %s and switches the music",
    async (_case, stored, before, after, playing) => {
      // With nothing stored the key stays absent, so that row tests the default: the picture
      // starts as on, and the click stores off and leaves no ambient track playing.
      if (stored) store.setItem("sound-enabled", stored);
      await openSettings();
      expect(switchPicture()).toBe(before);
      inModal(".settings-switch")!.click();
      await elapse(100);
      expect(store.getItem("sound-enabled")).toBe(after);
      expect(output.playing.ambient).toBe(playing);
      // 100 ms after the click the preference and the music have changed, but the picture still
      // shows the old state. It is read back 200 ms after the click, which the next 100 ms reach.
      expect(switchPicture()).toBe(before);
      await elapse(100);
      expect(switchPicture()).toBe(after);
    },
  );

  it("shows the privacy view without the cross and goes back; the overlay closes it from there", async () => {
    await openSettings();
    inModal(".settings-privacy-link")!.click();
    expect(inModal(".privacy-container")).not.toBeNull();
    expect(inModal(".settings-modal-out")?.classList).toContain("show-privacy-content");
    inModal(".settings-back")!.click();
    expect(inModal(".privacy-container")).toBeNull();
    expect(inModal(".settings-modal-out")?.classList).not.toContain("show-privacy-content");
    expect(inModal(".settings-switch")).not.toBeNull();

    // The second part leaves the box from inside the privacy view, to show that closing there does
    // not carry that view over to the next opening.
    inModal(".settings-privacy-link")!.click();
    inModal(".own-modal-overlay")!.click();
    await elapse(500);
    expect(document.querySelector("#modal")?.childElementCount).toBe(0);
    await openSettings();
    expect(inModal(".settings-switch")).not.toBeNull();
    expect(inModal(".privacy-container")).toBeNull();
  });

  it("opens every link of the policy in a new window without handing over the page", async () => {
    await openSettings();
    inModal(".settings-privacy-link")!.click();
    const links = [...document.querySelectorAll<HTMLAnchorElement>("#modal .privacy-container a")];
    // Without this check a policy that rendered no links would pass, since the loop would have
    // nothing to test.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      // The visible text must equal the resolved href, so a link shows the full address that it
      // opens.
      expect([link.target, link.rel, link.textContent]).toEqual(["_blank", "noopener noreferrer", link.href]);
    }
  });

  it("renders nothing when the switch is read back after the queue has let the box go", async () => {
    await openSettings();
    inModal(".settings-switch")!.click();
    // The home button empties the queue at once, inside the read-back's 200 ms.
    fixture.manager.clearModalQueue();
    // The queue is emptied right after the click, so 300 ms runs past the pending read-back at 200
    // ms. The box must stay gone, while the preference stored by the click remains.
    await elapse(300);
    expect(document.querySelector("#modal")?.childElementCount).toBe(0);
    expect(store.getItem("sound-enabled")).toBe("off");
  });
});
