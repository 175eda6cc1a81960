// Load through autocannon: `clients` connections kept busy for `durationMs`, after a warm-up.
// It sends faster than a loop of Node requests, so the server is what the figures measure.
import autocannon from 'autocannon';

export async function runLoad({ url, headers = {}, clients = 50, durationMs = 5000, warmupMs = 1000 }) {
  const options = { url, headers, connections: clients };
  if (warmupMs > 0) await autocannon({ ...options, duration: warmupMs / 1000 });
  const result = await autocannon({ ...options, duration: durationMs / 1000 });
  if (result.errors > 0 || result.timeouts > 0 || result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} answers not 2xx`);
  }
  return {
    requests: result.requests.total,
    perSecond: result.requests.total / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
  };
}
