import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STALL_TIMEOUT_MS, START_TIMEOUT_MS, VideoPlayer } from "./video-player.ts";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  document.body.innerHTML = `
    <div class="lobby-layout">layout</div>
    <div id="video-viewport"><video id="full-video-animation" style="display: none"></video>
    <canvas id="full_canvas_animation"></canvas></div>
    <button class="video-button-skip" style="display: none">&gt;&gt;&gt; Skip &gt;&gt;&gt;</button>`;
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance"] });
});

afterEach(() => {
  vi.useRealTimers();
});

function clip(source: string, during: () => void) {
  return {
    video: {
      htmlVideoId: "full-video-animation",
      videoWidth: 1280,
      videoHeight: 720,
      source,
      type: "video/webm",
    },
    canvas: { htmlCanvasId: "full_canvas_animation" },
    fadeOutContainerBeforePlay: ".lobby-layout",
    fadeInContainerAfterPlay: ".lobby-layout",
    fncDuringVideo: during,
  };
}

describe("video player giving up", () => {
  it("ends a clip that never starts after 10 s as if it had played", async () => {
    const during = vi.fn();
    const done = vi.fn();
    void new VideoPlayer().playVideo(clip("/assets/intro.webm", during)).then(done);
    await vi.advanceTimersByTimeAsync(START_TIMEOUT_MS - 100);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(during).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledOnce();
  });

  it("refuses a clip address that is neither ours nor https, and still resolves", async () => {
    const during = vi.fn();
    await new VideoPlayer().playVideo(clip("javascript:alert(1)", during));
    expect(during).toHaveBeenCalledOnce();
    expect(document.querySelector("#full-video-animation source")).toBeNull();
  });

  it("resolves the promise of a playback that a new one replaces", async () => {
    const player = new VideoPlayer();
    const first = player.playVideo(clip("/assets/a.webm", () => {}));
    void player.playVideo(clip("/assets/b.webm", () => {}));
    await expect(first).resolves.toBeUndefined();
  });

  it("ends a clip whose time stops moving for 10 s, and not one that keeps moving", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const done = vi.fn();
    void new VideoPlayer().playVideo(clip("/assets/intro.webm", () => {})).then(done);
    const element = document.querySelector("#full-video-animation") as HTMLVideoElement;
    element.dispatchEvent(new Event("loadeddata"));
    await vi.advanceTimersByTimeAsync(100);
    for (let tick = 0; tick < 30; tick += 1) {
      element.dispatchEvent(new Event("timeupdate"));
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS + 100);
    expect(done).toHaveBeenCalledOnce();
  });

  it("skip before any playback changes nothing, and the next clip is not cut short by it", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const player = new VideoPlayer();
    const page = document.body.innerHTML;
    player.skipVideo();
    expect(player.skipVideoFlag).toBe(false);
    expect(document.body.innerHTML).toBe(page);
    const done = vi.fn();
    void player.playVideo(clip("/assets/intro.webm", () => {})).then(done);
    (document.querySelector("#full-video-animation") as HTMLVideoElement).dispatchEvent(
      new Event("loadeddata"),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("a still picture", () => {
  it("ends at once when skipped before its picture has loaded, and never switches the background", async () => {
    const player = new VideoPlayer();
    const done = vi.fn();
    void player
      .playImageTransition({
        ...clip("", () => {}),
        canvas: {
          htmlCanvasId: "full_canvas_animation",
          spriteSource: "/assets/still.png",
          spriteWidth: 960,
          spriteHeight: 540,
        },
        backgroundImage: "/assets/stage.png",
      })
      .then(done);
    player.skipVideo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledOnce();
    expect(document.body.style.backgroundImage).toBe("");
  });
});

describe("video player while the layout slides out", () => {
  const layout = () => document.querySelector(".lobby-layout") as HTMLElement;
  const video = () => document.querySelector("#full-video-animation") as HTMLVideoElement;
  const sliding = (source: string, during: () => void) => ({
    ...clip(source, during),
    fadeOutContainer: 1000,
  });

  it("a clip that fails then leaves the layout shown and runs its during-video step once", async () => {
    const during = vi.fn();
    const done = vi.fn();
    void new VideoPlayer().playVideo(sliding("/assets/a.webm", during)).then(done);
    video().dispatchEvent(new Event("loadeddata"));
    await vi.advanceTimersByTimeAsync(300);
    video().dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toHaveBeenCalledOnce();
    expect(layout().style.display).not.toBe("none");
    expect(during).toHaveBeenCalledOnce();
  });

  it("a clip replaced then leaves the layout shown once the new one has ended, each step run once", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const player = new VideoPlayer();
    void player.playVideo(sliding("/assets/a.webm", first));
    video().dispatchEvent(new Event("loadeddata"));
    await vi.advanceTimersByTimeAsync(300);
    await player.playVideo(clip("javascript:alert(1)", second));
    await vi.advanceTimersByTimeAsync(3000);
    expect(layout().style.display).not.toBe("none");
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });
});
