/** A response whose body arrives chunk by chunk. */
export interface StreamedResponse {
  status: number;
  /** The declared length in bytes, null when the response declares none. */
  length: number | null;
  /** The next chunk of the body, null once it has ended. */
  nextChunk(): Promise<Uint8Array | null>;
}

/** A client of its own for one download; `close` ends whatever of it still runs. */
export interface DownloadClient {
  get(url: string): Promise<StreamedResponse>;
  close(): void;
}

/** HTTP GETs whose bodies are read as a stream, for downloads that show their progress. */
export interface Downloads {
  newClient(): DownloadClient;
}
