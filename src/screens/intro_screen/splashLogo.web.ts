/** The splash's logo for the browser: the vector itself, a few hundred bytes, sharp at any size. */
export const splashLogo = require('../../../assets/images/splash-logo.svg');
