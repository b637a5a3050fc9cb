import type { StartableAdUnit } from '../../app/definition/types';

let current: StartableUnitManager | undefined;

/** Keeps the App definition's ad units of further kinds and starts each once. */
export class StartableUnitManager {
  /** The process-wide manager, created at first use. */
  static instance(): StartableUnitManager {
    current ??= new StartableUnitManager();
    return current;
  }

  private readonly unitList: StartableAdUnit[] = [];

  get units(): readonly StartableAdUnit[] {
    return this.unitList;
  }

  addUnit(unit: StartableAdUnit): void {
    this.unitList.push(unit);
  }

  startAll(): void {
    for (const unit of this.unitList) unit.start();
  }
}
