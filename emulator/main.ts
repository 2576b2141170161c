/*
 * Starts the emulator from two optional flags, prints each host's address and role plus the
 * control address, and runs until a signal closes it.
 */
import { EmulatorUsageError } from './errors.ts';
import { defaultHosts, startEmulator } from './server.ts';

// `tsx emulator/main.ts [--profile <name>] [--port <port>]` plays every host the app probes
// until stopped.

function argument(name: string): string | undefined {
  // A flag given last has no value and reads as absent, so the default applies.
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

try {
  const port = argument('port');
  const running = await startEmulator({
    profile: argument('profile') ?? 'base',
    hosts: defaultHosts(port === undefined ? {} : { port: Number(port) }),
  });
  for (const [name, address] of Object.entries(running.hosts)) {
    console.log(`${name.padEnd(10)} ${address}  (${running.emulator.roleOf(name).kind})`);
  }
  console.log(`control    ${running.controlUrl}`);
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  // Usage errors end with their message and exit code 1; others are rethrown.
  if (!(error instanceof EmulatorUsageError)) throw error;
  console.error(error.message);
  process.exit(1);
}
