/** Platform detection: shell, device and browser, and the body classes that name them. */
export class Mobile {
  initialize(): void {}
}
