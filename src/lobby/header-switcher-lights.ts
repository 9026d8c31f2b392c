import { IlluminatedSign } from "../render/illuminated-sign.ts";
import type { IlluminatedSignOptions } from "../render/illuminated-sign-options.ts";

export const CONTAINER_CHECK_MS = 100;
export const MAX_CONTAINER_CHECKS = 500;

const SHARED: Partial<IlluminatedSignOptions> = {
  selected: "xXDots",
  colorfulLights: true,
  colorPattern: "mirrored-rainbow",
  numberCoherentLights: 3,
  lightChangeIntervalValue: 200,
};

export type FrameName = "illuminatedSignDiamond" | "illuminatedSignAmount" | "illuminatedSignLogo";

/** The three light frames of the jackpot sign, in the order they are made. */
export const FRAMES: ReadonlyArray<readonly [FrameName, Partial<IlluminatedSignOptions>]> = [
  [
    "illuminatedSignDiamond",
    {
      ...SHARED,
      signContainer: ".header-item-jackpot .jackpot-logo",
      form: "diamond",
      lightCountAll: 42,
      lightWidthPercent: 6,
      marginWidthPercent: 0.25,
      marginHeightPercent: 0.25,
      numberMultipleLights: 10,
      className: "diamond-jackpot-header",
    },
  ],
  [
    "illuminatedSignAmount",
    {
      ...SHARED,
      signContainer: ".header-item-jackpot .jackpot-amount.fake",
      form: "rectangle",
      numberLightsX: 40,
      numberLightsY: 2,
      lightWidthPercent: 2.5,
      marginWidthPercent: 0.25,
      marginHeightPercent: 0.25,
      numberMultipleLights: 20,
      className: "rectangle-jackpot-header",
    },
  ],
  [
    "illuminatedSignLogo",
    {
      ...SHARED,
      signContainer: ".header-item-jackpot .jackpot-game-logo-container.fake .jackpot-game-logo-logo",
      form: "circle",
      lightCountAll: 28,
      lightWidthPercent: 13,
      marginWidthPercent: 0,
      marginHeightPercent: 0,
      numberMultipleLights: 7,
      className: "circle-jackpot-header",
    },
  ],
];

/**
 * The jackpot sign's light frames. Each is made once its container is on the page; the chase runs
 * while a jackpot shows and rests under the rally and the logo.
 */
export class HeaderSwitcherLights {
  readonly frames: Partial<Record<FrameName, IlluminatedSign>> = {};
  private readonly checks = new Set<ReturnType<typeof setInterval>>();
  private readonly held = new Set<IlluminatedSign>();
  /** Whether the jackpot sign shows, so the chase may run; the logo comes first. */
  private lit = false;

  constructor(private readonly log: (text: string) => void) {}

  addIlluminatedSign(): void {
    for (const [name, options] of FRAMES)
      this.addIlluminatedSignsSafe(options.signContainer ?? "", () => this.make(name, options));
  }

  /** Checks at once and then every 100 ms for the container; gives up after 500 misses. */
  addIlluminatedSignsSafe(selector: string, maker: () => void): void {
    let misses = 0;
    const check = (): boolean => {
      if (document.querySelector(selector)) {
        maker();
        return true;
      }
      misses += 1;
      this.log(`addIlluminatedSign could not animate illuminatedSign ${selector}; count:${misses}`);
      return misses >= MAX_CONTAINER_CHECKS;
    };
    if (check()) return;
    const timer = setInterval(() => {
      if (!check()) return;
      clearInterval(timer);
      this.checks.delete(timer);
    }, CONTAINER_CHECK_MS);
    this.checks.add(timer);
  }

  pauseLights(): void {
    this.lit = false;
    this.held.clear();
    for (const light of this.lightElements()) light.style.display = "none";
    for (const sign of this.signs()) sign.pauseLights();
  }

  /** One chase per frame: playing a frame whose chase runs starts it anew, never a second one. */
  playLights(): void {
    this.lit = true;
    this.held.clear();
    for (const light of this.lightElements()) light.style.display = "";
    for (const sign of this.signs()) sign.playLights();
  }

  /** Every frame's size is read before any frame's lights move, so the page is laid out once. */
  resize(): void {
    const signs = this.signs();
    const sizes = signs.map((sign) => sign.measure());
    for (const [index, sign] of signs.entries()) sign.placeLights(sizes[index]);
  }

  /** Rests the chases that run, for as long as nobody sees them; `release` starts those again. */
  hold(): void {
    for (const sign of this.signs()) {
      if (!sign.chasing) continue;
      this.held.add(sign);
      sign.pauseLights();
    }
  }

  release(): void {
    for (const sign of this.held) sign.playLights();
    this.held.clear();
  }

  destroy(): void {
    for (const timer of this.checks) clearInterval(timer);
    this.checks.clear();
    for (const sign of this.signs()) {
      sign.stop();
      sign.pauseLights();
    }
  }

  private make(name: FrameName, options: Partial<IlluminatedSignOptions>): void {
    const sign = new IlluminatedSign();
    sign.setupAnimation(options);
    sign.start();
    this.frames[name] = sign;
    // A sign starts its chase as it is made; made under the logo or a rally it rests dark, so the
    // idle lobby asks for no frames until a jackpot shows.
    if (this.lit) return;
    sign.pauseLights();
    for (const light of this.lightElements()) light.style.display = "none";
  }

  private signs(): IlluminatedSign[] {
    return FRAMES.map(([name]) => this.frames[name]).filter(
      (sign): sign is IlluminatedSign => sign !== undefined,
    );
  }

  private lightElements(): HTMLElement[] {
    return [...document.querySelectorAll<HTMLElement>(".header-item-middle .light")];
  }
}
