import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { clientKey } from './clientKey';

export interface ConnectionLimits {
  /** Connections one client address may hold open; more are answered 429 and closed. */
  perAddress: number;
  /**
   * Requests one connection may have sent ahead without reading the answers (pipelining); past this the
   * connection is closed.
   */
  inFlightPerConnection: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { perAddress: 128, inFlightPerConnection: 16 };

interface SocketState {
  inFlight: number;
  /** Settles when the latest answer on this connection has gone out to the client. */
  tail: Promise<void>;
}

const REFUSAL_BODY = JSON.stringify({ message: 'Too many connections from this address. / اتصالات كثيرة من هذا العنوان' });
const REFUSAL = [
  'HTTP/1.1 429 Too Many Requests',
  'Retry-After: 5',
  'Connection: close',
  'Content-Type: application/json; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(REFUSAL_BODY)}`,
  '',
  REFUSAL_BODY,
].join('\r\n');

/**
 * Caps the connections of each client address, and takes the requests of one connection one at a time:
 * the next answer is built only when the previous one has left the service (handed to the system's send
 * buffer), so a client that sends many requests and reads nothing holds one answer in memory, not
 * hundreds.
 */
export class ConnectionGuard {
  private readonly open = new Map<string, number>();
  private readonly sockets = new WeakMap<Socket, SocketState>();

  constructor(private readonly limits: ConnectionLimits = DEFAULT_CONNECTION_LIMITS) {}

  install(app: FastifyInstance): void {
    app.server.on('connection', (socket: Socket) => this.admit(socket));
    app.addHook('onRequest', (request, reply, done) => {
      const socket = request.raw.socket;
      const state = this.stateOf(socket);
      if (state.inFlight >= this.limits.inFlightPerConnection) {
        reply.hijack();
        socket.destroy();
        return done();
      }
      state.inFlight += 1;
      const previous = state.tail;
      let release = () => {};
      state.tail = new Promise<void>((resolve) => {
        release = resolve;
      });
      let settled = false;
      const finished = () => {
        if (settled) return;
        settled = true;
        const over = () => {
          state.inFlight -= 1;
          release();
        };
        // Still more waiting to be sent than the socket's own buffer takes: wait until it drains.
        if (socket.writableNeedDrain && !socket.destroyed) {
          const go = () => {
            socket.off('drain', go);
            socket.off('close', go);
            over();
          };
          socket.on('drain', go);
          socket.on('close', go);
        } else over();
      };
      reply.raw.once('finish', finished);
      reply.raw.once('close', finished);
      previous.then(() => {
        if (socket.destroyed) reply.hijack();
        done();
      });
    });
  }

  /** Connections open now per address (for the tests). */
  openConnections(address: string): number {
    return this.open.get(clientKey(address)) ?? 0;
  }

  private admit(socket: Socket): void {
    const key = clientKey(socket.remoteAddress);
    const count = (this.open.get(key) ?? 0) + 1;
    if (count > this.limits.perAddress) {
      // Read nothing from it; say why and close.
      socket.pause();
      socket.on('error', () => {});
      socket.end(REFUSAL);
      setTimeout(() => socket.destroy(), 1_000).unref();
      return;
    }
    this.open.set(key, count);
    socket.once('close', () => {
      const left = (this.open.get(key) ?? 1) - 1;
      if (left <= 0) this.open.delete(key);
      else this.open.set(key, left);
    });
  }

  private stateOf(socket: Socket): SocketState {
    let state = this.sockets.get(socket);
    if (!state) {
      state = { inFlight: 0, tail: Promise.resolve() };
      this.sockets.set(socket, state);
    }
    return state;
  }
}
