import { Controller } from "./controller.ts";
import { globals } from "./globals.ts";

/**
 * What every modal class offers the queue: its data, `registerObservers` (most init steps call it
 * first) and `rerender`, which renders the modal's route again with that data. Each class sets
 * its own global handle in its constructor.
 */
export class ModalController<D extends object = Record<string, unknown>> extends Controller<D> {
  constructor(
    data: D,
    readonly route: string,
    private readonly renderKeys: readonly string[] = [],
  ) {
    super(data);
  }

  registerObservers(): void {
    this.renderingObservers = [...this.renderKeys];
  }

  override rerender(): void {
    void globals.router.render(this.route, this.data);
  }
}
