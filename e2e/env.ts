import path from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
export const REPO_ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', '.artifacts');
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'lumarind123';
// Server, browser and the tests' own date sums run in one zone: the phones' unless TZ is set.
export const E2E_TIMEZONE = process.env.TZ || 'Asia/Jakarta';
