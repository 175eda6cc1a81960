import { buildServer } from './app';
import { DEMO_USERS, ROLES } from './db/seed';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbPath = process.env.DB_PATH ?? 'data/lumarind.db';
const demoPassword = process.env.DEMO_PASSWORD ?? 'lumarind123';
const staticDir = process.env.STATIC_DIR ?? 'dist/web';
const mediaDir = process.env.MEDIA_DIR || undefined;

async function main() {
  const app = buildServer({ dbPath, demoPassword, staticDir, mediaDir, logger: true });
  const address = await app.listen({ port, host });
  console.log(`Lumarind server listening on ${address} (database ${dbPath})`);
  console.log('Demo accounts (on a freshly seeded database):');
  for (const user of DEMO_USERS) {
    const role = ROLES.find(r => r.id_role === user.id_role)?.nama_role;
    const of = user.header ? `, staff of ${user.header}` : '';
    console.log(`  ${user.username.padEnd(10)} role ${user.id_role} ${role}${of}`);
  }
  console.log(`  password: ${demoPassword}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(() => process.exit(0));
    });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
