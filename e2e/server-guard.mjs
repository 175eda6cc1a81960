// Runs the stand-in server for the browser tests and takes it down with the test
// run: when the run that started it goes away, even without cleaning up (an
// interrupted or killed run), no server is left behind on the port.
import { spawn } from 'node:child_process';

const [watchedPid, command, ...args] = process.argv.slice(2);
const server = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });

// This guard leads its own process group: ending the group ends the server too.
const stopAll = () => {
  try {
    process.kill(-process.pid, 'SIGTERM');
  } catch {
    process.exit(0);
  }
};

server.on('exit', code => process.exit(code ?? 1));
process.on('SIGTERM', () => {
  server.kill('SIGTERM');
});
setInterval(() => {
  try {
    process.kill(Number(watchedPid), 0);
  } catch {
    stopAll();
  }
}, 500);
