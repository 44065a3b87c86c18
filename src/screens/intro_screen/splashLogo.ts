/** The splash's logo for the phone: a PNG (the native image view draws no SVG). */
export const splashLogo = require('../../../assets/images/kelvaro(om)logo(no_background).png');
