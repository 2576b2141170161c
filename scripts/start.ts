// `npm start`: builds the pages with the loopback addresses, starts the hotspot emulator and the
// page server with the shell stand-in, and prints the one address to open. Ctrl-C stops it all.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { defaultHosts, startEmulator } from '../emulator/server';
import { buildShellScript } from '../shell/build';
import { LAUNCH_PATH } from '../shell/launch';
import { startAppServer, type AppServer } from './serve';

const repoRoot = resolve(import.meta.dirname, '..');
const PREFERRED_PORT = 47010;

/** Where the printed address leads: the app's start as the phone shell makes it, or the main page. */
export type StartPage = 'launch' | 'main';

export interface StartOptions {
  profile?: string;
  page?: StartPage;
}

/** `--profile <name>` (or `=<name>`) and `--page main`; anything else is refused with a usage line. */
export function parseStartArgs(argv: readonly string[]): StartOptions {
  const options: StartOptions = {};
  const usage = 'usage: npm start -- [--profile <name>] [--page main]';
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index]!;
    if (arg === '--profile' && argv[index + 1] && !argv[index + 1]!.startsWith('--')) options.profile = argv[++index];
    else if (arg.startsWith('--profile=') && arg.length > '--profile='.length) options.profile = arg.slice('--profile='.length);
    else if (arg === '--page' && argv[index + 1] === 'main') options.page = argv[++index] as StartPage;
    else if (arg === '--page=main') options.page = 'main';
    else throw new Error(`start: unknown argument "${arg}"; ${usage}`);
  }
  return options;
}

/** The one address `npm start` prints for a server origin (ending in "/"). */
export function startAddress(origin: string, page: StartPage = 'launch'): string {
  return page === 'main' ? `${origin}index.html` : `${origin}${LAUNCH_PATH.slice(1)}`;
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
  const { profile, page } = parseStartArgs(process.argv.slice(2));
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

  console.log(startAddress(server.url, page));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
