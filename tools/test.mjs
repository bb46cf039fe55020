// @ts-check
// `npm test`: every check and test suite, in order, with one summary line at the end.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';

const root = new URL('..', import.meta.url).pathname;
ensureDeps(root);
ensureDeps(join(root, 'tools/local-cloud'));

function ensureChromium() {
  if (findChromium()) {
    return;
  }
  // `getuid` does not exist on Windows, so the optional call gives undefined there and control
  // falls through to the message and exit below.
  if (process.getuid?.() === 0) {
    console.log('installing Chromium for the browser tests ...');
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    // `install` is false when the update failed, so the next condition tests it before reading its
    // `status`.
    const install = update.status === 0 && spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    if (install && install.status === 0 && findChromium()) {
      return;
    }
  }
  console.error(
    'Chromium is needed for the browser tests: run `sudo apt-get install -y chromium`, or set VARNOLET_CHROMIUM to a Chromium binary.',
  );
  process.exit(1);
}
// Runs before the first suite, so a missing browser ends the run at once instead of after all the
// suites that come before `browser`.
ensureChromium();

const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');
/**
 * The first item of each `command` is the executable and the rest are its arguments. Relative
 * paths resolve against `root`, unless the suite sets its own `cwd`.
 */
const suites = [
  { name: 'translations', command: [process.execPath, 'tools/content/check-i18n.mjs'] },
  { name: 'lint', command: [process.execPath, 'node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0'] },
  { name: 'format', command: [process.execPath, 'node_modules/prettier/bin/prettier.cjs', '--check', '.'] },
  { name: 'tool types', command: [process.execPath, 'node_modules/typescript/bin/tsc', '-p', 'tsconfig.tools.json'] },
  { name: 'vocabulary', command: [process.execPath, 'tools/content/check-vocabulary.mjs'] },
  { name: 'grammar course', command: [process.execPath, 'tools/content/check-grammar.mjs'] },
  { name: 'letters and lessons', command: [process.execPath, 'tools/content/check-letters-lessons.mjs'] },
  { name: 'example sentences', command: [process.execPath, 'tools/content/build-examples-seed.mjs', '--check'] },
  { name: 'study tips', command: [process.execPath, 'tools/content/build-tips-seed.mjs', '--check'] },
  { name: 'robot replies', command: [process.execPath, 'tools/content/robot/check-robot-replies.mjs'] },
  // Every *.test.mjs under tools/content: the checks' own tests and the vocabulary rules.
  { name: 'content tools', command: [process.execPath, '--test', 'tools/content/'] },
  { name: 'local cloud', command: ['npm', 'test', '--silent'], cwd: join(root, 'tools/local-cloud') },
  { name: 'phone projects', command: [process.execPath, 'tools/native-sync.mjs'] },
  { name: 'unit', command: [process.execPath, ng, 'test', '--watch=false'] },
  { name: 'browser', command: [process.execPath, '--test', '--test-concurrency=1', 'e2e/'] },
];

/**
 * Echoes a suite's output live and also keeps it for `counts`. A non-zero exit still resolves, so
 * the loop below goes on to the next suite.
 */
function run(suite) {
  return new Promise((resolve) => {
    console.log(`\n=== ${suite.name} ===`);
    const [command, ...args] = suite.command;
    // Colour is turned off because escape codes in the piped text could stop the patterns in
    // `counts` from matching.
    const child = spawn(command, args, {
      cwd: suite.cwd ?? root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' },
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    // `close` fires after both output streams have ended, so `output` is complete, which `exit`
    // would not guarantee. `code` is null when a signal killed the child, and the loop counts that
    // as broken too.
    child.on('close', (code) => resolve({ code, output }));
  });
}

// Reads the pass and fail counts that node's test runner and Vitest print.
function counts(output) {
  const node = { pass: /^# pass (\d+)/m.exec(output), fail: /^# fail (\d+)/m.exec(output) };
  if (node.pass) {
    return { passed: Number(node.pass[1]), failed: Number(node.fail?.[1] ?? 0) };
  }
  // For ` Tests  2 failed | 40 passed (42)` the group holds everything from `2 failed` on, giving
  // 40 passed and 2 failed. A missing part counts as 0.
  const vitest = /^\s*Tests\s+(.*)$/m.exec(output);
  if (vitest) {
    return {
      passed: Number(/(\d+) passed/.exec(vitest[1])?.[1] ?? 0),
      failed: Number(/(\d+) failed/.exec(vitest[1])?.[1] ?? 0),
    };
  }
  // Reached by suites that print neither form of summary; their result then rests on the exit code
  // alone.
  return { passed: 0, failed: 0 };
}

let passed = 0;
let failed = 0;
const broken = [];
for (const suite of suites) {
  const { code, output } = await run(suite);
  const found = counts(output);
  passed += found.passed;
  failed += found.failed;
  if (code !== 0) {
    broken.push(suite.name);
    // A broken suite with no counted failures adds one, so the summary never shows 0 failed beside
    // a failing suite. A suite that exits with 1 and reports 3 failures adds just those 3.
    if (found.failed === 0) {
      failed += 1;
    }
  }
}
if (broken.length) {
  console.error(`\nfailing suites: ${broken.join(', ')}`);
}
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
