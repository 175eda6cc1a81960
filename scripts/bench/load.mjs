// A small closed-loop load generator: `clients` connections, each sending its next request as
// soon as the last answer is read, for `durationMs`.
import http from 'node:http';
import { percentile } from './common.mjs';

export async function runLoad({ url, headers = {}, clients = 50, durationMs = 5000, warmupMs = 1000 }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const target = new URL(url);
  const once = () =>
    new Promise((resolve, reject) => {
      const started = process.hrtime.bigint();
      const request = http.request(
        { hostname: target.hostname, port: target.port, path: target.pathname + target.search, agent, headers },
        response => {
          response.on('data', () => undefined);
          response.on('end', () => {
            if (response.statusCode !== 200) reject(new Error(`HTTP ${response.statusCode} from ${url}`));
            else resolve(Number(process.hrtime.bigint() - started) / 1e6);
          });
        },
      );
      request.on('error', reject);
      request.end();
    });
  const run = async (ms, latencies) => {
    const until = Date.now() + ms;
    await Promise.all(
      Array.from({ length: clients }, async () => {
        while (Date.now() < until) latencies.push(await once());
      }),
    );
  };
  await run(warmupMs, []);
  const latencies = [];
  const started = Date.now();
  await run(durationMs, latencies);
  const seconds = (Date.now() - started) / 1000;
  agent.destroy();
  return {
    requests: latencies.length,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}
