const KEPT_SAMPLES = 2000;

/**
 * Script time of each drawn frame, as the render loops measure it. Dev and e2e builds record by
 * default so the bench can read real loop figures from the page; production builds pay nothing
 * unless a page turns it on explicitly.
 */
class FrameTiming {
  enabled = import.meta.env?.DEV === true || import.meta.env?.MODE === "e2e";
  private readonly samples: number[] = [];

  record(milliseconds: number): void {
    if (this.samples.length >= KEPT_SAMPLES) this.samples.shift();
    this.samples.push(milliseconds);
  }

  /** The recorded frame times, oldest first, and a fresh start for the next reading. */
  take(): number[] {
    return this.samples.splice(0, this.samples.length);
  }
}

export const frameTiming = new FrameTiming();

// The bench reads the figures from the page of an e2e build; a production build has no handle.
if (import.meta.env?.MODE === "e2e") Object.assign(globalThis, { gcFrameTiming: frameTiming });
