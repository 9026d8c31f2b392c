/**
 * The rendering layer on a bare page, for browser tests and the frame bench. Everything a test
 * needs is reached through `window.renderLab` from `page.evaluate`.
 */

import lightRed from "../../src/assets/images/render/jackpot/light_red.png";
import sampleSheet from "../../src/assets/images/render/sample-sheet.png";
import sampleClip from "../../src/assets/videos/render/sample-clip.webm";
import { globals } from "../../src/core/app-state/globals.ts";
import { AbstractElement } from "../../src/render/abstract-element.ts";
import { Animation } from "../../src/render/animation.ts";
import { CanvasRenderer } from "../../src/render/canvas-renderer.ts";
import { DropAnimation } from "../../src/render/drop-animation.ts";
import { FlyToAnimation } from "../../src/render/fly-to-animation.ts";
import { frameTiming } from "../../src/render/frame-timing.ts";
import { GroupElement } from "../../src/render/group-element.ts";
import { IlluminatedSign } from "../../src/render/illuminated-sign.ts";
import { ImageElement } from "../../src/render/image-element.ts";
import { ImageSpriteElement } from "../../src/render/image-sprite-element.ts";
import { SlotRenderer } from "../../src/render/slot-renderer.ts";
import { TextElement } from "../../src/render/text-element.ts";
import { VideoPlayer } from "../../src/render/video-player.ts";

/**
 * Holds the classes themselves, so each test builds its own instances, and the addresses that the
 * build gave the asset files.
 */
const renderLab = {
  AbstractElement,
  Animation,
  CanvasRenderer,
  DropAnimation,
  FlyToAnimation,
  GroupElement,
  IlluminatedSign,
  ImageElement,
  ImageSpriteElement,
  SlotRenderer,
  TextElement,
  VideoPlayer,
  frameTiming,
  assets: { sampleSheet, lightRed, sampleClip },
  /** Stands in for the configuration that start-up would have read. */
  setConfig(app: { fps: number; canvasReduceFps: boolean }): void {
    // The config object is replaced as a whole, not merged: after the call it holds fps and
    // canvasReduceFps and nothing else.
    Object.assign(globals, {
      config: { ENV: { APP: { fps: app.fps, flags: { canvasReduceFps: app.canvasReduceFps } } } },
    });
  },
};

/**
 * Derived from the object, so an entry added there is typed in the specs without a second list.
 */
export type RenderLab = typeof renderLab;

/**
 * Only allowed because the imports make this a module; it types window.renderLab in evaluate
 * callbacks.
 */
declare global {
  interface Window {
    renderLab: RenderLab;
  }
}

// Must come last: openRenderLab waits for this property and then lets the test use everything in
// it.
window.renderLab = renderLab;
