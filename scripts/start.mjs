// `npm start`: build the app, then serve dist/ on http://127.0.0.1:4173.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
// A null status (killed by a signal, or npx not started) exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);
const host = process.env.HOST ?? '127.0.0.1';
console.log(`\nRallymark is served at http://${host === '0.0.0.0' ? '127.0.0.1' : host}:4173/\n`);
/**
 * With --strictPort a taken 4173 ends the server instead of moving it off the printed address.
 */
const server = spawn('npx', ['vite', 'preview', '--host', host, '--port', '4173', '--strictPort'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
