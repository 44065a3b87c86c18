import { loggableUrl } from './loggableUrl';

/** The fetch signature every request of the app goes through. */
export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

/** Connection limit: a request whose response headers have not arrived by then fails. */
export const CONNECTION_TIMEOUT_MS = 500_000;

/**
 * Raised when the connection limit runs out; its text names the cause and the address in its
 * loggable form (a signed address keeps no signature there).
 */
export class HttpConnectionTimeoutError extends Error {
  constructor(url: string) {
    super(`Connection timed out after ${CONNECTION_TIMEOUT_MS / 1000} s: ${loggableUrl(url)}`);
    this.name = 'HttpConnectionTimeoutError';
  }
}

/**
 * The process-wide HTTP client factory. React Native's fetch has no
 * connection-timeout setting, so the client arms an abort timer that is
 * disarmed as soon as the response headers are in; the body may take as
 * long as it needs. Certificates are checked by the platform as usual.
 */
export class MyHttpOverrides {
  constructor(
    private readonly baseFetch: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = CONNECTION_TIMEOUT_MS,
  ) {}

  createHttpClient(): HttpClient {
    return async (input, init = {}) => {
      const controller = new AbortController();
      const callerSignal = init.signal;
      const onCallerAbort = () => controller.abort(callerSignal?.reason);
      callerSignal?.addEventListener('abort', onCallerAbort);
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.timeoutMs);
      try {
        return await this.baseFetch(input, { ...init, signal: controller.signal });
      } catch (error) {
        if (timedOut) throw new HttpConnectionTimeoutError(input);
        throw error;
      } finally {
        clearTimeout(timer);
        callerSignal?.removeEventListener('abort', onCallerAbort);
      }
    };
  }
}

let installed: HttpClient | null = null;

/** Installs the factory's client for the whole process; start-up does this before anything else. */
export function installHttpOverrides(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
  installed = overrides.createHttpClient();
}

/** Sends a request through the process-wide client (installing the default one if start-up has not). */
export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  if (!installed) installHttpOverrides();
  return (installed as HttpClient)(input, init);
}
