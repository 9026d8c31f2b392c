import application from "../../assets/sprites/application.svg";
import { globals } from "../../core/app-state/globals.ts";
import type { TimerSet } from "../../core/screens/timer-set.ts";
import { cssEaseIn } from "../../render/easings.ts";
import { fly, pageBoxOf } from "../../render/flight.ts";

const COINS = 7;
const COIN_GAP_MS = 75;
const FLIGHT_MS = 1000;
const COIN_SIZE = 37;

/** Coins that fly from the win counter to the lobby's coin balance after a good win. */
export class SlotmachineAnimationManager {
  readonly coinTimeoutGap = COIN_GAP_MS;
  private readonly coins = new Set<HTMLElement>();

  /** The coins' delays run on the visit's timers, which its tear-down ends. */
  constructor(private readonly timers: TimerSet) {}

  /** Seven coins, 75 ms apart; none in the phone shell. */
  animateFlyingCoinsAfterWin(): void {
    if (globals.config?.ENV?.APP?.isMobile) return;
    const counter = document.getElementById("winCounter");
    const balance = document.getElementById("counter-balance");
    const content = document.querySelector<HTMLElement>(".lobby-content");
    if (!counter || !balance || !content) return;
    // Measured at the call, not when each coin sets out.
    const from = pageBoxOf(counter);
    const to = pageBoxOf(balance);
    for (let index = 0; index < COINS; index += 1) {
      const startOffset = Math.round(30 * Math.random());
      const endOffset = Math.round(30 * Math.random());
      const coin = document.createElement("img");
      coin.className = "flying-coin";
      coin.alt = "";
      coin.src = `${application}#coin`;
      coin.hidden = true;
      // Placed beside the content area, so its offsets count from the same corner.
      coin.style.left = `${content.offsetLeft}px`;
      coin.style.top = `${content.offsetTop}px`;
      content.after(coin);
      this.coins.add(coin);
      this.timers.after(index * COIN_GAP_MS, () => {
        coin.hidden = false;
        void fly(coin, from, to, {
          duration: FLIGHT_MS,
          easing: cssEaseIn,
          frame: content,
          move: "transform",
          takeOff: (start) => ({
            left: Math.round(start.left + start.width / 2 + startOffset),
            top: Math.round(start.top - start.height / 1.5),
            scale: Math.round((start.height / COIN_SIZE) * 100) / 100,
          }),
          land: (end) => ({
            left: Math.round(end.left + end.width / 2 + endOffset),
            top: Math.round(end.top - end.height / 5),
            scale: Math.round((end.height / COIN_SIZE) * 100) / 100,
          }),
          keep: true,
        }).then(() => this.drop(coin));
      });
    }
  }

  destroy(): void {
    for (const coin of this.coins) coin.remove();
    this.coins.clear();
  }

  private drop(coin: HTMLElement): void {
    coin.remove();
    this.coins.delete(coin);
  }
}
