/*
 * Exercises the queue with steps that write to an array, so each test compares the order in which
 * things ran. One step is held open by hand, one rejects, and one queue is cleared while its first
 * step is still settling.
 */
import { describe, expect, it } from "vitest";
import { AnimationQueue } from "./animation-queue.ts";

/**
 * A zero timer fires after the pending promise callbacks, so every hand-over between steps that
 * can happen has happened.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the animation queue", () => {
  it("runs its steps one after another, then the done callback once", async () => {
    const order: string[] = [];
    const queue = new AnimationQueue("slot-game");
    let release: () => void = () => {};
    queue.addCustom(() => {
      order.push("first starts");
      return new Promise<void>((resolve) => {
        release = () => {
          order.push("first ends");
          resolve();
        };
      });
    });
    queue.addCustom(() => order.push("second"));
    queue.done(() => order.push("done"));
    queue.start();
    await tick();
    expect(order).toEqual(["first starts"]);
    release();
    await tick();
    expect(order).toEqual(["first starts", "first ends", "second", "done"]);
  });

  it("an empty queue runs the done callback at once; a cleared queue lets the running step end", async () => {
    const order: string[] = [];
    const queue = new AnimationQueue();
    expect(queue.name).toBe("custom-queue");
    queue.done(() => order.push("done"));
    queue.start();
    // No wait is needed, since start on an empty queue calls the callback directly.
    expect(order).toEqual(["done"]);
    queue.addCustom(() => order.push("running"));
    queue.addCustom(() => order.push("dropped"));
    queue.start();
    queue.clear();
    await tick();
    // The first step ran inside start, before clear; its hand-over then finds nothing waiting and
    // gives the second "done".
    expect(order).toEqual(["done", "running", "done"]);
  });

  it("a failing step still hands on to the done callback", async () => {
    const order: string[] = [];
    const queue = new AnimationQueue();
    queue.addCustom(() => Promise.reject(new Error("broken")));
    queue.done(() => order.push("done"));
    queue.start();
    await tick();
    expect(order).toEqual(["done"]);
  });
});
