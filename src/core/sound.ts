declare module "./globals.ts" {
  interface AppGlobals {
    sound: Sound;
  }
}

/** The ambient and action sound players. */
export class Sound {
  initialize(): void {}

  /** No ambient track to restart while no audio is set up. */
  controlAmbientSound(_inclusiveToggle: boolean): void {}
}
