/** The sign-in banner for the phone: a PNG (the native image view draws no SVG). */
export const loginLogo = require('../../../assets/images/kelvaro-logo.png');
