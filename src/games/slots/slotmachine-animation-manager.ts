import application from "../../assets/sprites/application.svg";
import { globals } from "../../core/globals.ts";
import type { TimerSet } from "../../core/timer-set.ts";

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
    const from = counter.getBoundingClientRect();
    const to = balance.getBoundingClientRect();
    const area = content.getBoundingClientRect();
    for (let index = 0; index < COINS; index += 1) {
      const startLeft = Math.round(from.left - area.left + from.width / 2 + Math.round(30 * Math.random()));
      const startTop = Math.round(from.top - area.top - from.height / 1.5);
      const endLeft = Math.round(to.left - area.left + to.width / 2 + Math.round(30 * Math.random()));
      const endTop = Math.round(to.top - area.top - to.height / 5);
      const startScale = Math.round((from.height / COIN_SIZE) * 100) / 100;
      const endScale = Math.round((to.height / COIN_SIZE) * 100) / 100;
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
        const flight = coin.animate(
          [
            { transform: `translate(${startLeft}px, ${startTop}px) scale(${startScale})` },
            { transform: `translate(${endLeft}px, ${endTop}px) scale(${endScale})` },
          ],
          { duration: FLIGHT_MS, easing: "ease-in", fill: "forwards" },
        );
        void flight.finished.finally(() => this.drop(coin));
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
