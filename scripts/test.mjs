// `npm test`: every gate, then one summary. Exit code is non-zero on any failure. The quick
// static gates run side by side (each one's output printed whole when it ends); the test
// suites then run one after the other.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

const env = { ...process.env, NEXT_TELEMETRY_DISABLED: '1' };

const staticGates = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
];
const suites = [
  ['unit + integration', 'npx', ['vitest', 'run']],
  ['browser', 'npx', ['playwright', 'test']],
];

/** Runs one gate; with `capture`, its output is held and printed in one piece at the end. */
function run([name, command, args], capture) {
  const started = Date.now();
  if (!capture) console.log(`\n=== ${name} ===`);
  const child = spawn(command, args, {
    env: capture && process.stdout.isTTY ? { ...env, FORCE_COLOR: '1' } : env,
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    let done = false;
    const finish = (ok) => {
      if (done) return;
      done = true;
      if (capture) {
        console.log(`\n=== ${name} ===`);
        process.stdout.write(Buffer.concat(output));
      }
      resolve({ name, ok, seconds: (Date.now() - started) / 1000 });
    };
    child.once('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(false);
    });
    child.once('exit', (code) => finish(code === 0));
  });
}

const results = await Promise.all(staticGates.map((gate) => run(gate, true)));
for (const suite of suites) results.push(await run(suite, false));

console.log('\n=== summary ===');
for (const { name, ok, seconds } of results) {
  console.log(`${ok ? 'PASS' : 'FAIL'}  ${name.padEnd(20)} ${seconds.toFixed(1)} s`);
}
const failed = results.filter((result) => !result.ok);
console.log(failed.length ? `\n${failed.length} step(s) failed.` : '\nAll steps passed.');
process.exit(failed.length ? 1 : 0);
