import { coverLayout } from "./cover-layout.ts";
import { fadeIn, fadeOut, hideElement, isShown, showElement, slideIn, slideOut } from "./element-effects.ts";
import { acceptedMediaAddress, cssUrl } from "./picture-address.ts";
import { renderLog, runsInPhoneShell } from "./render-context.ts";
import { SpriteSequence } from "./sprite-sequence.ts";
import { isOldAndroid, usesSpriteMode } from "./video-mode.ts";
import { type Playback, takeArguments, type VideoPlayerArgs } from "./video-player-args.ts";

declare module "../core/app-state/application.ts" {
  interface ApplicationParts {
    videoPlayer: VideoPlayer;
  }
}

/** A clip, sheet or still that has not started by then ends as if it had played. */
export const START_TIMEOUT_MS = 10_000;
/** A playing clip whose time has not moved for this long (a stalled stream) ends the same way. */
export const STALL_TIMEOUT_MS = 10_000;
const SKIP_BUTTONS = ".video-button-skip";

/** One playback's promise and its clean-up, so a replaced or failed playback cannot hang. */
interface Run {
  playback: Playback;
  promise: Promise<void>;
  resolve: () => void;
  started: boolean;
  ended: boolean;
  startTimer?: ReturnType<typeof setTimeout>;
  stallTimer?: ReturnType<typeof setTimeout>;
  sequence?: SpriteSequence;
  release: Array<() => void>;
  /** The layout going before the clip: the end sequence waits for it, so it can bring it back. */
  hiding?: Promise<void>;
  duringDone: boolean;
}

/**
 * Full-screen clips behind the page: the layout goes, the clip covers the window, the page
 * background switches to the scene the clip ends in, and the layout comes back at the end. Old
 * Android and IE play the clip as a sprite sequence on a canvas. Every playback resolves its
 * promise — a clip that fails to load or start ends as if it had played, so a game never stalls.
 */
export class VideoPlayer {
  readonly useSprites: boolean;
  imitateSpriteUsage = false;
  skipVideoFlag = false;
  private current: Run | undefined;
  /** The last playback's surfaces: resizes keep scaling them after the playback has ended. */
  private shown: Playback | undefined;
  private baseWidth = 0;
  private baseHeight = 0;
  private readonly onResize = () => this.resizeToCover();

  constructor() {
    this.useSprites = usesSpriteMode(navigator.userAgent, document.body);
    window.addEventListener("resize", this.onResize);
  }

  destroy(): void {
    window.removeEventListener("resize", this.onResize);
    if (this.current) this.finish(this.current);
  }

  isHTML5VideoAvailableOnDevice(): boolean {
    return isOldAndroid(navigator.userAgent);
  }

  playVideo(args: VideoPlayerArgs): Promise<void> {
    this.imitateSpriteUsage = false;
    const run = this.begin(args);
    const { playback } = run;
    const address = this.useSprites ? playback.sheet.spriteSource : playback.clip.source;
    renderLog().log("play Video", address);
    this.baseWidth = this.useSprites ? playback.sheet.spriteWidth : (playback.clip.videoWidth ?? 0);
    this.baseHeight = this.useSprites ? playback.sheet.spriteHeight : (playback.clip.videoHeight ?? 0);
    this.resizeToCover();
    this.armStartTimeout(run);
    if (this.useSprites) this.loadSheet(run);
    else this.loadClip(run);
    return run.promise;
  }

  playImageTransition(args: VideoPlayerArgs): Promise<void> {
    this.imitateSpriteUsage = true;
    const run = this.begin(args);
    const { playback } = run;
    renderLog().log("playImageTransition");
    this.baseWidth = playback.sheet.spriteWidth;
    this.baseHeight = playback.sheet.spriteHeight;
    this.resizeToCover();
    this.armStartTimeout(run);
    void this.hideContainers(playback).then(() => this.showStill(run));
    return run.promise;
  }

  skipVideo(): void {
    const run = this.current;
    if (!run || run.ended) return;
    // A still reads no skip flag (only a sprite sequence does): it ends here, also on tear-down.
    if (this.imitateSpriteUsage) {
      void this.end(run);
      return;
    }
    if (this.useSprites) {
      this.skipVideoFlag = true;
      return;
    }
    run.playback.video?.pause();
    void this.end(run);
  }

  resizeToCover(): void {
    const playback = this.shown;
    if (!playback || !(this.baseWidth > 0) || !(this.baseHeight > 0)) return;
    const pageWidth = document.body.clientWidth;
    const pageHeight = document.body.clientHeight;
    if (playback.viewport) {
      playback.viewport.style.width = `${pageWidth}px`;
      playback.viewport.style.height = `${pageHeight}px`;
    }
    const layout = coverLayout(pageWidth, pageHeight, this.baseWidth, this.baseHeight);
    const surface = this.surface(playback);
    if (surface) {
      surface.style.width = `${layout.width}px`;
      surface.style.height = `${layout.height}px`;
    }
    playback.viewport?.scrollTo(layout.scrollLeft, layout.scrollTop);
  }

  private surface(playback: Playback): HTMLElement | null {
    return this.useSprites || this.imitateSpriteUsage ? playback.canvas : playback.video;
  }

  /** A new playback replaces a running one, whose promise is resolved rather than left hanging. */
  private begin(args: VideoPlayerArgs): Run {
    if (this.current && !this.current.ended) this.finish(this.current);
    this.skipVideoFlag = false;
    let resolve: () => void = () => {};
    const promise = new Promise<void>((settle) => {
      resolve = settle;
    });
    const run: Run = {
      playback: takeArguments(args),
      promise,
      resolve,
      started: false,
      ended: false,
      release: [],
      duringDone: false,
    };
    this.current = run;
    this.shown = run.playback;
    return run;
  }

  /** (Re)arms the stall deadline; every move of the clip's time pushes it back. */
  private watchStall(run: Run): void {
    if (run.ended) return;
    if (run.stallTimer === undefined) run.release.push(() => clearTimeout(run.stallTimer));
    else clearTimeout(run.stallTimer);
    run.stallTimer = setTimeout(() => this.fail(run, "stalled"), STALL_TIMEOUT_MS);
  }

  private armStartTimeout(run: Run): void {
    run.startTimer = setTimeout(() => {
      if (!run.started) this.fail(run, "not started in time");
    }, START_TIMEOUT_MS);
    run.release.push(() => clearTimeout(run.startTimer));
  }

  /** A clip that cannot play still runs the caller's during-video step and the end sequence. */
  private fail(run: Run, reason: string): void {
    if (run.ended || this.current !== run) return;
    renderLog().warn(`video failed: ${reason}`, run.playback.clip.source ?? run.playback.sheet.spriteSource);
    run.playback.video?.pause();
    run.started = true;
    this.switchBackground(run);
    void this.end(run);
  }

  private loadClip(run: Run): void {
    const { video, clip } = run.playback;
    const source = acceptedMediaAddress(clip.source, "video");
    if (!video || !source) {
      queueMicrotask(() => this.fail(run, video ? "refused address" : "no video element"));
      return;
    }
    const listen = (target: EventTarget, type: string, handler: () => void, capture = false) => {
      target.addEventListener(type, handler, capture);
      run.release.push(() => target.removeEventListener(type, handler, capture));
    };
    listen(video, "loadeddata", () => this.loaded(run));
    listen(video, "ended", () => void this.end(run));
    listen(video, "timeupdate", () => {
      if (run.started) this.watchStall(run);
    });
    // A failing <source> reports on itself; capturing on the video catches it there too.
    listen(video, "error", () => this.fail(run, "could not load"), true);
    video.replaceChildren();
    const element = document.createElement("source");
    element.src = source;
    if (clip.type) element.type = clip.type;
    video.append(element);
    video.load();
  }

  private loadSheet(run: Run): void {
    const source = acceptedMediaAddress(run.playback.sheet.spriteSource, "sprite sheet");
    if (!source || !run.playback.canvas) {
      queueMicrotask(() => this.fail(run, "no sprite sheet"));
      return;
    }
    const sheet = new Image();
    sheet.onload = () => {
      const context = run.playback.canvas?.getContext("2d");
      if (!context) {
        this.fail(run, "no canvas context");
        return;
      }
      run.sequence = new SpriteSequence(context, sheet, run.playback.sheet);
      run.release.push(() => run.sequence?.stop());
      this.loaded(run);
    };
    sheet.onerror = () => this.fail(run, "could not load");
    sheet.src = source;
  }

  private loaded(run: Run): void {
    if (run.ended || this.current !== run) return;
    const { playback } = run;
    renderLog().log("loaded Video", this.useSprites ? playback.sheet.spriteSource : playback.clip.source);
    run.hiding = this.hideContainers(playback).then(() => {
      if (this.current === run && !run.ended) {
        this.startClip(run);
        this.switchBackground(run);
        return;
      }
      // The playback failed, was skipped or replaced while the layout went: its own end brings the
      // layout back; a replaced one's comes back here unless a newer playback holds the screen.
      // Either way the caller's during-video step has run, or runs now, once.
      this.duringVideo(run);
      if (this.current !== run && (!this.current || this.current.ended)) void this.showContainers(playback);
    });
    const surface = this.surface(playback);
    if (this.useSprites) run.sequence?.drawCurrentCell();
    if (surface) void fadeIn(surface, playback.fadeInVideo);
    this.resizeToCover();
  }

  private startClip(run: Run): void {
    if (run.ended || this.current !== run) return;
    for (const button of document.querySelectorAll<HTMLElement>(SKIP_BUTTONS)) showElement(button);
    if (this.useSprites) {
      run.started = true;
      run.sequence?.run(
        () => this.skipVideoFlag,
        () => void this.end(run),
      );
      return;
    }
    const video = run.playback.video;
    if (!video) return;
    video.play().then(
      () => {
        run.started = true;
        this.watchStall(run);
      },
      (error: unknown) => this.fail(run, `play refused: ${String(error)}`),
    );
  }

  private switchBackground(run: Run): void {
    const { playback } = run;
    const picture = playback.backgroundImage
      ? acceptedMediaAddress(playback.backgroundImage, "background")
      : undefined;
    if (picture) document.body.style.backgroundImage = cssUrl(picture);
    this.duringVideo(run);
  }

  /** The caller's during-video step, at most once per playback. */
  private duringVideo(run: Run): void {
    if (run.duringDone) return;
    run.duringDone = true;
    try {
      run.playback.fncDuringVideo?.();
    } catch (error) {
      renderLog().error("during-video step failed", error);
    }
  }

  private hideContainers(playback: Playback): Promise<void> {
    const hide = runsInPhoneShell()
      ? (element: HTMLElement) => fadeOut(element, playback.fadeOutContainer)
      : (element: HTMLElement) => slideOut(element, playback.slideOutDirection, playback.fadeOutContainer);
    return Promise.all(playback.hideBefore.map(hide)).then(() => undefined);
  }

  private showContainers(playback: Playback): Promise<void> {
    const show = runsInPhoneShell()
      ? (element: HTMLElement) => fadeIn(element, playback.fadeInContainer)
      : (element: HTMLElement) => slideIn(element, playback.slideInDirection, playback.fadeInContainer);
    // A container that never went (the clip failed before it was hidden) is simply left shown.
    return Promise.all(
      playback.showAfter.map((element) => (isShown(element) ? undefined : show(element))),
    ).then(() => undefined);
  }

  private showStill(run: Run): void {
    const { playback } = run;
    const source = acceptedMediaAddress(playback.sheet.spriteSource, "still picture");
    const context = playback.canvas?.getContext("2d");
    if (!source || !context || !playback.canvas) {
      this.fail(run, "no still picture");
      return;
    }
    const still = new Image();
    still.onload = () => {
      if (run.ended || this.current !== run) return;
      run.started = true;
      const { spriteWidth: width, spriteHeight: height } = playback.sheet;
      context.drawImage(still, 0, 0, width, height, 0, 0, width, height);
      void fadeIn(playback.canvas as HTMLCanvasElement, playback.fadeInVideo).then(() => {
        this.resizeToCover();
        this.switchBackground(run);
        void this.end(run);
      });
    };
    still.onerror = () => this.fail(run, "could not load");
    still.src = source;
  }

  /** The end sequence: containers back and surface out side by side; then the promise. */
  private async end(run: Run): Promise<void> {
    if (run.ended) return;
    this.release(run);
    const { playback } = run;
    for (const button of document.querySelectorAll<HTMLElement>(SKIP_BUTTONS)) hideElement(button);
    renderLog().log("ended Video", this.useSprites ? playback.sheet.spriteSource : playback.clip.source);
    // A layout still sliding out is only hidden when that ends: show it back after, not before.
    await run.hiding;
    await Promise.all([this.showContainers(playback), this.surfaceOut(playback)]);
    this.settle(run);
  }

  private async surfaceOut(playback: Playback): Promise<void> {
    if (!(playback.fadeOutVideo > 0)) return;
    if (this.useSprites || this.imitateSpriteUsage) {
      if (playback.canvas) await fadeOut(playback.canvas, playback.fadeOutVideo);
      return;
    }
    const video = playback.video;
    if (!video) return;
    await fadeOut(video, playback.fadeOutVideo);
    video.replaceChildren();
    video.removeAttribute("src");
    video.load();
  }

  /** Ends a replaced or destroyed playback at once: no effects, just its promise. */
  private finish(run: Run): void {
    this.release(run);
    this.settle(run);
  }

  /** Marks the run ended and lets go of its timer, listeners and sprite sequence. */
  private release(run: Run): void {
    run.ended = true;
    for (const release of run.release.splice(0)) release();
  }

  private settle(run: Run): void {
    if (this.current === run) this.current = undefined;
    run.resolve();
  }
}
