// `npm start`: builds the pages with the loopback addresses, starts the hotspot emulator and the
// page server with the shell stand-in, and prints the one address to open. Ctrl-C stops it all.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { defaultHosts, startEmulator } from '../emulator/server';
import { buildShellScript } from '../shell/build';
import { startAppServer, type AppServer } from './serve';

const repoRoot = resolve(import.meta.dirname, '..');
const PREFERRED_PORT = 47010;

/** `--profile <name>` or `--profile=<name>`; anything else is refused with a usage line. */
export function parseStartArgs(argv: readonly string[]): { profile?: string } {
  const options: { profile?: string } = {};
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index]!;
    if (arg === '--profile' && argv[index + 1] && !argv[index + 1]!.startsWith('--')) options.profile = argv[++index];
    else if (arg.startsWith('--profile=') && arg.length > '--profile='.length) options.profile = arg.slice('--profile='.length);
    else throw new Error(`start: unknown argument "${arg}"; usage: npm start -- [--profile <name>]`);
  }
  return options;
}

async function serveOnPreferredPort(root: string, shellScript: string): Promise<AppServer> {
  try {
    return await startAppServer({ root, port: PREFERRED_PORT, host: '127.0.0.1', shellScript });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startAppServer({ root, port: 0, host: '127.0.0.1', shellScript });
  }
}

async function main(): Promise<void> {
  const { profile } = parseStartArgs(process.argv.slice(2));
  const pages = resolve(repoRoot, 'dist-local');

  await build({ configFile: resolve(repoRoot, 'vite.config.ts'), mode: 'loopback', logLevel: 'warn' });
  if (!existsSync(resolve(pages, 'index.html'))) throw new Error('start: the build made no dist-local/index.html');
  const shellScript = await buildShellScript();

  const emulator = await startEmulator({ hosts: defaultHosts(), ...(profile ? { profile } : {}) });
  let server: AppServer;
  try {
    server = await serveOnPreferredPort(pages, shellScript);
  } catch (error) {
    await emulator.close();
    throw error;
  }

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    Promise.allSettled([server.close(), emulator.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`${server.url}index.html`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
