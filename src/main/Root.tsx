import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { App } from './App';

const rootShown = observable.box(false);

/** Shows the app root; the last start-up step. */
export function showRoot(): void {
  runInAction(() => rootShown.set(true));
}

/**
 * Registered at once, because the platform asks for the root component as soon
 * as the bundle has loaded; it stays empty until start-up has finished.
 */
export const Root = observer(function Root() {
  return rootShown.get() ? <App /> : null;
});
