/*
 * Exercises the router on a small page that is set up before each case and restored after it. The
 * first group renders templates through the scratch container into the outlet and checks what
 * moves, when it moves and what is left behind. The rest cover opening the table list through the
 * modal queue, and closing or hiding a modal, where the callback must come in every case, failure
 * included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { openDialog } from "../modals/dialog-control.ts";
import type { GameObject } from "../records/game-object.ts";
import { type RouterPage, routerPage } from "../testing/router-page.ts";
import { ContentLoader } from "./content-loader.ts";
import { ROUTES } from "./route-table.ts";
import { Router } from "./router.ts";

let page: RouterPage;

beforeEach(() => {
  page = routerPage();
});
afterEach(() => page.restore());

const screens = {
  "t/screen": (data: unknown) =>
    `<div id="screen-hbs"><h2>${(data as { title: string }).title}</h2><span>two</span></div>`,
};

describe("loadContent", () => {
  it("moves only the inner markup of the content element into the target and empties the scratch container", async () => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    const done = router.loadContent("#notEmber", "t/screen", "#screen-hbs", ".outlet", { title: "Hi" });
    // Nothing runs on the target, so the markup is in place before the promise is awaited.
    expect(document.querySelector(".outlet")?.innerHTML).toBe("<h2>Hi</h2><span>two</span>");
    expect(document.querySelector("#screen-hbs")).toBeNull();
    expect(document.querySelector("#notEmber")?.childNodes).toHaveLength(0);
    // The promise carries no value; it only tells that the load is over.
    await expect(done).resolves.toBeUndefined();
  });

  it("parses the parts it does not take inertly: their custom elements never connect", async () => {
    const connected: string[] = [];
    // A connected callback runs only when an element enters the document, so the recorded ids tell
    // which parts were ever really in the page. The registry has no way to remove a definition, so
    // this tag name can be defined only once in this environment.
    customElements.define(
      "gc-counted-part",
      class extends HTMLElement {
        connectedCallback() {
          connected.push(this.id);
        }
      },
    );
    const wholePage = {
      "t/page": () =>
        '<div id="page-hbs"><gc-counted-part id="elsewhere"></gc-counted-part><div id="part"><gc-counted-part id="taken"></gc-counted-part></div></div>',
    };
    const router = new Router(ROUTES, new ContentLoader(wholePage));
    await router.loadContent("#notEmber", "t/page", "#part", ".outlet", {});
    // The part that is not taken must not connect even briefly while it passes through the scratch
    // container; if it did, "elsewhere" would be listed too.
    expect(connected).toEqual(["taken"]);
    expect(document.querySelector(".outlet #taken")).not.toBeNull();
    expect(document.querySelector("#notEmber")?.childNodes).toHaveLength(0);
  });

  // Both failures end alike: the old markup goes, nothing replaces it, and the caller's await does
  // not throw.
  it.each([
    ["a template key the registry lacks", "t/missing", "#screen-hbs"],
    ["a content element the template lacks", "t/screen", "#nothing-here"],
  ])("with %s empties the target and resolves", async (_case, template, content) => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    await router.loadContent("#notEmber", template, content, ".outlet", { title: "Hi" });
    expect(document.querySelector(".outlet")?.childNodes).toHaveLength(0);
    expect(document.querySelector("#notEmber")?.childNodes).toHaveLength(0);
  });

  it("waits for an effect running on the target before it replaces the markup", async () => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    const outlet = document.querySelector(".outlet") as HTMLElement;
    let endFade = () => {};
    // Stands in for a running animation with a finite end; its promise stays pending until the
    // case calls endFade.
    const fade = {
      playState: "running",
      finished: new Promise<void>((resolve) => {
        endFade = resolve;
      }),
      effect: { getComputedTiming: () => ({ endTime: 500 }) },
    };
    // Without a transition of its own the outlet would count as unable to animate, and its effects
    // would not be asked for, as the next case shows.
    outlet.style.transition = "opacity 0.5s";
    outlet.getAnimations = () => [fade as unknown as Animation];
    const done = router.loadContent("#notEmber", "t/screen", "#screen-hbs", ".outlet", { title: "Later" });
    await Promise.resolve();
    // The old markup is still there after a turn of the microtask queue, so the load is really
    // waiting for the fade.
    expect(outlet.querySelector(".old")).not.toBeNull();
    // The outlet must report no effect before the fade's promise resolves, as a real element would
    // once its animation has ended.
    outlet.getAnimations = () => [];
    endFade();
    await done;
    expect(outlet.innerHTML).toBe("<h2>Later</h2><span>two</span>");
  });

  it("never asks a target that no style rule or style of its own can animate for its effects", async () => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    const outlet = document.querySelector(".outlet") as HTMLElement;
    const asked = vi.fn(() => []);
    outlet.getAnimations = asked;
    await router.loadContent("#notEmber", "t/screen", "#screen-hbs", ".outlet", { title: "Now" });
    expect(asked).not.toHaveBeenCalled();
    expect(outlet.innerHTML).toBe("<h2>Now</h2><span>two</span>");
  });

  it("calls the game's didInsertElement once its markup is in place", async () => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    const seen: string[] = [];
    const game: GameObject = {
      data: {},
      // The heading is read at the moment of the call, so the single entry "Game" proves both that
      // the markup came first and that the hook ran once.
      didInsertElement: () => seen.push(document.querySelector(".outlet h2")?.textContent ?? "none"),
    };
    await router.loadContent("#notEmber", "t/screen", "#screen-hbs", ".outlet", { title: "Game" }, game);
    expect(seen).toEqual(["Game"]);
  });
});

describe("the table list of a shared-table game", () => {
  it("opens through the modal queue and returns the promise that the queue's build settles", async () => {
    const showModal = vi.fn();
    globals.serviceManager = { modalManager: { showModal } } as unknown as ServiceRegistry;
    let settled = false;
    void new Router().transitionToMultiplayerGameModal(6, 4).then(() => (settled = true));
    // One microtask turn gives an already resolved promise the chance to set the flag, so a false
    // flag means it is still pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(showModal).toHaveBeenCalledWith(
      "multiplayerOpenTables",
      false,
      expect.objectContaining({ gameId: 6, maxPlayerPerGame: 4 }),
    );
    // The third argument carries the deferred behind the returned promise; the case resolves it in
    // place of the modal's build.
    showModal.mock.calls[0][2].deferred.resolve();
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});

describe("closing and hiding modals", () => {
  // With a next modal that is not hidden the close takes 500 ms: no callback at 499, one at 500.
  // With a hidden one there is no such wait.
  it.each([
    [false, 500],
    [true, 0],
  ])(
    "with the next modal hidden %s empties the container after %i ms and then calls back",
    (nextHidden, delay) => {
      vi.useFakeTimers();
      const modal = document.querySelector("#modal") as HTMLElement;
      modal.innerHTML = "<p>quest</p>";
      openDialog(modal, 0);
      const afterClose = vi.fn();
      new Router().closeModal(modal, afterClose, nextHidden);
      vi.advanceTimersByTime(Math.max(delay - 1, 0));
      if (delay > 0) expect(afterClose).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(afterClose).toHaveBeenCalledOnce();
      expect(modal.childNodes).toHaveLength(0);
      // The dialog itself must go as well, not just the content inside the container.
      expect(document.querySelector("dialog")).toBeNull();
    },
  );

  it("empties a container that holds no dialog at once, with a warning", () => {
    const modal = document.querySelector("#modal") as HTMLElement;
    modal.innerHTML = "<p>quest</p>";
    const afterClose = vi.fn();
    // The container is given by selector here and as an element in the case above; both forms are
    // accepted. No timer is advanced, so the callback has to come within the call.
    new Router().closeModal("#modal", afterClose);
    expect(afterClose).toHaveBeenCalledOnce();
    expect(modal.childNodes).toHaveLength(0);
    expect(page.warnings).toHaveLength(1);
  });

  it("lowers the hidden modal's overlays under the next one and calls back", () => {
    const modal = document.querySelector("#modal") as HTMLElement;
    // One overlay is a direct child and the other is nested, so lowering only the direct children
    // would miss the second.
    modal.innerHTML = `<div class="own-modal-overlay"></div><div><div class="own-modal-overlay"></div></div>`;
    const afterHide = vi.fn();
    new Router().hideModal(modal, afterHide);
    const levels = [...modal.querySelectorAll<HTMLElement>(".own-modal-overlay")].map((o) => o.style.zIndex);
    expect(levels).toEqual(["1", "1"]);
    expect(afterHide).toHaveBeenCalledOnce();
  });

  it("calls back also when lowering the overlays fails", () => {
    // Only the overlay lookup is stubbed, and it throws. The error must end as one warning,
    // because a caller waiting for the callback would otherwise never go on.
    const broken = {
      querySelectorAll: () => {
        throw new Error("detached");
      },
    } as unknown as Element;
    const afterHide = vi.fn();
    expect(() => new Router().hideModal(broken, afterHide)).not.toThrow();
    expect(afterHide).toHaveBeenCalledOnce();
    expect(page.warnings).toHaveLength(1);
  });
});
