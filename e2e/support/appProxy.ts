import http from 'node:http';
import type net from 'node:net';

/** A forward proxy on a free local port; `close` ends it and its open connections. */
export interface AppProxy {
  port: number;
  close(): Promise<void>;
}

/**
 * An HTTP proxy that carries every request for `appOrigin` to `backendOrigin`, as sent and
 * streamed both ways, and refuses anything else. A browser that cannot reroute requests itself
 * (Firefox over WebDriver BiDi) is pointed at it, so the page keeps the app's origin while the
 * journey file's own backend answers (see TestServer).
 */
export async function startAppProxy(appOrigin: string, backendOrigin: string): Promise<AppProxy> {
  const backend = new URL(backendOrigin);
  const agent = new http.Agent({ keepAlive: true });
  const proxy = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', appOrigin);
    if (url.origin !== appOrigin) {
      response.writeHead(502).end(`This proxy only reaches ${appOrigin}`);
      return;
    }
    const headers = { ...request.headers };
    delete headers['proxy-connection'];
    const upstream = http.request(
      {
        agent,
        host: backend.hostname,
        port: backend.port,
        method: request.method,
        path: url.pathname + url.search,
        headers,
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    // A failed backend is a failed connection to the page, as it would be without the proxy.
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  // No tunnels: the app is served over plain http here.
  proxy.on('connect', (_request, socket: net.Socket) => socket.destroy());
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as net.AddressInfo;
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        agent.destroy();
        proxy.close(() => resolve());
      }),
  };
}
