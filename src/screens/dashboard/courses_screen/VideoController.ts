import { Controller } from '../../../toolkit';

/** Owns the one lesson video player; built out in its own file. */
export class VideoController extends Controller {}
