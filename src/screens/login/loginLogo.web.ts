/** The sign-in banner for the browser: the vector itself, under a kilobyte as sent, sharp at any size. */
export const loginLogo = require('../../../assets/images/login-logo.svg');
