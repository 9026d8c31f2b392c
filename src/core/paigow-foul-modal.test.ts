/*
 * Renders the foul notice through a real router and clicks one of its three closing controls per
 * run, then checks the table's markup and that the modal queue was asked to close exactly once.
 * The page, the globals and the mock's call count are set up anew for each run, because a click
 * changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "./globals.ts";
import { Logging } from "./logging.ts";
import { installMarkupDispatch } from "./markup-actions.ts";
import { PaigowFoulModal } from "./paigow-foul-modal.ts";
import { Router } from "./router.ts";
import { registerSmallModalHandlers } from "./small-modal-handlers.ts";
import { registerTemplateHelpers } from "./template-helpers.ts";

/**
 * A shallow copy taken before the setup replaces any service; `afterEach` assigns these values
 * back.
 */
const saved = { ...globals };
const closeModal = vi.fn(() => Promise.resolve());

beforeEach(async () => {
  document.body.innerHTML = `<div id="notEmber" hidden></div><div id="modal"></div>
    <div class="paigow-table"><button class="btn-show" style="display: none">Show</button>
    <div class="cards-player"><div class="card"></div><div class="card"></div></div></div>`;
  globals.logging = new Logging("false");
  globals.router = new Router();
  globals.serviceManager = { modalManager: { closeModal } } as unknown as typeof globals.serviceManager;
  closeModal.mockClear();
  // One key gets a real text to look for; every other key comes back as itself.
  registerTemplateHelpers((key) => (key === "popupMessages.playedFoul" ? "You played a foul." : key));
  registerSmallModalHandlers();
  installMarkupDispatch(document);
  // The instance needs no variable, as its constructor stores it in `handles`.
  new PaigowFoulModal().initPaigowFoulModal();
  await globals.router.render("paigowFoulModal", {});
});
afterEach(() => {
  Object.assign(globals, saved);
  document.body.innerHTML = "";
});

describe("foul notice", () => {
  it.each([".own-modal-overlay", ".gc-modal-check", ".paigow-foul-attention"])(
    "closed by %s shows the Show button again and lets the player pick cards",
    (control) => {
      expect(document.querySelector("#modal")?.textContent).toContain("You played a foul.");
      document.querySelector<HTMLElement>(`#modal ${control}`)?.click();
      expect(document.querySelector<HTMLElement>(".btn-show")?.style.display).toBe("");
      expect([...document.querySelectorAll(".cards-player .card.user-enabled")]).toHaveLength(2);
      expect(closeModal).toHaveBeenCalledOnce();
    },
  );
});
