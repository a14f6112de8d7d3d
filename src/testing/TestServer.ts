import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Reply = { status: number; body?: string; headers?: Record<string, string> };
/** "drop" closes the connection without an answer; "hang" never answers. A promise answers later. */
type Handler = (request: RecordedRequest) => Reply | 'drop' | 'hang' | Promise<Reply | 'drop' | 'hang'>;

/** A real HTTP server on loopback that records requests and answers from a handler. */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private server: Server | null = null;
  handler: Handler = () => ({ status: 404, body: '{"message":"not found"}' });
  private readonly arrivals: Array<() => void> = [];

  /** Resolves when the next request has arrived (before it is answered). */
  nextRequest(): Promise<void> {
    return new Promise((resolve) => this.arrivals.push(resolve));
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', async () => {
        const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
        this.requests.push(recorded);
        for (const arrived of this.arrivals.splice(0)) arrived();
        const reply = await this.handler(recorded);
        if (reply === 'hang') return;
        if (reply === 'drop') {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers });
        res.end(reply.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/api/v1`;
  }

  async stop(): Promise<void> {
    // Connections left hanging would keep close() waiting.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
