declare module "../core/globals.ts" {
  interface AppGlobals {
    /** Replaced at every first sign-in by the application controller. */
    payment: Payment | null;
  }
}

declare module "../core/application.ts" {
  interface ApplicationParts {
    /** A new shop for each first sign-in. */
    createPayment(): Payment;
  }
}

/** The shop's cash products and the store flows; made anew at every first sign-in. */
export class Payment {
  initialize(): void {}

  /** The web shop holds no store listeners to let go of. */
  destroy(): void {}
}
