import { action, makeObservable, observable } from 'mobx';

/** The dashboard's state, made once per dashboard: the tab on show (0 courses, 1 profile, 2 about). */
export class _DashboardState {
  /** Every dashboard opens on courses. */
  selectedIndex = 0;

  constructor() {
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  /** Only switches the tab: nothing is loaded or rebuilt. */
  select(index: number): void {
    this.selectedIndex = index;
  }
}
