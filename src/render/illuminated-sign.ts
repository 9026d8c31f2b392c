import { randomInt } from "../core/app-state/random.ts";
import { findElement } from "./find-element.ts";
import {
  defaultSignOptions,
  type IlluminatedSignOptions,
  rectangleLightCount,
} from "./illuminated-sign-options.ts";
import { circleLights, diamondLights, type LightBox, rectangleLights } from "./light-geometry.ts";
import { lightColours, litLights } from "./light-patterns.ts";
import { LIGHT_OFF, LIGHT_ON, LIGHT_PALETTE } from "./light-pictures.ts";
import { picture } from "./picture.ts";
import { preloadPictures } from "./preload-pictures.ts";
import { now, renderLog } from "./render-context.ts";
import { ticker } from "./ticker.ts";

/** The chase's record of one light. */
interface LightState {
  element: HTMLImageElement;
  on: boolean;
  /** Number from 0. */
  number: number;
  /** Set when the state first flips, and kept: only such lights get their picture set. */
  changed: boolean;
  colour: number | undefined;
}

export interface SignSize {
  width: number;
  height: number;
}

/** The frame in which a sign last stepped its chase: one sign steps per frame. */
let frameOfLastStep: number | undefined;

/**
 * A ring of light-bulb pictures around a page element, with a chase running over it. Lights are
 * placed in percent of the container so they follow it when it scales.
 */
export class IlluminatedSign {
  options: IlluminatedSignOptions = defaultSignOptions();
  endAnimation = false;
  intervalCounter = 0;
  private stopChase: (() => void) | undefined;
  private lightElements: HTMLImageElement[] = [];
  private states: LightState[] = [];

  setupAnimation(options: Partial<IlluminatedSignOptions> = {}): void {
    this.options = { ...defaultSignOptions(), ...options };
  }

  /** Creates the lights before it returns: callers remove some of them right after. */
  start(): void {
    this.endAnimation = false;
    void preloadPictures([...LIGHT_PALETTE, LIGHT_OFF]);
    const count = this.lightCount();
    renderLog().log("lightCount", count);
    const container = this.container();
    // Read before the lights go in: they stand absolutely placed and leave the container's size
    // as it is, so the page need not be laid out again for them before they are placed.
    const size = this.measure();
    this.lightElements = [];
    for (let number = 1; number <= count; number += 1) {
      const light = picture(LIGHT_OFF, `light light-${this.options.className}-${number}`);
      light.style.position = "absolute";
      this.lightElements.push(light);
      container?.append(light);
    }
    if (!container) renderLog().warn("sign container missing", this.options.signContainer);
    this.placeLights(size);
    this.playLights();
  }

  /** Whether a chase runs (and holds the ticker). */
  get chasing(): boolean {
    return this.stopChase !== undefined;
  }

  /** Ends the chase at once and lets go of the ticker; the lights stay as they are. */
  stop(): void {
    this.endAnimation = true;
    this.pauseLights();
  }

  pauseLights(): void {
    this.stopChase?.();
    this.stopChase = undefined;
  }

  /** A new chase over the lights of `start`; a chase already running is replaced, not doubled. */
  playLights(): void {
    this.pauseLights();
    this.states = this.lightElements.map((element, number) => ({
      element,
      on: false,
      number,
      changed: false,
      colour: undefined,
    }));
    if (this.states.length === 0) return;
    // A chase step every interval, on the first frame after it has passed that no other sign has
    // stepped in. Every picture set costs the page an image update, a style check and a repaint;
    // the header's three signs fall due together, and stepping all their lights in one frame made
    // that frame several times longer than the others. Taking turns delays a sign by a frame or two.
    const interval = this.options.lightChangeIntervalValue;
    let last = now();
    this.stopChase = ticker.add(() => {
      const time = now();
      if (time - last < interval || ticker.framesRun === frameOfLastStep) return;
      frameOfLastStep = ticker.framesRun;
      last = time;
      this.chaseStep();
    });
  }

  hideLights(from: number, to: number): void {
    for (let number = from; number <= to; number += 1) this.lightElements[number - 1]?.remove();
  }

  resize(): void {
    this.updateLightPositions();
  }

  updateLightPositions(): void {
    this.placeLights(this.measure());
  }

  /** The container's size on the page; nothing while it is missing. */
  measure(): SignSize | undefined {
    const container = this.container();
    return container ? { width: container.offsetWidth, height: container.offsetHeight } : undefined;
  }

  /**
   * Places the lights for a size `measure` read. Several signs read first and place after, so the
   * page is laid out once for all of them.
   */
  placeLights(size: SignSize | undefined): void {
    if (!size) return;
    const { width, height } = size;
    const boxes = this.lightBoxes(width, height);
    if (!boxes) return;
    boxes.forEach((box, index) => {
      const light = this.lightElements[index];
      if (!light) return;
      light.style.left = `${width > 0 ? (box.left / width) * 100 : 0}%`;
      light.style.top = `${height > 0 ? (box.top / height) * 100 : 0}%`;
      light.style.width = `${box.size}px`;
      light.style.height = `${box.size}px`;
    });
  }

  private lightBoxes(width: number, height: number): LightBox[] | undefined {
    const { form, lightCountAll, lightWidthPercent } = this.options;
    if (form === "rectangle") return rectangleLights(width, height, this.options);
    if (form === "circle") return circleLights(width, height, lightCountAll, lightWidthPercent);
    if (form === "diamond") return diamondLights(width, height, lightCountAll, lightWidthPercent);
    return undefined;
  }

  private lightCount(): number {
    const given = this.options.lightCountAll;
    if (given) {
      const count = this.options.form === "diamond" ? Math.floor(given / 4) * 4 : given;
      this.options.lightCountAll = count;
      return count;
    }
    this.options.lightCountAll = rectangleLightCount(this.options);
    return this.options.lightCountAll;
  }

  private container(): HTMLElement | null {
    return findElement(this.options.signContainer);
  }

  /** Removing the container or its light 1 from the page ends the chase at the next step. */
  private chaseStep(): void {
    const states = this.states;
    if (this.endAnimation || !states[0]?.element.isConnected) {
      this.pauseLights();
      return;
    }
    const count = states.length;
    const { selected, numberCoherentLights, numberMultipleLights, colorfulLights, colorPattern } =
      this.options;
    this.intervalCounter = (this.intervalCounter + 1) % count;
    const current = states.map((light) => light.on);
    const lit = litLights(
      selected,
      count,
      this.intervalCounter,
      numberCoherentLights,
      numberMultipleLights,
      current,
    );
    states.forEach((light, index) => {
      if (light.on !== lit[index]) light.changed = true;
      light.on = lit[index];
    });
    if (colorfulLights) {
      const colours = lightColours(
        colorPattern,
        lit,
        states.map((light) => light.colour),
        () => randomInt(1, 7),
      );
      states.forEach((light, index) => {
        light.colour = colours[index];
      });
    }
    for (const light of states) {
      if (!light.changed) continue;
      const source = pictureOf(light);
      // Re-assigning the same source still costs the page a fetch check on every step.
      if (light.element.getAttribute("src") !== source) light.element.src = source;
    }
  }
}

function pictureOf(light: LightState): string {
  if (!light.on) return LIGHT_OFF;
  const colour = light.colour;
  return colour !== undefined && colour >= 1 && colour <= 7 ? LIGHT_PALETTE[colour - 1] : LIGHT_ON;
}
