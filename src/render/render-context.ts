import { globals } from "../core/app-state/globals.ts";

/**
 * What the rendering layer reads from the app's singletons. Everything is read at call time,
 * because render modules are imported long before start-up has filled `globals`, and unit tests
 * never fill it at all.
 */

export interface RenderLogger {
  log(text: string, value?: unknown): void;
  debug(text: string, value?: unknown): void;
  warn(text: string, value?: unknown): void;
  error(text: string, value?: unknown): void;
}

const DEFAULT_FPS = 50;

export function renderLog(): RenderLogger {
  return (globals as Partial<typeof globals>).logging ?? console;
}

/** The configured frame rate; anything unusable falls back to 50. */
export function configuredFps(): number {
  const fps = (globals as Partial<typeof globals>).config?.ENV?.APP?.fps;
  return typeof fps === "number" && Number.isFinite(fps) && fps > 0 ? fps : DEFAULT_FPS;
}

export function canvasReduceFpsEnabled(): boolean {
  return (globals as Partial<typeof globals>).config?.ENV?.APP?.flags?.canvasReduceFps === true;
}

/** True inside the phone shell, where containers fade instead of sliding. */
export function runsInPhoneShell(): boolean {
  const device = (globals as Partial<typeof globals>).device as { isApp?: unknown } | undefined;
  return device?.isApp === true;
}

export function now(): number {
  return performance.now();
}
