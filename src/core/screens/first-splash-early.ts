/**
 * What the splash in the page needs before the app's code is in. The page's entry runs this and
 * loads the rest once the splash is on screen, so nothing else is evaluated before its first frame.
 */
import { CANVAS_WINDOW_NAME } from "../platform-facing/canvas-window.ts";

/** Inside the canvas frame the splash never offers the guest button: it goes before the first frame. */
export function fitFirstSplashToFrame(win: Window = window): void {
  if (win.name !== CANVAS_WINDOW_NAME) return;
  for (const button of win.document.querySelectorAll(".guest-btn-sign-in")) button.remove();
}

/*
 * A press on one of the splash's actions before the markup dispatch is in is kept (the last one)
 * and handed over once it is, so it acts once, as a press after that would.
 */
let kept: Element | null = null;
let listening: Document | null = null;

function keep(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const element = target?.closest("[data-action]");
  if (element && (element.getAttribute("data-action-on") ?? "click") === "click") kept = element;
}

export function keepEarlyPresses(root: Document = document): void {
  if (listening) return;
  listening = root;
  root.addEventListener("click", keep, { capture: true });
}

/** Stops keeping presses and gives the one kept, if it is still in the page. */
export function takeEarlyPress(): Element | undefined {
  listening?.removeEventListener("click", keep, { capture: true });
  listening = null;
  const element = kept;
  kept = null;
  return element?.isConnected ? element : undefined;
}
