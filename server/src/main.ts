import cluster from 'node:cluster';
import { buildServer, type ServerOptions } from './app';
import {
  HOLDER_VARIABLE,
  reportListening,
  runPrimary,
  serverProcessCount,
  stopWhenParentGoes,
} from './cluster';
import { openDatabase } from './db/database';
import { DEMO_USERS, ROLES } from './db/seed';
import { requestLimitsFrom } from './lib/requestDeadlines';
import { releaseMarkersOf } from './lib/idempotency';
import { defaultMediaDir, removeTempUploadsOf } from './lib/media';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbPath = process.env.DB_PATH ?? 'data/lumarind.db';
const demoPassword = process.env.DEMO_PASSWORD ?? 'lumarind123';
const staticDir = process.env.STATIC_DIR ?? 'dist/web';
const mediaDir = process.env.MEDIA_DIR || undefined;

const requestLimits = requestLimitsFrom(process.env);

const options: ServerOptions = {
  dbPath,
  demoPassword,
  staticDir,
  mediaDir,
  requestLimits,
  logger: true,
};

function printBanner(address: string, processes: number) {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const counted = processes === 1 ? '1 process' : `${processes} processes`;
  console.log(`Lumarind server listening on ${address} (database ${dbPath}, ${counted}, time zone ${zone})`);
  console.log('Demo accounts (on a freshly seeded database):');
  for (const user of DEMO_USERS) {
    const role = ROLES.find(r => r.id_role === user.id_role)?.nama_role;
    const of = user.header ? `, staff of ${user.header}` : '';
    console.log(`  ${user.username.padEnd(10)} role ${user.id_role} ${role}${of}`);
  }
  console.log(`  password: ${demoPassword}`);
}

/**
 * One server in this process, closed on SIGINT or SIGTERM. A signal that comes again meanwhile
 * (Ctrl-C reaches every process of the terminal, and the start script passes it on too) lets
 * the answers in flight finish all the same.
 */
async function serve(serverOptions: ServerOptions): Promise<string> {
  const app = buildServer(serverOptions);
  const address = await app.listen({ port, host });
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      app.close().then(() => process.exit(0));
    });
  }
  return address;
}

/**
 * Everything a server writes on start (schema, seed, search indexes, seed media, the sweep of
 * temporary uploads) happens here once, so the workers only open what is already there.
 */
async function prepareStorage() {
  const app = buildServer({ ...options, logger: false });
  await app.ready();
  await app.close();
}

/** A worker has ended: its keys' "running" markers and its temporary uploads go at once. */
function releaseHeldBy(holder: string) {
  const db = openDatabase(dbPath, demoPassword);
  try {
    releaseMarkersOf(db, holder);
  } finally {
    db.close();
  }
  removeTempUploadsOf(mediaDir ?? defaultMediaDir(dbPath), holder);
}

async function main() {
  if (cluster.isWorker) {
    // The primary has released what earlier runs left: a worker only holds its own.
    reportListening(
      await serve({ ...options, fullStart: false, holder: process.env[HOLDER_VARIABLE] }),
    );
    return;
  }
  // A worker ends with its primary by itself (its channel to it closes).
  stopWhenParentGoes();
  const processes = serverProcessCount(process.env.SERVER_PROCESSES, dbPath);
  if (processes === 1) {
    printBanner(await serve(options), 1);
    return;
  }
  await prepareStorage();
  printBanner(await runPrimary(processes, releaseHeldBy), processes);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
