/** Shown in place of a lesson or question picture that could not be fetched. */
export const PICTURE_NOT_LOADED = 'The picture could not be loaded.';
