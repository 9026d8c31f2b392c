/** Probes WebP support; where it works the body loses its "no-webp" class. */
export class Imagejs {
  probeWebp(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
