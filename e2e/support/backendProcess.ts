/**
 * The stand-in backend as a child process, for the journeys and the benchmarks: a free port,
 * the child's output, readiness and a clean stop.
 */
import type { ChildProcess } from 'node:child_process';
import net from 'node:net';

const READY_TIMEOUT_MS = 30_000;

/** A port nobody listens on just now, as the system hands one out. */
export function freePort(): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** What the backend child has printed: whether it has bound its port, and the last of it. */
export interface ChildOutput {
  listening: boolean;
  tail: string;
}

/** Follows the child's output; `onChunk` sees every chunk as it comes (a log file, say). */
export function followOutput(child: ChildProcess, onChunk?: (chunk: Buffer) => void): ChildOutput {
  const output: ChildOutput = { listening: false, tail: '' };
  const keep = (chunk: Buffer) => {
    onChunk?.(chunk);
    const text = chunk.toString('utf8');
    // The start banner comes once the port is bound, whatever the log level.
    output.listening ||= /^Kelvaro is served at /m.test(text);
    output.tail = (output.tail + text).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return output;
}

// Ready means our own child bound the port (another server there would answer the probe too)
// and the test routes answer.
export async function waitUntilReady(origin: string, child: ChildProcess, output: ChildOutput) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(
        `The backend exited with ${child.exitCode} before it was ready:\n${output.tail}`,
      );
    }
    if (output.listening) {
      try {
        const reply = await fetch(`${origin}/__test/faults`);
        if (reply.ok) return;
      } catch {
        // Not answering yet.
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The backend was not ready after ${READY_TIMEOUT_MS} ms:\n${output.tail}`);
}

/** The backend's own settings stay at their defaults, whatever the calling shell has set. */
export function inheritedEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('KELVARO_')) delete env[name];
  return env;
}

/** Ends the child: politely first, by force after 5 s. */
export function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
