// Runs every check CI runs, in order, and ends with one line of totals.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Filled by count alone; the final line and the exit code are both derived from it.
 */
const totals = { passed: 0, failed: 0 };

/**
 * Resolves for a failing command too, so one failed check doesn't stop those after it. With
 * capture, stdout is collected and echoed as it arrives; stderr goes straight to the terminal and
 * is not part of output.
 */
function run(command, args, { env = {}, capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'], env: { ...process.env, ...env } });
    let output = '';
    // stdout is null when inherited, hence the optional call.
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    // Waits for close, not exit, because only then has the piped output been read to its end. A
    // child killed by a signal reports a null code, which counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function count(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  console.log(`\n== ${name}: ${passed} passed, ${failed} failed\n`);
}

/**
 * For tools without test totals: the whole command counts as one pass or one failure.
 */
async function check(name, command, args) {
  console.log(`\n== ${name}`);
  const { code } = await run(command, args);
  count(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

await check('typecheck', 'npx', ['tsc', '--noEmit']);
await check('lint (app and server)', 'npx', ['eslint', '.', '--max-warnings', '0']);
await check('import cycles', 'node', ['scripts/check_cycles.mjs']);
if (existsSync('server/package.json')) await check('server typecheck', 'npm', ['--prefix', 'server', 'run', 'typecheck', '--silent']);

{
  console.log('\n== jest');
  // A new temporary folder each time, so a report found there can only come from this run.
  const report = join(mkdtempSync(join(tmpdir(), 'jest-')), 'report.json');
  // Any order must do: each test starts from a fresh installation.
  const { code } = await run('npx', ['jest', '--ci', '--randomize', '--json', `--outputFile=${report}`]);
  if (existsSync(report)) {
    // A suite that crashes while loading has no failed tests of its own, so it is added: 40
    // passed, 0 failed and 1 crashed suite count as 40 and 1.
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = JSON.parse(readFileSync(report, 'utf8'));
    count('jest', numPassedTests, numFailedTests + numRuntimeErrorTestSuites);
  } else {
    count('jest', 0, code === 0 ? 0 : 1);
  }
}

if (existsSync('server/package.json')) {
  console.log('\n== server');
  const { code, output } = await run('npm', ['--prefix', 'server', 'test', '--silent'], { capture: true });
  // Reads summary lines such as "# pass 12", with or without the leading symbol; a missing line
  // gives 0.
  const passed = Number(/^\S* ?pass (\d+)/m.exec(output)?.[1] ?? 0);
  const failed = Number(/^\S* ?fail (\d+)/m.exec(output)?.[1] ?? 0);
  // A non-zero exit with no reported failure still counts as one: "pass 12", "fail 0" and code 1
  // give 12 passed, 1 failed.
  count('server', passed, failed || (code === 0 ? 0 : Math.max(1, failed)));
}

if (existsSync('e2e/run.mjs')) {
  console.log('\n== browser flows');
  const { code, output } = await run('node', ['e2e/run.mjs'], { capture: true });
  // Null when the script ends before printing its summary; the exit code then decides between 0
  // and 1 failures.
  const summary = /^e2e: (\d+) passed, (\d+) failed/m.exec(output);
  const passed = Number(summary?.[1] ?? 0);
  const failed = Number(summary?.[2] ?? 0);
  count('browser flows', passed, failed || (code === 0 ? 0 : 1));
}

console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
