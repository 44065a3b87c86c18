import { createPickers } from './fromPickers';
import type { Pickers } from './types';

/**
 * The browser's file input matches media types loosely (a .docx may come
 * without one), so each kind is offered by its extension as well.
 */
export const pickers = createPickers((kinds) =>
  kinds.flatMap((kind) => ['.' + kind.extension, kind.mimeType]),
) satisfies Pickers;
