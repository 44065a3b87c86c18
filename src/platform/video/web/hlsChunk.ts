/** hls.js with its engine: a chunk of its own, fetched on first use, never with the first page. */
export const loadHlsChunk = () => import('./hlsEngine');
