/**
 * The pay-table model of a slot game (modal "gameRules"): a plain record that is itself the data
 * of the pay-table template.
 */
export class SlotmachinePaytable {
  payTableConfig: unknown[] = [];
  slotMachine: unknown = null;

  initModal(slotMachine: unknown): void {
    this.slotMachine = slotMachine;
  }

  didInsertElement(): void {}
}
