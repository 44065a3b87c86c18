// The process-wide client's connection limit applies to downloads too.
import { CONNECTION_TIMEOUT_MS, HttpConnectionTimeoutError } from '@/utils/MyHttpOverrides';

import type { DownloadClient, Downloads, StreamedResponse } from './types';

/** What a streaming fetch must offer: the status, headers and a readable body. */
export interface StreamingResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
}

export type StreamingFetch = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<StreamingResponse>;

function declaredLength(header: string | null): number | null {
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header);
}

/**
 * Downloads over a fetch whose bodies stream. Each client has its own abort
 * signal, kept for the whole transfer (body included), so closing it ends
 * the download; the connection limit runs until the headers are in.
 */
export function createDownloads(
  streamingFetch: StreamingFetch,
  timeoutMs = CONNECTION_TIMEOUT_MS,
): Downloads {
  return {
    newClient(): DownloadClient {
      const abort = new AbortController();
      return {
        async get(url): Promise<StreamedResponse> {
          let timedOut = false;
          const timer = setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeoutMs);
          let response: StreamingResponse;
          try {
            response = await streamingFetch(url, { method: 'GET', signal: abort.signal });
          } catch (error) {
            if (timedOut) throw new HttpConnectionTimeoutError(url);
            throw error;
          } finally {
            clearTimeout(timer);
          }
          const reader = response.body?.getReader() ?? null;
          return {
            status: response.status,
            length: declaredLength(response.headers.get('content-length')),
            async nextChunk() {
              if (!reader) return null;
              const { done, value } = await reader.read();
              return done ? null : (value ?? new Uint8Array(0));
            },
          };
        },
        close: () => abort.abort(),
      };
    },
  };
}
