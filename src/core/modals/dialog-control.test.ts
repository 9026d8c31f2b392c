/*
 * Exercises opening, stacking, closing and discarding of the dialog that wraps a container. Every
 * test gets fresh markup and fake timers, so the fade-out delay passes only when a test advances
 * the clock. The neighbours "before" and "after" show whether the container keeps its place, and
 * "after" also serves as a second container for the stacking test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeModalContainer, discardDialog, isDialogOpen, openDialog } from "./dialog-control.ts";

let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<main><div id="before"></div><div id="modal"><p>content</p></div><div id="after"></div></main>`;
  container = document.querySelector("#modal")!;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looked up anew on each call, since the wrapper exists only while the container is open; once it
 * has closed, the parent is the main element again.
 */
const dialog = () => container.parentElement as HTMLDialogElement;

describe("the dialog control", () => {
  it("wraps the container in a non-modal dialog in its own place and fades it in", () => {
    const showModal = vi.spyOn(HTMLDialogElement.prototype, "showModal");
    openDialog(container, 500);
    expect(dialog().tagName).toBe("DIALOG");
    expect(dialog().open).toBe(true);
    expect(showModal).not.toHaveBeenCalled();
    expect(dialog().previousElementSibling?.id).toBe("before");
    expect(dialog().classList.contains("gc-dialog-visible")).toBe(true);
    expect(dialog().style.transitionDuration).toBe("500ms");
  });

  it("does not let Escape close it", () => {
    openDialog(container, 500);
    // Browsers send a dialog "cancel" on Escape. The event must be cancelable here, or
    // `defaultPrevented` would stay false whatever the listener does.
    const cancel = new Event("cancel", { cancelable: true });
    dialog().dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
  });

  it("brings a later opening to the front", () => {
    const other = document.querySelector<HTMLElement>("#after")!;
    openDialog(container, 500);
    openDialog(other, 500);
    const first = Number(dialog().style.zIndex);
    const second = Number((other.parentElement as HTMLElement).style.zIndex);
    expect(second).toBeGreaterThan(first);
    // Opening a container that is already open must raise it too: first, then other, then first
    // again, each with a higher z-index than the last.
    openDialog(container, 500);
    expect(Number(dialog().style.zIndex)).toBeGreaterThan(second);
  });

  it("closes after the delay: dialog gone, container back in place and empty, completion run once", () => {
    const done = vi.fn();
    openDialog(container, 500);
    closeModalContainer(container, done, 500);
    expect(dialog().classList.contains("gc-dialog-visible")).toBe(false);
    // Pins the exact boundary: nothing has run at 499 ms, and the completion runs at 500 ms.
    vi.advanceTimersByTime(499);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.querySelector("dialog")).toBeNull();
    expect(container.parentElement?.tagName).toBe("MAIN");
    expect(container.childElementCount).toBe(0);
    expect(isDialogOpen(container)).toBe(false);
  });

  it("calls a pending close off when the container opens again", () => {
    const done = vi.fn();
    openDialog(container, 500);
    closeModalContainer(container, done, 500);
    // Reopens 300 ms into a 500 ms close. The next 1000 ms go well past the old deadline, so a
    // timer left running would call `done` and empty the container.
    vi.advanceTimersByTime(300);
    openDialog(container, 500);
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    expect(dialog().classList.contains("gc-dialog-visible")).toBe(true);
    expect(container.textContent).toBe("content");
  });

  it("empties a container without a dialog at once, with a warning", () => {
    const done = vi.fn();
    const warn = vi.fn();
    // No timer is advanced before the check, so completion, warning and emptying must all happen
    // within this call.
    closeModalContainer(container, done, 500, warn);
    expect([done.mock.calls.length, warn.mock.calls.length, container.childElementCount]).toEqual([1, 1, 0]);
  });

  it("discards an open dialog at once, its pending close included", () => {
    const done = vi.fn();
    openDialog(container, 500);
    closeModalContainer(container, done, 500);
    discardDialog(container);
    // The completion is dropped, not run early: even after the 500 ms delay has passed, `done`
    // stays uncalled.
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    expect(document.querySelector("dialog")).toBeNull();
    expect(container.childElementCount).toBe(0);
  });
});
