type Step = () => unknown;

/**
 * A named queue of animation steps run strictly one after another, with one done callback that
 * runs whenever a step ends and finds the queue empty.
 */
export class AnimationQueue {
  private steps: Step[] = [];
  private running = false;
  private doneCallback: () => void = () => {};

  constructor(readonly name = "custom-queue") {}

  /** Adds a step: a function whose result (or a value) is waited for before the next step. */
  addCustom(step: Step | Promise<unknown>): void {
    this.steps.push(typeof step === "function" ? step : () => step);
  }

  /** Drops every waiting step; a running step still ends and then runs the done callback. */
  clear(): void {
    this.steps = [];
  }

  done(callback: () => void): void {
    this.doneCallback = callback;
  }

  start(): void {
    if (this.running) return;
    this.next();
  }

  private next(): void {
    const step = this.steps.shift();
    if (!step) {
      this.running = false;
      this.doneCallback();
      return;
    }
    this.running = true;
    let result: unknown;
    try {
      result = step();
    } catch (failure) {
      console.error(`animation queue ${this.name}: a step failed`, failure);
    }
    // A step that fails still hands on, so the queue's done callback always comes.
    void Promise.resolve(result).then(
      () => this.next(),
      () => this.next(),
    );
  }
}
