/** The ambient and action sound players. */
export class Sound {
  initialize(): void {}
}
