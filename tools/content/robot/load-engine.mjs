// @ts-check
// Builds the shipped robot engine for node, so scripts run the very code the app runs.
import { build } from 'esbuild';

const root = new URL('../../../', import.meta.url).pathname;

/** The engine class, its help reply and its script, bundled from its TypeScript source; Angular's decorator becomes a no-op. */
export async function loadRobotEngine(from = root) {
  const result = await build({
    absWorkingDir: from,
    stdin: {
      contents:
        "export { RobotChatService } from './src/app/services/chat/robot-chat.service';\n" +
        "export { DISTRESS_REPLY } from './src/app/services/chat/robot-distress.rules';\n" +
        "export { robotChatData } from './src/assets/studyContent/robotChat/data';\n",
      resolveDir: from,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'silent',
    tsconfig: 'tsconfig.json',
    plugins: [
      {
        name: 'angular-core-stub',
        setup(b) {
          b.onResolve({ filter: /^@angular\/core$/ }, () => ({ path: 'angular-core', namespace: 'stub' }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export const Injectable = () => (target) => target;',
            loader: 'js',
          }));
        },
      },
    ],
  });
  const code = result.outputFiles[0].text;
  const module = await import('data:text/javascript;base64,' + Buffer.from(code).toString('base64'));
  return module;
}
