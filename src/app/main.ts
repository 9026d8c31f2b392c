import "../styles/main.css";
import { fitFirstSplashToFrame, keepEarlyPresses } from "../core/screens/first-splash-early.ts";
import { afterNextPaint } from "../render/after-next-paint.ts";
import { showLoadFailure } from "./load-failure.ts";

/*
 * The page's entry holds only what the splash in the page needs before its first frame. The app's
 * start comes once that frame is painted, so evaluating it never holds the splash up; a press
 * meanwhile is kept for it.
 */
fitFirstSplashToFrame();
keepEarlyPresses();
void afterNextPaint()
  .then(() => import("./page-start.ts"))
  .catch((failure: unknown) => {
    console.error("the app's start could not be loaded", failure);
    showLoadFailure();
  });
