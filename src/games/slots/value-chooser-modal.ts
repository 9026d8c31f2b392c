import { handles } from "../../core/global-handles.ts";
import { ModalController } from "../../core/modal-controller.ts";
import type { Resolvable } from "../../lobby/modal-params.ts";

declare module "../../core/global-handles.ts" {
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
  text: string;
}

/** The video slot's value chooser (modal "valueChooser"), in the slot screen's own container. */
export class ValueChooserModal extends ModalController<ValueChooserData> {
  private textGiven = false;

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
    this.data.restValues = possibleValues.filter((value) => value !== chosenValue);
    if (typeof text === "string") {
      this.data.text = text;
      this.textGiven = true;
    }
  }

  /** Without a text of its own the template's "Choose your Value!!!" stays. */
  updateText(): void {
    const element = document.querySelector("#value-chooser-description");
    if (element && this.textGiven) element.textContent = this.data.text;
  }
}
