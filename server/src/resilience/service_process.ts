import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

const serverRoot = path.resolve(__dirname, '..', '..');

export interface ServiceProcess {
  baseUrl: string;
  child: ChildProcess;
  /** Every JSON log line the process wrote so far. */
  logs: Record<string, unknown>[];
  /** Resolves with the exit code (or the signal's name) once the process has ended. */
  exited: Promise<number | string>;
  /** SIGKILL, if still running, and wait for the end. */
  kill(): Promise<void>;
}

/**
 * The service as an operator runs it: `main.ts` in a process of its own, on a free port of
 * 127.0.0.1, with the environment given (DATABASE_URL, UPLOAD_DIR...).
 */
export async function startServiceProcess(
  env: Record<string, string>,
  startMs = 60_000,
): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      PATH: process.env.PATH ?? '',
      HOST: '127.0.0.1',
      PORT: '0',
      DEMO_MODE: 'on',
      WEB_DIR: path.join(serverRoot, 'no-web-build'),
      LOG_LEVEL: 'info',
      // Many accounts and writes from 127.0.0.1: limits far above what these runs need.
      LIMIT_ACCOUNTS_PER_ADDRESS_PER_HOUR: '100000',
      LIMIT_MESSAGES_PER_MINUTE: '100000',
      LIMIT_BOOKINGS_PER_HOUR: '100000',
      LIMIT_SESSIONS_PER_ACCOUNT: '100000',
      LIMIT_CONNECTIONS_PER_ADDRESS: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const logs: Record<string, unknown>[] = [];
  const exited = new Promise<number | string>((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? signal ?? -1));
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const listening = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the service did not start in time: ${stderr}`)),
      startMs,
    );
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code}) before listening: ${stderr}`));
    });
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      let entry: Record<string, unknown>;
      try {
        entry = JSON.parse(line) as Record<string, unknown>;
      } catch {
        return;
      }
      logs.push(entry);
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(String(entry.msg ?? ''));
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
  });
  try {
    const baseUrl = await listening;
    const kill = async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    };
    return { baseUrl, child, logs, exited, kill };
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
}
