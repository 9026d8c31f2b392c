import { globals } from "../app-state/globals.ts";
import { Controller, type DataKey } from "../screens/controller.ts";
import type { RouteName } from "../screens/route-table.ts";

/**
 * What every modal class offers the queue: its data, `registerObservers` (most init steps call it
 * first) and `rerender`, which renders the modal's route again with that data. Each class sets
 * its own global handle in its constructor.
 */
export class ModalController<D extends object = Record<string, unknown>> extends Controller<D> {
  constructor(
    data: D,
    readonly route: RouteName,
    private readonly renderKeys: readonly DataKey<D>[] = [],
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
