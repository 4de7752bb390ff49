// `npm run soak`: the long runs of the browser tests, one after the other on the built app:
//   the kill soak, 100 hard kills of a browser playing a match (SOAK_KILLS, SOAK_SEED), and
//   the load run, 10,000 rallies at 100 taps a second (LOAD_RALLIES).
// `npm test` runs the same two files in short versions. Ends with the figures both printed.
import { spawn } from 'node:child_process';

const env = {
  ...process.env,
  SOAK_KILLS: process.env.SOAK_KILLS ?? '100',
  LOAD_RALLIES: process.env.LOAD_RALLIES ?? '10000',
};
const args = [
  'playwright',
  'test',
  'e2e/kill-soak.e2e.ts',
  'e2e/load.e2e.ts',
  '--workers=1',
  ...process.argv.slice(2),
];
const child = spawn('npx', args, { env, stdio: ['inherit', 'pipe', 'inherit'] });

const figures = [];
let pending = '';
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  pending += chunk;
  const lines = pending.split('\n');
  pending = lines.pop() ?? '';
  for (const line of lines) {
    if (
      /kills restored a shown state|the whole store empty|backup copy|^\s*(seed|after|at random)|^load:/.test(
        line,
      )
    )
      figures.push(line.trimEnd());
  }
});
child.on('close', (code) => {
  console.log('\nSoak figures:');
  for (const line of figures) console.log(`  ${line.trim()}`);
  process.exit(code ?? 1);
});
