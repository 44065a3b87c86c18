import { createPickers } from './fromPickers';
import type { Pickers } from './types';

/** Android's document picker filters by media type only. */
export const pickers = createPickers((kinds) => [
  ...new Set(kinds.map((kind) => kind.mimeType)),
]) satisfies Pickers;
