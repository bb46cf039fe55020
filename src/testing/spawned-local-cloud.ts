import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const entry = join(process.cwd(), 'tools/local-cloud/index.mjs');

/**
 * A local cloud of its own, in a child process, that a test can keep down, start, stop and start
 * again on the same ports and data folder (unlike the one shared by the whole run).
 */
export class SpawnedLocalCloud {
  readonly basePort: number;
  readonly dataDir = mkdtempSync(join(tmpdir(), 'varnolet-spawned-cloud-'));
  private child: ChildProcess | null = null;

  constructor() {
    const script = `const m = await import(${JSON.stringify(entry)}); console.log(await m.findFreeBasePort(21000));`;
    this.basePort = Number(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }).trim());
  }

  /** Resolves once every server listens. */
  start(): Promise<void> {
    const child = spawn(process.execPath, [entry], {
      env: { ...process.env, VARNOLET_CLOUD_BASE_PORT: String(this.basePort), VARNOLET_CLOUD_DATA: this.dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    return new Promise((resolve, reject) => {
      let errors = '';
      child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.stdout!.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('local cloud ready')) {
          resolve();
        }
      });
      child.on('exit', (code) => reject(new Error(`local cloud exited (${code}): ${errors}`)));
    });
  }

  /** Stops cleanly, so everything acknowledged is on disk. */
  stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      child.on('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  /** Forgets every database's data, keeping the sign-in accounts: for a cloud that lost its data. */
  forgetDatabases(): void {
    rmSync(join(this.dataDir, 'database'), { recursive: true, force: true });
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
