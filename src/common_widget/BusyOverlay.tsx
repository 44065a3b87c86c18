export { BusyOverlay } from '../toolkit';
