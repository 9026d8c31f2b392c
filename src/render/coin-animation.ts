/*
 * Shows a jackpot pot made of two pictures and throws coins out of it in random bursts until
 * stopped. A start writes the keyframe rules, loads the pot pictures, slides them in and then
 * begins a chain of timers in which each burst schedules the next. The flag endAnimation breaks
 * that chain, and the stored promise of the pots lets a stop wait for the slide-in before it
 * slides them out. Each coin removes itself when its animation ends or is cancelled.
 */
import coinPicture from "../assets/images/render/jackpot/coin8_08.png";
import potBack from "../assets/images/render/jackpot/topf-hinten.png";
import potFront from "../assets/images/render/jackpot/topf-vorne.png";
import { randomInt } from "../core/app-state/random.ts";
import { COIN_SETTINGS, coinFrames, KEYFRAME_PREFIX, keyframesRule } from "./coin-keyframes.ts";
import { fadeTo, hideElement, slideIn, slideOut } from "./element-effects.ts";
import { findElement } from "./find-element.ts";
import { picture } from "./picture.ts";
import { preloadPictures } from "./preload-pictures.ts";
import { renderLog } from "./render-context.ts";
import "./render-effects.css";

const STYLE_ID = "coin-animation-keyframes";
const POT_SLIDE_MS = 1000;
/**
 * This delay and the next one both count from the end of the slide-in, not from the start of the
 * show.
 */
const BURSTS_AFTER_POTS_MS = 100;
const POT_TOP_RESET_MS = 500;
const COIN_FADE_DELAY_MS = 100;
const COIN_FADE_MS = 1000;

interface Pots {
  back: HTMLImageElement;
  front: HTMLImageElement;
}

/**
 * Coins bursting out of a jackpot pot. The flight of each coin is one of 30 keyframe
 * animations computed at every start and run by the style engine, so a coin costs one element
 * and one timer and no script work per frame.
 */
export class CoinAnimation {
  container = ".lobby-content";
  endAnimation = false;
  /**
   * Unset before a start and after a stop. The promise yields undefined when the container was not
   * found, and then there is nothing to slide out.
   */
  private pots: Promise<Pots | undefined> | undefined;

  setupAnimation(options: { container?: string } = {}): void {
    if (options.container) this.container = options.container;
  }

  start(): void {
    this.endAnimation = false;
    // The rules must be in the document before a coin names one of them.
    registerKeyframes();
    this.pots = preloadPictures([potBack, potFront]).then(() => this.showPots());
  }

  /** A burst already waiting still comes; no later one. Coins in the air end their flight. */
  stop(): void {
    this.endAnimation = true;
    // Taking the promise out of the field first means a second stop finds nothing and does not
    // slide the same pots out again.
    const pots = this.pots;
    this.pots = undefined;
    void pots?.then(async (shown) => {
      if (!shown) return;
      await Promise.all([
        slideOut(shown.back, "down", POT_SLIDE_MS),
        slideOut(shown.front, "down", POT_SLIDE_MS),
      ]);
      shown.back.remove();
      shown.front.remove();
    });
    // The delay also catches coins thrown just after the stop. Coins are faded here but not
    // removed; that stays with the listeners set in throwCoin.
    setTimeout(() => {
      for (const coin of document.querySelectorAll<HTMLElement>(".animated-coin")) {
        void fadeTo(coin, 0, COIN_FADE_MS);
      }
    }, COIN_FADE_DELAY_MS);
  }

  private async showPots(): Promise<Pots | undefined> {
    const container = findElement(this.container);
    if (!container) {
      renderLog().warn("coin shower container missing", this.container);
      return undefined;
    }
    const back = picture(potBack, "jackpot-icon-back");
    const front = picture(potFront, "jackpot-icon-front");
    container.append(back, front);
    // Both pictures are hidden in the same turn in which they are appended, so they are not
    // painted in place before the slide begins.
    hideElement(back);
    hideElement(front);
    await Promise.all([slideIn(back, "down", POT_SLIDE_MS), slideIn(front, "down", POT_SLIDE_MS)]);
    setTimeout(() => this.scheduleBurst(), BURSTS_AFTER_POTS_MS);
    setTimeout(() => {
      // Clearing the inline value hands the vertical position back to the stylesheet.
      back.style.top = "";
      front.style.top = "";
    }, POT_TOP_RESET_MS);
    return { back, front };
  }

  /**
   * T is a flight time in seconds, yet the wait is 10 to 50 times T in milliseconds. With a T of
   * 2, bursts would follow each other after 20 to 100 ms while each coin flies for 2 s, so many
   * bursts overlap.
   */
  private scheduleBurst(): void {
    const T = COIN_SETTINGS.keyframeDuration;
    setTimeout(
      () => {
        const coins = randomInt(
          COIN_SETTINGS.numCoinsAppearingAtOnceMin,
          COIN_SETTINGS.numCoinsAppearingAtOnceMax,
        );
        for (let count = 0; count < coins; count += 1) this.throwCoin();
        // The flag is read after the coins are thrown, which is why a burst already waiting still
        // comes after a stop.
        if (!this.endAnimation) this.scheduleBurst();
      },
      randomInt(10 * T, 50 * T),
    );
  }

  private throwCoin(): void {
    const container = findElement(this.container);
    if (!container) return;
    const S = COIN_SETTINGS;
    const coin = picture(coinPicture, "animated-coin");
    coin.style.left = `${randomInt(S.jackpotLeftMin, S.jackpotLeftMax)}%`;
    coin.style.bottom = `${randomInt(S.jackpotBottomMin, S.jackpotBottomMax)}%`;
    container.append(coin);
    // The listeners are attached before the animation is set, and whichever event comes first
    // removes the coin.
    const finish = () => coin.remove();
    coin.addEventListener("animationend", finish, { once: true });
    coin.addEventListener("animationcancel", finish, { once: true });
    // A random wait of up to 10 times T milliseconds spreads out the coins of one burst, so they
    // do not leave the pot as a block.
    setTimeout(
      () => {
        // The number must stay within those written by registerKeyframes. A name without a rule
        // starts no animation, so neither event would fire and the coin would stay on the page.
        const name = `${KEYFRAME_PREFIX}${randomInt(0, S.numKeyFrameDefinitions - 1)}`;
        coin.style.animation = `${name} ${S.keyframeDuration}s linear 0s 1 normal forwards`;
      },
      randomInt(0, 10 * S.keyframeDuration),
    );
  }
}

/** Replaces the keyframe rules of an earlier start under the same names. */
function registerKeyframes(): void {
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement("style");
    style.id = STYLE_ID;
    document.head.append(style);
  }
  const rules: string[] = [];
  // Coins that draw the same number share one path until the next start computes new ones.
  for (let n = 0; n < COIN_SETTINGS.numKeyFrameDefinitions; n += 1) {
    rules.push(keyframesRule(`${KEYFRAME_PREFIX}${n}`, coinFrames(n)));
  }
  style.textContent = rules.join("\n");
}
