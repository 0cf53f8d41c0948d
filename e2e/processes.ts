import type { ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * Resolves with the first match of `pattern` (its first group) in the lines the child prints, which
 * are passed on to our own output; rejects when the child exits first or the time runs out.
 */
export function printedMatch(child: ChildProcess, pattern: RegExp, timeoutMs: number, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: nothing printed in time`)), timeoutMs);
    createInterface({ input: child.stdout! }).on('line', (line) => {
      process.stdout.write(`${what}: ${line}\n`);
      const found = pattern.exec(line);
      if (found !== null) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited (${code})`));
    });
  });
}

/** Stops a child started with `detached: true`, with everything it started, and waits for it. */
export async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}
