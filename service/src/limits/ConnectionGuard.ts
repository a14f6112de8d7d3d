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
  /**
   * Answers of one address being built or sent at once, over all its connections; its further requests
   * wait their turn. An answer counts until it has left the service.
   */
  answersPerAddress: number;
  /** Answers being built or sent at once, all addresses together; an address with none going always gets one. */
  answers: number;
  /**
   * Bytes of answers handed out but not yet read by their clients, all connections together. Past it the
   * connections whose answers have waited longest (a second at least) are closed, so clients that never
   * read cannot fill the memory however many addresses they come from.
   */
  unsentBytes: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 128,
  inFlightPerConnection: 16,
  answersPerAddress: 16,
  answers: 256,
  unsentBytes: 128 * 1024 * 1024,
};

// An answer younger than this is never closed for the memory: a reading client takes it well within it.
const MIN_UNSENT_AGE_MS = 1_000;

interface Unsent {
  socket: Socket;
  bytes: number;
  since: number;
}

/** Turns for answers: so many per address and so many in all, first come first served. */
class AnswerTurns {
  private readonly going = new Map<string, number>();
  private total = 0;
  private readonly waiting: { key: string; start: () => void }[] = [];
  private readonly waitingOf = new Map<string, number>();

  constructor(private readonly limits: ConnectionLimits) {}

  take(key: string, start: () => void): void {
    // Behind the address's own waiting answers, never behind another address's.
    if (!this.waitingOf.has(key) && this.allowed(key)) return this.begin(key, start);
    this.waiting.push({ key, start });
    this.waitingOf.set(key, (this.waitingOf.get(key) ?? 0) + 1);
  }

  give(key: string): void {
    const left = (this.going.get(key) ?? 1) - 1;
    if (left <= 0) this.going.delete(key);
    else this.going.set(key, left);
    this.total -= 1;
    for (let index = 0; index < this.waiting.length; ) {
      const next = this.waiting[index];
      if (this.allowed(next.key)) {
        this.waiting.splice(index, 1);
        const left = (this.waitingOf.get(next.key) ?? 1) - 1;
        if (left <= 0) this.waitingOf.delete(next.key);
        else this.waitingOf.set(next.key, left);
        this.begin(next.key, next.start);
      } else index += 1;
    }
  }

  private allowed(key: string): boolean {
    const mine = this.going.get(key) ?? 0;
    return mine === 0 || (mine < this.limits.answersPerAddress && this.total < this.limits.answers);
  }

  private begin(key: string, start: () => void): void {
    this.going.set(key, (this.going.get(key) ?? 0) + 1);
    this.total += 1;
    start();
  }
}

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
 * hundreds; and over all its connections an address has a bounded number of answers going at once.
 */
export class ConnectionGuard {
  private readonly open = new Map<string, number>();
  private readonly sockets = new WeakMap<Socket, SocketState>();
  private readonly turns: AnswerTurns;
  /** Answers on their way, oldest first. */
  private readonly unsent = new Map<object, Unsent>();
  private unsentBytes = 0;
  private sweeping: NodeJS.Timeout | undefined;

  constructor(private readonly limits: ConnectionLimits = DEFAULT_CONNECTION_LIMITS) {
    this.turns = new AnswerTurns(limits);
  }

  install(app: FastifyInstance): void {
    app.server.on('connection', (socket: Socket) => this.admit(socket));
    app.addHook('onSend', async (request, _reply, payload) => {
      const bytes = typeof payload === 'string' ? Buffer.byteLength(payload) : Buffer.isBuffer(payload) ? payload.length : 0;
      if (bytes < 64 * 1024) return payload;
      this.unsent.set(request.raw, { socket: request.raw.socket, bytes, since: Date.now() });
      this.unsentBytes += bytes;
      this.shed();
      return payload;
    });
    app.addHook('onClose', async () => clearTimeout(this.sweeping));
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
      const key = clientKey(socket.remoteAddress);
      let hasTurn = false;
      let settled = false;
      const finished = () => {
        if (settled) return;
        settled = true;
        const over = () => {
          const sent = this.unsent.get(request.raw);
          if (sent) {
            this.unsent.delete(request.raw);
            this.unsentBytes -= sent.bytes;
          }
          state.inFlight -= 1;
          if (hasTurn) this.turns.give(key);
          hasTurn = false;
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
        if (socket.destroyed || settled) {
          reply.hijack();
          return done();
        }
        this.turns.take(key, () => {
          if (settled) {
            // The client went while waiting: the turn goes straight to the next one.
            this.turns.give(key);
            reply.hijack();
            return done();
          }
          hasTurn = true;
          if (socket.destroyed) reply.hijack();
          done();
        });
      });
    });
  }

  /** Over the budget of unsent bytes: closes the connections whose answers have waited longest. */
  private shed(): void {
    if (this.unsentBytes <= this.limits.unsentBytes) return;
    const now = Date.now();
    for (const [key, sent] of this.unsent) {
      if (this.unsentBytes <= this.limits.unsentBytes) return;
      if (now - sent.since < MIN_UNSENT_AGE_MS) break;
      this.unsent.delete(key);
      this.unsentBytes -= sent.bytes;
      sent.socket.destroy();
    }
    // Look again once the young ones have had their time.
    if (this.unsentBytes > this.limits.unsentBytes && !this.sweeping) {
      this.sweeping = setTimeout(() => {
        this.sweeping = undefined;
        this.shed();
      }, MIN_UNSENT_AGE_MS);
      this.sweeping.unref();
    }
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
