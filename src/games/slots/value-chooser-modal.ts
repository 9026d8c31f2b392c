import { animate } from "animejs";
import { globals } from "../../core/app-state/globals.ts";
import { randomInt } from "../../core/app-state/random.ts";
import { handles } from "../../core/modals/global-handles.ts";
import { ModalController } from "../../core/modals/modal-controller.ts";
import { closeModal } from "../../core/modals/modal-entry-points.ts";
import type { Resolvable } from "../../lobby/modal-params.ts";
import { fadeIn } from "../../render/element-effects.ts";
import { Fireworks } from "../../render/fireworks.ts";

declare module "../../core/modals/global-handles.ts" {
  interface GlobalHandles {
    valueChooserModalUnique?: ValueChooserModal;
  }
}

export interface ValueChooserData {
  chosenValue: number;
  possibleValues: number[];
  restValues: number[];
  buttonsRotated: boolean;
  deferred: Resolvable | null;
  text: string | null;
}

type Button = 1 | 2 | 3;
const BUTTONS: readonly Button[] = [1, 2, 3];
const HALF_TURN_MS = 250;
const SHRINK_MS = 500;
const CLOSE_AREA_FADE_MS = 500;

/** How many whole digits a value has: 0 for values below 1 and for no value. */
export function evaluateNumberLength(value: unknown): number {
  let rest = typeof value === "number" && Number.isFinite(value) ? value : 0;
  let digits = 0;
  while (rest >= 1) {
    rest /= 10;
    digits += 1;
  }
  return digits;
}

/** The values of the two buttons not picked: two different candidates, or none when they run out. */
export function drawOtherValues(
  restValues: readonly number[],
  draw: () => number = Math.random,
): [number | undefined, number | undefined] {
  const pick = (list: readonly number[]) =>
    list.length > 0 ? list[randomInt(1, list.length, draw) - 1] : undefined;
  const first = pick(restValues);
  const second = pick(restValues.filter((value) => value !== first));
  return [first, second];
}

/**
 * The video slot's value reveal (modal "valueChooser"): three face-down buttons; the tapped one
 * turns over to the value the back end decided, the other two to other candidates, fireworks
 * burst over the pick and the OK area shows. Taps count only once the modal queue has finished
 * showing the dialog, and only the first pick and the first close act.
 */
export class ValueChooserModal extends ModalController<ValueChooserData> {
  private fireworks: Fireworks | null = null;
  /** Set when the dialog has faded in: taps before it are ignored. */
  private shown = false;
  private closing = false;

  constructor() {
    super(
      {
        chosenValue: 1,
        possibleValues: [2, 3, 4, 5],
        restValues: [],
        buttonsRotated: false,
        deferred: null,
        text: "Choose",
      },
      "valueChooserModal",
    );
    handles.valueChooserModalUnique = this;
  }

  initialize(chosenValue: number, possibleValues: number[], text?: string): void {
    this.data.chosenValue = chosenValue;
    this.data.possibleValues = possibleValues;
    this.data.text = typeof text === "string" ? text : null;
    this.data.restValues = possibleValues.filter((value) => value !== chosenValue);
  }

  /** Without a text of its own the template's "Choose your Value!!!" stays. */
  updateText(): void {
    const element = document.querySelector("#value-chooser-description");
    if (element && this.data.text !== null) element.textContent = this.data.text;
  }

  /** The modal queue has shown the dialog: from now on taps count. */
  markShown(): void {
    this.shown = true;
  }

  rotateButtons(number: number): void {
    if (!this.shown || this.closing || this.data.buttonsRotated) return;
    if (!BUTTONS.includes(number as Button)) return;
    this.data.buttonsRotated = true;
    const picked = number as Button;
    const [firstOther, secondOther] = BUTTONS.filter((button) => button !== picked);
    const [firstValue, secondValue] = drawOtherValues(this.data.restValues);
    void this.rotateOneButton(picked, this.data.chosenValue, true, "value-blank", 1);
    void Promise.all([
      new Promise((resolve) =>
        this.animateButton(firstOther, firstValue, 0.5, 500, "value-blank", { resolve }),
      ),
      new Promise((resolve) =>
        this.animateButton(secondOther, secondValue, 0.5, 1000, "value-blank", { resolve }),
      ),
    ]).then(() => {
      if (this.closing) return;
      const area = document.querySelector<HTMLElement>("#value-chooser-modal .value-chooser-modal-close");
      if (area) void fadeIn(area, CLOSE_AREA_FADE_MS);
      this.startFirework(picked);
    });
  }

  /** Shrinks a button not picked, waits the pause, then turns it over at that scale. */
  animateButton(
    number: Button,
    value: number | undefined,
    scale: number,
    pause: number,
    backClass: string,
    done: Resolvable,
  ): void {
    const button = this.button(number);
    if (!button) return done.resolve();
    void animate(button, { scale, duration: SHRINK_MS, ease: "linear" }).then(() => {
      setTimeout(() => {
        void this.rotateOneButton(number, value, false, backClass, scale).then(() => done.resolve());
      }, pause);
    });
  }

  /** Writes the value, then turns the button a half turn about its upright axis. */
  rotateOneButton(
    number: Button,
    value: number | undefined,
    _picked: boolean,
    backClass: string,
    scale: number,
  ): Promise<void> {
    const button = this.button(number);
    if (!button) return Promise.resolve();
    const digits = button.querySelector<HTMLElement>(".img-number");
    if (digits) {
      digits.textContent = isValue(value)
        ? String(globals.format?.formatNumber(value, 0, ".") ?? value)
        : "?";
      digits.classList.add(`number-chars-${evaluateNumberLength(value)}`);
    }
    const back = button.querySelector<HTMLElement>(".img-button-back");
    back?.classList.add(backClass);
    return new Promise((resolve) => {
      void animate(button, { rotateY: [0, 90], scale, duration: HALF_TURN_MS, ease: "linear" }).then(() => {
        const front = button.querySelector<HTMLElement>(".img-button-front");
        if (front) front.hidden = true;
        if (back) back.hidden = false;
        if (digits) digits.hidden = false;
        void animate(button, { rotateY: [90, 180], scale, duration: HALF_TURN_MS, ease: "linear" }).then(() =>
          resolve(),
        );
      });
    });
  }

  startFirework(number: Button): void {
    this.stopFirework();
    const canvas = document.getElementById("canvas-firework");
    if (!canvas) return;
    this.fireworks = new Fireworks();
    canvas.classList.replace("canvas-firework-0", `canvas-firework-${number}`);
  }

  stopFirework(): void {
    this.fireworks?.stop();
    this.fireworks = null;
  }

  /**
   * Ends the modal once: the fireworks stop and their canvas goes, the queue is asked to close
   * (a close it cannot carry out yet it carries out when it can), and the opener goes on when
   * the queue has closed the dialog, so the game never plays on under an open chooser.
   */
  close(): void {
    if (!this.shown || this.closing) return;
    this.closing = true;
    this.stopFirework();
    document.getElementById("canvas-firework")?.remove();
    void closeModal().then(() => this.data.deferred?.resolve());
  }

  private button(number: Button): HTMLElement | null {
    return document.querySelector<HTMLElement>(`#value-chooser-modal .div-button${number}`);
  }
}

/** A value to show: a finite number (0 included); anything else shows "?". */
function isValue(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
