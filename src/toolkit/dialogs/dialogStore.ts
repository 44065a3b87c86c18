import { action, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap outside closes the dialog; the system back action always does. */
  barrierDismissible?: boolean;
  /**
   * Whether the dialog belongs to the app rather than to the page under it,
   * and so stays open when that page is replaced or the stack is cleared
   * (the store-update prompt). Default false: page dialogs close with their page.
   */
  keepAcrossPages?: boolean;
}

export interface OpenDialog {
  id: number;
  render: () => ReactNode;
  barrierDismissible: boolean;
  keepAcrossPages: boolean;
  resolve: () => void;
}

const stack = observable.array<OpenDialog>([], { deep: false });
let nextId = 0;

const closeTop = action((): void => {
  const top = stack.pop();
  top?.resolve();
});

/** Dialogs shown above every page; each `show` resolves when its dialog closes. */
export const dialogs = {
  stack,

  show: action((render: () => ReactNode, options: DialogOptions = {}): Promise<void> => {
    return new Promise<void>((resolve) => {
      nextId += 1;
      stack.push({
        id: nextId,
        render,
        barrierDismissible: options.barrierDismissible ?? false,
        keepAcrossPages: options.keepAcrossPages ?? false,
        resolve,
      });
    });
  }),

  isOpen: (): boolean => stack.length > 0,

  closeTop,

  /** Closes the dialogs that belong to pages, newest first; app dialogs stay. */
  closePageDialogs: action((): void => {
    for (const dialog of [...stack].reverse()) {
      if (dialog.keepAcrossPages) continue;
      stack.remove(dialog);
      dialog.resolve();
    }
  }),

  closeAll: action((): void => {
    while (stack.length > 0) closeTop();
  }),
};
