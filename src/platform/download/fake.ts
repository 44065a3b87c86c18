import type { DownloadClient, Downloads, StreamedResponse } from './types';

/** A chunk, a chunk that comes when its promise settles, or a failure of the transfer. */
export type FakeChunk = Uint8Array | Promise<Uint8Array> | Error;

export interface FakeDownload {
  status?: number;
  /** The declared length; defaults to the sum of the chunks that are plain bytes. null: none. */
  length?: number | null;
  chunks: FakeChunk[];
}

/** The downloads tests get (see jest/setup.ts): served from a table, every GET recorded. */
class FakeDownloads implements Downloads {
  readonly requests: string[] = [];
  readonly served = new Map<string, FakeDownload>();
  closedClients = 0;

  serve(url: string, download: FakeDownload): void {
    this.served.set(url, download);
  }

  newClient(): DownloadClient {
    return {
      get: async (url) => this.get(url),
      close: () => {
        this.closedClients += 1;
      },
    };
  }

  private async get(url: string): Promise<StreamedResponse> {
    this.requests.push(url);
    const download = this.served.get(url);
    if (!download) throw new TypeError(`Network request failed: ${url}`);
    const plainBytes = download.chunks.reduce(
      (sum, chunk) => sum + (chunk instanceof Uint8Array ? chunk.length : 0),
      0,
    );
    const queue = [...download.chunks];
    return {
      status: download.status ?? 200,
      length: download.length === undefined ? plainBytes : download.length,
      async nextChunk() {
        const next = queue.shift();
        if (next === undefined) return null;
        if (next instanceof Error) throw next;
        return next;
      },
    };
  }

  reset(): void {
    this.requests.length = 0;
    this.served.clear();
    this.closedClients = 0;
  }
}

export const fakeDownloads = new FakeDownloads();
