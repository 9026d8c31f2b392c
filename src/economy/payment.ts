/** The shop's cash products and the store flows; made anew at every first sign-in. */
export class Payment {
  initialize(): void {}

  /** The web shop holds no store listeners to let go of. */
  destroy(): void {}
}
