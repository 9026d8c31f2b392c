/** Listens for the result of the WebP probe. */
export class Preloader {
  initialize(): void {}
}
