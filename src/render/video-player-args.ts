import type { SlideDirection } from "./element-effects.ts";
import { findElements } from "./find-element.ts";

/** What the video slot hands to both play operations; all but `video` and `canvas` optional. */
export interface VideoPlayerArgs {
  video: {
    htmlVideoId?: string;
    videoWidth?: number;
    videoHeight?: number;
    source?: string;
    type?: string;
  };
  canvas: {
    htmlCanvasId?: string;
    /** The sprite sheet, or the still picture of a transition. */
    spriteSource?: string;
    spritesPerRow?: number;
    spriteNumber?: number;
    spriteWidth?: number;
    spriteHeight?: number;
    framesPerSec?: number;
  };
  viewPortId?: string;
  fadeOutContainerBeforePlay?: ContainerRef;
  fadeInContainerAfterPlay?: ContainerRef;
  fadeOutContainer?: number;
  fadeInContainer?: number;
  fadeInVideo?: number;
  fadeOutVideo?: number;
  slideOutDirection?: SlideDirection;
  slideInDirection?: SlideDirection;
  backgroundImage?: string;
  fncDuringVideo?: () => void;
}

/** A selector, an element or a list of elements. */
export type ContainerRef = string | HTMLElement | ArrayLike<HTMLElement>;

/** The arguments of one playback with their defaults applied and their elements found. */
export interface Playback {
  video: HTMLVideoElement | null;
  canvas: HTMLCanvasElement | null;
  viewport: HTMLElement | null;
  clip: VideoPlayerArgs["video"];
  sheet: Required<Omit<VideoPlayerArgs["canvas"], "htmlCanvasId" | "spriteSource">> & {
    spriteSource?: string;
  };
  hideBefore: HTMLElement[];
  showAfter: HTMLElement[];
  fadeOutContainer: number;
  fadeInContainer: number;
  fadeInVideo: number;
  fadeOutVideo: number;
  slideOutDirection: SlideDirection;
  slideInDirection: SlideDirection;
  backgroundImage?: string;
  fncDuringVideo?: () => void;
}

function byId<T extends HTMLElement>(id: string | undefined, kind: new () => T): T | null {
  const found = id ? document.getElementById(id) : null;
  return found instanceof kind ? found : null;
}

function elements(ref: ContainerRef | undefined): HTMLElement[] {
  if (!ref) return [];
  if (typeof ref === "string") return findElements(ref);
  if (ref instanceof HTMLElement) return [ref];
  return Array.from(ref);
}

/** Durations and counts alike: anything but a positive number counts as 0. */
const positive = (value: number | undefined): number => (typeof value === "number" && value > 0 ? value : 0);

/** Finds the page elements and sizes the surfaces: the canvas to the cell, the video to the clip. */
export function takeArguments(args: VideoPlayerArgs): Playback {
  const video = byId(args.video?.htmlVideoId, HTMLVideoElement);
  const canvas = byId(args.canvas?.htmlCanvasId, HTMLCanvasElement);
  const sheetArgs = args.canvas ?? {};
  const sheet = {
    spriteSource: sheetArgs.spriteSource,
    spritesPerRow: positive(sheetArgs.spritesPerRow) || 1,
    spriteNumber: positive(sheetArgs.spriteNumber),
    spriteWidth: positive(sheetArgs.spriteWidth),
    spriteHeight: positive(sheetArgs.spriteHeight),
    framesPerSec: positive(sheetArgs.framesPerSec) || 25,
  };
  if (canvas) {
    canvas.width = sheet.spriteWidth;
    canvas.height = sheet.spriteHeight;
  }
  if (video) {
    if (args.video.videoWidth) video.width = args.video.videoWidth;
    if (args.video.videoHeight) video.height = args.video.videoHeight;
  }
  return {
    video,
    canvas,
    viewport: byId(args.viewPortId, HTMLElement),
    clip: args.video ?? {},
    sheet,
    hideBefore: elements(args.fadeOutContainerBeforePlay),
    showAfter: elements(args.fadeInContainerAfterPlay),
    fadeOutContainer: positive(args.fadeOutContainer),
    fadeInContainer: positive(args.fadeInContainer),
    fadeInVideo: positive(args.fadeInVideo),
    fadeOutVideo: positive(args.fadeOutVideo),
    slideOutDirection: args.slideOutDirection ?? "left",
    slideInDirection: args.slideInDirection ?? "left",
    backgroundImage: args.backgroundImage,
    fncDuringVideo: typeof args.fncDuringVideo === "function" ? args.fncDuringVideo : undefined,
  };
}
