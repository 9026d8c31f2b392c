/*
 * Drives JackpotWinModal against a small page with a stubbed router whose rendering stays pending
 * until releaseRender is called. Since start() lays its elements and asks for the route before its
 * first wait, a test can act either before or after the markup exists, then await start() to see
 * what the show did with its counter and lights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import type { Router } from "../core/screens/router.ts";
import type { Jackpot } from "./jackpot-records.ts";
import { JackpotWinModal } from "./jackpot-win-modal.ts";

/**
 * A shallow copy is enough, because the tests replace whole properties of globals and afterEach
 * assigns the old ones back.
 */
const saved = { ...globals };
let rendered: Array<{ name: string; data: unknown }>;
/**
 * Assigned inside transitionTo, so a test must call start() before releasing.
 */
let releaseRender: () => void;
let postJackpot: ReturnType<typeof vi.fn>;

/** What the route puts into the sign: the counter, the diamond's place and the two controls. */
const MARKUP = `<div class="sign-top-image"></div><p id="jackpot-win-counter"></p>`;

beforeEach(() => {
  // Timeouts and intervals set by the show do not fire by themselves during a test.
  vi.useFakeTimers();
  rendered = [];
  postJackpot = vi.fn();
  globals.application = { data: { guestLogin: true } } as unknown as Application;
  globals.router = {
    transitionTo: (name: string, data: unknown) => {
      rendered.push({ name, data });
      return new Promise<void>((resolve) => {
        releaseRender = () => {
          for (const sign of document.querySelectorAll(".jackpot-sign")) sign.innerHTML = MARKUP;
          resolve();
        };
      });
    },
  } as unknown as Router;
  document.body.innerHTML = `<div class="lobby-content"></div>`;
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function show(): JackpotWinModal {
  return new JackpotWinModal({ fbShareManager: { postJackpot } } as unknown as ServiceRegistry);
}

const won: Jackpot = { id: 31, name: "Grand Jackpot", value: 250.5, gameIds: [3] };

describe("the jackpot win show", () => {
  it("lays a cover and a sign over the lobby content, renders with the guest flag and counts to the win", async () => {
    const modal = show();
    const started = modal.start(won, () => {});
    expect(handles.jackpotWinModal).toBe(modal);
    const content = document.querySelector(".lobby-content");
    expect([...(content?.children ?? [])].map((child) => child.className)).toEqual([
      "jackpot-overlay",
      "jackpot-sign",
    ]);
    // Already recorded without any await, as start() runs synchronously up to the pending render.
    expect(rendered).toEqual([
      { name: "jackpotWinModal", data: expect.objectContaining({ guestLogin: true }) },
    ]);
    releaseRender();
    await started;
    expect(modal.countTo).toBe(250.5);
    expect(modal.counter?.options).toMatchObject({
      startVal: 0,
      duration: 5,
      decimalPlaces: 2,
      separator: ",",
    });
    expect(
      document.querySelectorAll(".jackpot-sign .light-modal-4, .jackpot-sign .light-modal-10"),
    ).toHaveLength(2);
    // A 13 by 9 frame has 2 * 13 + 2 * 9 - 4 = 40 lights; hiding 5 to 9 takes out five and leaves
    // 35. Lights 4 and 10, checked above, are the gap's neighbours.
    expect(document.querySelectorAll(".jackpot-sign [class*='light-modal-']")).toHaveLength(35);
    expect(document.querySelectorAll(".sign-top-image [class*='light-small-']")).toHaveLength(28);
  });

  // With null the jackpot field keeps its initial 0, which is falsy, so shareOnFacebook returns
  // without a call.
  it("without a jackpot counts to 0 and shares nothing", async () => {
    const modal = show();
    const started = modal.start(null, () => {});
    releaseRender();
    await started;
    expect(modal.countTo).toBe(0);
    modal.shareOnFacebook();
    expect(postJackpot).not.toHaveBeenCalled();
  });

  it("a second close (OK, then the backdrop) lets the game go on once and changes nothing further", async () => {
    const onClose = vi.fn();
    const modal = show();
    const started = modal.start(won, onClose);
    releaseRender();
    await started;
    modal.close();
    modal.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Only the cover is checked, because it goes at once while the sign stays on the page until
    // its fade ends.
    expect(document.querySelector(".jackpot-overlay")).toBeNull();
    expect(modal.illuminatedSign.chasing).toBe(false);
    expect(modal.illuminatedSmallSign.chasing).toBe(false);
  });

  // Closing calls onClose immediately but cannot cancel the render; start() resumes after it,
  // finds the show closed and returns.
  it("closed before its markup is on the page, it starts no counter and no lights", async () => {
    const onClose = vi.fn();
    const modal = show();
    const started = modal.start(won, onClose);
    modal.close();
    releaseRender();
    await started;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(modal.counter).toBeNull();
    expect(modal.illuminatedSign.chasing).toBe(false);
  });

  it("shares the won jackpot", async () => {
    const modal = show();
    const started = modal.start(won, () => {});
    releaseRender();
    await started;
    modal.shareOnFacebook();
    expect(postJackpot).toHaveBeenCalledWith(won);
  });
});
