import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

/** A fault laid on one path: answered with a status, late, with a body that is not JSON, or cut off. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** "non-json" sends an HTML page, "empty" no body at all; otherwise {"msg": …}. */
  body?: 'non-json' | 'empty';
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it hits before it lifts itself; unlimited when absent. */
  times?: number;
}

/** The faults in force, matched by exact path (without the query) and, when given, method. */
export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request, counting it against the fault's remaining hits. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (!fault.method || fault.method === method),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/** Applies the book's faults before any route runs; the test routes themselves are never hit. */
export function installFaults(app: FastifyInstance, book: FaultBook): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const fault = book.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status === undefined) return;
    if (fault.body === 'non-json') {
      return reply
        .code(fault.status)
        .type('text/html')
        .send('<html><body><h1>Bad gateway</h1></body></html>');
    }
    if (fault.body === 'empty') return reply.code(fault.status).send();
    return reply.code(fault.status).send({ msg: `Injected fault (${fault.status})` });
  });
}
