import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { multipart, type MultipartPart } from './multipart';

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const MAIN = path.join(REPO_ROOT, 'server', 'src', 'main.ts');
const START_TIMEOUT_MS = 30000;
const LISTENING = /listening on (http:\/\/\S+)/;
const REQUEST_TIMEOUT_MS = 10000;

export type ClusterServer = {
  url: string;
  port: number;
  dir: string;
  dbPath: string;
  mediaDir: string;
  /** The process started: the primary, or npm under `npm start`. */
  pid: number;
  /** Process ids that wrote request log lines so far: the workers that answered. */
  answeredBy: Set<number>;
  /** Process ids that logged that they listen: the workers started so far. */
  listening: Set<number>;
  /** The server's own lines on standard error (the log lines of deaths and stops). */
  errors: string[];
  /**
   * Sends the signal to the process started (with `group`, to every process of its group, as
   * Ctrl-C in a terminal does) and resolves with its exit status.
   */
  signal(signal: NodeJS.Signals, options?: { group?: boolean }): Promise<number>;
  /** Resolves with the exit status once the process started has ended. */
  exited: Promise<number>;
  /** Sends SIGTERM to the process started, resolves with its exit status once it has ended. */
  stop(): Promise<number>;
};

/** An exit as a shell reports it: the code, or 128 + the number of the signal that ended it. */
const exitStatus = (code: number | null, signal: NodeJS.Signals | null) =>
  signal ? 128 + os.constants.signals[signal] : (code ?? -1);

/**
 * The real entry file in its own process tree: a primary with `processes` workers on a fresh
 * file database in a temporary folder, on a free port (or `port`). With `npm`, the whole of
 * `npm start` runs it (npm, the start script, the primary), as a supervisor would start it.
 */
export async function startClusterServer({
  processes = 2,
  password,
  env = {},
  npm = false,
  port = 0,
}: {
  processes?: number;
  password: string;
  /** More environment for the server, e.g. its `TZ`. */
  env?: Record<string, string>;
  npm?: boolean;
  port?: number;
}): Promise<ClusterServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-cluster-'));
  const dbPath = path.join(dir, 'lumarind.db');
  const mediaDir = path.join(dir, 'media');
  const [command, args] = npm ? ['npm', ['start']] : [process.execPath, ['--import', 'tsx', MAIN]];
  const child = spawn(command, args, {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      MEDIA_DIR: mediaDir,
      DEMO_PASSWORD: password,
      STATIC_DIR: path.join(dir, 'no-web-build'),
      SERVER_PROCESSES: String(processes),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A process group of its own, as a terminal gives a command.
    detached: npm,
  });
  const answeredBy = new Set<number>();
  const listening = new Set<number>();
  const output: string[] = [];
  const errors: string[] = [];
  const exited = new Promise<number>(resolve =>
    child.once('exit', (code, signal) => resolve(exitStatus(code, signal))),
  );

  // Every line is read, so the workers never block on a full pipe.
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`The clustered server did not start:\n${output.join('\n')}`));
    }, START_TIMEOUT_MS);
    child.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`The clustered server ended (${code}) before it listened:\n${output.join('\n')}`));
    });
    readline.createInterface({ input: child.stderr! }).on('line', line => {
      output.push(line);
      errors.push(line);
    });
    readline.createInterface({ input: child.stdout! }).on('line', line => {
      const found = LISTENING.exec(line);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      } else if (line.startsWith('{')) {
        const entry = JSON.parse(line) as { pid?: number; reqId?: string; msg?: string };
        if (entry.reqId && entry.pid) answeredBy.add(entry.pid);
        if (entry.pid && entry.msg?.startsWith('Server listening')) listening.add(entry.pid);
      } else if (output.length < 200) {
        output.push(line);
      }
    });
  }).catch(async error => {
    await stopProcess(child, exited);
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  });

  return {
    url,
    port: Number(new URL(url).port),
    dir,
    dbPath,
    mediaDir,
    pid: child.pid as number,
    answeredBy,
    listening,
    errors,
    signal: (signal, { group = false } = {}) => {
      if (!group) return stopProcess(child, exited, signal);
      process.kill(-child.pid!, signal);
      return exited;
    },
    exited,
    async stop() {
      const status = await stopProcess(child, exited);
      fs.rmSync(dir, { recursive: true, force: true });
      return status;
    },
  };
}

function stopProcess(child: ChildProcess, exited: Promise<number>, signal: NodeJS.Signals = 'SIGTERM') {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  return exited;
}

/** The ids of a process's children (Linux); none once it has ended. */
export function childrenOf(pid: number): number[] {
  let text: string;
  try {
    text = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
  } catch {
    return [];
  }
  return text === '' ? [] : text.split(' ').map(Number);
}

/** The process among `pids` that has the file open (Linux). */
export function holderOfFile(pids: number[], file: string): number | undefined {
  return pids.find(pid => {
    try {
      return fs
        .readdirSync(`/proc/${pid}/fd`)
        .some(fd => fs.readlinkSync(`/proc/${pid}/fd/${fd}`) === file);
    } catch {
      return false;
    }
  });
}

/** Whether something accepts connections on the port of this machine's loopback address. */
export function portTaken(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether a process of this id still exists. */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export type HttpAnswer = { status: number; body: { code?: number; message?: string; data?: unknown } };

/**
 * One request over HTTP on a connection of its own (the primary hands each connection to the
 * next worker in turn): `json` goes out as a JSON body, `form` as multipart.
 */
export function send(
  baseUrl: string,
  method: string,
  url: string,
  { token, json, form }: { token?: string; json?: object; form?: MultipartPart[] } = {},
): Promise<HttpAnswer> {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  let body: string | Buffer | undefined;
  if (json) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form) {
    const encoded = multipart(form);
    Object.assign(headers, encoded.headers);
    body = encoded.payload;
  }
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const request = http.request(`${baseUrl}${url}`, { method, headers, agent: false }, response => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        try {
          resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : {} });
        } catch {
          reject(new Error(`${method} ${url}: HTTP ${response.statusCode}, not JSON: ${text.slice(0, 200)}`));
        }
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.setTimeout(REQUEST_TIMEOUT_MS, () => {
      request.destroy(new Error(`${method} ${url}: no answer within ${REQUEST_TIMEOUT_MS} ms`));
    });
    request.end(body);
  });
}
