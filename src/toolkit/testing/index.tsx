/**
 * Test support for screens: render a screen with the toolkit's hosts around
 * it and read what the student was told. Never imported by app code.
 */
import { fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { recordToasts } from './toastLog';
import { DialogHost } from '../dialogs/DialogHost';
import { PageCoverContext, type PageCover } from '../navigation/pageCover';
import { ToastHost } from '../toast/ToastHost';

export { pressSystemBack } from '../../../jest/systemBack';
export { shownToasts } from './toastLog';

/**
 * Renders `ui` as the app shell would: with the dialog host and the toast
 * host above it, so dialogs a screen opens and the toast on show can be
 * found in the rendered tree. Returns Testing Library's render result.
 */
export function renderScreen(ui: ReactElement, options?: RenderOptions) {
  recordToasts();
  return render(
    <>
      {ui}
      <DialogHost />
      <ToastHost />
    </>,
    options,
  );
}

/** Taps the backdrop of the top dialog (outside the dialog's own box). */
export function tapDialogBarrier(): void {
  const barriers = screen.getAllByTestId('dialog-barrier');
  const top = barriers[barriers.length - 1];
  if (top) fireEvent.press(top);
}

/**
 * Puts `children` on a page that stands where `cover` says in the stack, as
 * the navigator would tell it; re-render with another cover to move the page.
 */
export function OnPage({ cover, children }: { cover: PageCover; children: ReactNode }) {
  return <PageCoverContext.Provider value={cover}>{children}</PageCoverContext.Provider>;
}
