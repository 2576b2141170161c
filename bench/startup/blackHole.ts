// A loopback proxy that answers every request with 502 and forwards nothing: the benchmark's
// browser sends whatever is not for a loopback address here, so production pages that probe the
// fixed discovery addresses or outside hosts never reach the network.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface BlackHole {
  /** "http://127.0.0.1:<port>", for the browser's proxy setting. */
  url: string;
  /** Addresses the browser tried, in order. */
  refused: string[];
  close(): Promise<void>;
}

export async function startBlackHole(): Promise<BlackHole> {
  const refused: string[] = [];
  const server: Server = createServer((request, response) => {
    refused.push(request.url ?? '');
    response.writeHead(502, { 'Content-Type': 'text/plain', Connection: 'close' });
    response.end('refused by the benchmark: loopback only');
  });
  // HTTPS goes through CONNECT: refuse the tunnel.
  server.on('connect', (request, socket) => {
    refused.push(`CONNECT ${request.url ?? ''}`);
    socket.end('HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\n\r\n');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    refused,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
