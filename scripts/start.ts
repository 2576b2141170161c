// `npm start`: starts the hotspot emulator, builds the pages with the loopback addresses into a
// folder of this run's own, serves them with the shell stand-in, and says what it started.
// Ctrl-C stops it all.
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { DEFAULT_SETTINGS } from '../emulator/app';
import { listProfiles } from '../emulator/profiles';
import { defaultHosts, startEmulator, type RunningEmulator } from '../emulator/server';
import { LOCAL_EMULATOR_PORT } from '../src/config/provisioning';
import { buildShellScript } from '../shell/build';
import { LAUNCH_PATH } from '../shell/launch';
import { startAppServer, type AppServer } from './serve';

const repoRoot = resolve(import.meta.dirname, '..');
const PREFERRED_PORT = 47010;
const USAGE = 'usage: npm start -- [--profile <name>] [--page main]';

export class StartError extends Error {
  override name = 'StartError';
}

/** Where the printed address leads: the app's start as the phone shell makes it, or the main page. */
export type StartPage = 'launch' | 'main';

export interface StartOptions {
  profile?: string;
  page?: StartPage;
}

/**
 * `--profile <name>` or `--profile=<name>` (a profile that exists) and `--page main`; anything
 * else is refused with a usage line.
 */
export function parseStartArgs(argv: readonly string[], profiles: readonly string[] = listProfiles()): StartOptions {
  const options: StartOptions = {};
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index]!;
    let name: string | undefined;
    if (arg === '--profile') {
      const next = argv[index + 1];
      if (next === undefined || next.startsWith('--')) {
        throw new StartError(`start: --profile needs a profile name (${profiles.join(', ')}); ${USAGE}`);
      }
      name = next;
      index += 1;
    } else if ((arg === '--page' && argv[index + 1] === 'main') || arg === '--page=main') {
      if (arg === '--page') index += 1;
      options.page = 'main';
      continue;
    } else if (arg.startsWith('--profile=')) {
      name = arg.slice('--profile='.length);
      if (name === '') throw new StartError(`start: --profile needs a profile name (${profiles.join(', ')}); ${USAGE}`);
    } else {
      throw new StartError(`start: unknown argument "${arg}"; ${USAGE}`);
    }
    if (!profiles.includes(name)) {
      throw new StartError(`start: no profile "${name}"; profiles: ${profiles.join(', ')}`);
    }
    options.profile = name;
  }
  return options;
}

/** The one address `npm start` prints for a server origin (ending in "/"). */
export function startAddress(origin: string, page: StartPage = 'launch'): string {
  return page === 'main' ? `${origin}index.html` : `${origin}${LAUNCH_PATH.slice(1)}`;
}

/**
 * The pages of one run. Each loopback port gets its own folder: a second run on the same port is
 * refused before it builds, and one on another port cannot overwrite the pages this one serves.
 */
export function pagesFolder(port: number = LOCAL_EMULATOR_PORT): string {
  return resolve(repoRoot, `dist-start-${port}`);
}

/** What a run says when it is up: where to go, what it plays, and how to steer and stop it. */
export function startBanner(info: {
  pageUrl: string;
  profile: string;
  adminPassword: string;
  controlUrl: string;
}): string {
  return [
    `Open ${info.pageUrl} in a browser.`,
    `  emulated hotspot: profile "${info.profile}", admin password "${info.adminPassword}"`,
    `  emulator control: ${info.controlUrl} (routes: emulator/README.md)`,
    '  stand-in phone: Alt+Shift+L shows its panel (calls, back key, settings), Alt+Shift+B is the back key',
    'Ctrl-C stops.',
  ].join('\n');
}

/** One line for a port that is taken, instead of a bare EADDRINUSE. */
export function portTakenHint(error: NodeJS.ErrnoException, port: number = LOCAL_EMULATOR_PORT): string {
  const where = error.message.replace(/^.*EADDRINUSE:?\s*/, '').replace(/^address already in use\s*/, '');
  return (
    `start: the emulator's loopback port ${port} is taken${where ? ` (${where})` : ''}: ` +
    'another npm start or npm test is running; stop it, or run this one with VELTRIX_LOOPBACK_PORT=<another port>'
  );
}

async function serveOnPreferredPort(root: string, shellScript: string): Promise<AppServer> {
  try {
    return await startAppServer({ root, port: PREFERRED_PORT, host: '127.0.0.1', shellScript, upnp: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startAppServer({ root, port: 0, host: '127.0.0.1', shellScript, upnp: true });
  }
}

async function startHotspot(profile: string | undefined): Promise<RunningEmulator> {
  try {
    return await startEmulator({ hosts: defaultHosts(), ...(profile ? { profile } : {}) });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new StartError(portTakenHint(error as NodeJS.ErrnoException));
    throw error;
  }
}

async function main(): Promise<void> {
  const { profile, page } = parseStartArgs(process.argv.slice(2));
  // The emulator first: a run whose ports are taken stops before it touches any pages.
  const emulator = await startHotspot(profile);
  const pages = pagesFolder();
  let server: AppServer;
  try {
    await build({
      configFile: resolve(repoRoot, 'vite.config.ts'),
      mode: 'loopback',
      logLevel: 'warn',
      build: { outDir: pages },
    });
    if (!existsSync(resolve(pages, 'index.html'))) throw new StartError(`start: the build made no ${pages}/index.html`);
    server = await serveOnPreferredPort(pages, await buildShellScript());
  } catch (error) {
    await emulator.close();
    throw error;
  }

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    Promise.allSettled([server.close(), emulator.close()]).then(() => {
      rmSync(pages, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(
    startBanner({
      pageUrl: startAddress(server.url, page),
      profile: profile ?? 'base',
      adminPassword: String(emulator.emulator.settings().adminPassword ?? DEFAULT_SETTINGS.adminPassword),
      controlUrl: emulator.controlUrl,
    }),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
