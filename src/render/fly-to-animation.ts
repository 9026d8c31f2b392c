/*
 * Sends a content element from one page element to the centre of another and drops it on arrival.
 * `initialize` looks the elements up by selector, puts the content into the parent to measure it,
 * and hands the move to `fly`. The callbacks it passes turn the start and end boxes into positions
 * for that measured size.
 */
import { randomInt } from "../core/app-state/random.ts";
import { linear } from "./easings.ts";
import { findElement } from "./find-element.ts";
import { type FlightBox, fly, pageBoxOf } from "./flight.ts";
import { centredOn, type PageRect, pageRect } from "./page-rect.ts";
import { renderLog } from "./render-context.ts";

export interface FlyToOptions {
  /** Start anywhere wholly inside the start element instead of at its centre. */
  randomStartPosition?: boolean;
}

/** Flies one content element from a start element to the centre of a target and removes it. */
export class FlyToAnimation {
  parent: HTMLElement | null = null;
  start: HTMLElement | null = null;
  target: HTMLElement | null = null;
  content: HTMLElement | null = null;
  options: FlyToOptions = {};
  /** Seconds. */
  timeFlying = 1.2;

  /** Resolves once the content has arrived and been removed; never fails. */
  async initialize(
    parentSelector: string,
    startSelector: string,
    targetSelector: string,
    content: HTMLElement,
    options: FlyToOptions = {},
  ): Promise<void> {
    this.parent = findElement(parentSelector);
    this.start = findElement(startSelector);
    this.target = findElement(targetSelector);
    this.content = content;
    this.options = options;
    // One missing element cancels the flight, yet the promise still resolves, so a caller cannot
    // tell this from an arrival.
    if (!this.parent || !this.start || !this.target) {
      renderLog().warn("fly-to element missing", { parentSelector, startSelector, targetSelector });
      content.remove();
      return;
    }
    // The content must stand in the page to have a size; `fly`, given no frame, then moves it on
    // to the body.
    this.parent.append(content);
    const { width, height } = pageRect(content);
    const whole = (box: FlightBox): PageRect => ({
      left: Math.round(box.left),
      top: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
    });
    await fly(content, pageBoxOf(this.start), this.target, {
      duration: this.timeFlying * 1000,
      easing: linear,
      takeOff: (start) => this.startPosition(whole(start), width, height),
      land: (end) => centredOn(whole(end), width, height),
    });
  }

  private startPosition(start: PageRect, width: number, height: number) {
    if (!this.options.randomStartPosition) return centredOn(start, width, height);
    // Content larger than the start element would push the upper bound below the lower, so it
    // stops at the start's edge. Start 100, width 50, content 20 gives 100 to 130.
    return {
      left: randomInt(start.left, Math.max(start.left, Math.round(start.left + start.width - width))),
      top: randomInt(start.top, Math.max(start.top, Math.round(start.top + start.height - height))),
    };
  }
}
