import { action, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap outside closes the dialog; the system back action always does. */
  barrierDismissible?: boolean;
}

export interface OpenDialog {
  id: number;
  render: () => ReactNode;
  barrierDismissible: boolean;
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
        resolve,
      });
    });
  }),

  isOpen: (): boolean => stack.length > 0,

  closeTop,

  closeAll: action((): void => {
    while (stack.length > 0) closeTop();
  }),
};
