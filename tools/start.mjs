// @ts-check
// `npm start`: installs what is missing, starts the local cloud, then the app on port 8100.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';

const root = new URL('..', import.meta.url).pathname;
ensureDeps(root);
ensureDeps(join(root, 'tools/local-cloud'));

const children = [];
function stopAll(code = 0) {
  for (const child of children) {
    child.kill('SIGTERM');
  }
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const cloud = spawn(process.execPath, [join(root, 'tools/local-cloud/index.mjs')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(cloud);
cloud.on('exit', (code) => {
  if (code) {
    console.error(`local cloud stopped (exit ${code})`);
    stopAll(code);
  }
});

let appStarted = false;
cloud.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!appStarted && /local cloud ready/.test(String(chunk))) {
    appStarted = true;
    const app = spawn(
      process.execPath,
      [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--port', '8100', ...process.argv.slice(2)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
    );
    children.push(app);
    app.on('exit', (code) => stopAll(code ?? 0));
    console.log('Varnolet: http://localhost:8100');
  }
});
