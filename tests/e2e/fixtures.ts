// The one module browser tests import: `test` with the emulator, the page server, the shell
// stand-in and the loopback guard, and `expect`.
import { test as base, type Page } from '@playwright/test';
import { EmulatorClient } from '../../emulator/client';
import { defaultHosts, startEmulator } from '../../emulator/server';
import { startAppServer } from '../../scripts/serve';
import { buildShellScript } from '../../shell/build';
import { NetGuard } from './support/netGuard';
import { PolicyGuard } from './support/policyGuard';
import { checkNoSecret, ConsoleCollector, secretsOf, sessionSecretsOf, type Secret } from './support/secretGuard';
import { ShellControl, type RecordedCall } from './support/shellControl';
import { workerPages } from './support/workerPages';

export { expect } from '@playwright/test';
export type { RecordedCall } from './support/shellControl';
export type { PolicyViolation } from './support/policyGuard';

/** What one worker runs: the emulator on its own loopback hosts and the page server. */
export interface Stack {
  /** The page server's origin with a trailing slash. */
  appUrl: string;
  /** Base address of the emulator's control interface. */
  controlUrl: string;
  /** Which loopback address plays which host. */
  hosts: Record<string, string>;
}

/** Opens the app's pages from the page server. */
export interface AppHelper {
  /** The page server's origin with a trailing slash. */
  readonly url: string;
  /** The main page's address, with an optional query (text without "?" or name/value pairs). */
  mainPageUrl(query?: string | Record<string, string>): string;
  /** Opens the main page in the test's page. */
  open(query?: string | Record<string, string>): Promise<Page>;
}

interface WorkerFixtures {
  stack: Stack;
  /** Mounts the stand-in's UPnP discovery host on the page server (the media namespace tests). */
  upnpHost: boolean;
}

interface TestFixtures {
  /** The loopback guard of this test; `take()` hands over (and forgives) the addresses it blocked. */
  netGuard: NetGuard;
  /**
   * Hears every content-policy violation of the test's pages; the test fails on any unless it
   * took them with `take()`.
   */
  policyGuard: PolicyGuard;
  /** The emulator's control client, reset to its baseline before the test. */
  emulator: EmulatorClient;
  /** Configure the stand-in (before `app.open`) and read its call log. */
  shell: ShellControl;
  app: AppHelper;
  _shellRecords: RecordedCall[];
  _console: ConsoleCollector;
  _failureLogs: void;
  /** Secrets the test itself types (codes the hotspot refuses, a new password): no log may hold them. */
  typedSecrets: Secret[];
  _noSecretInLogs: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  upnpHost: [false, { option: true, scope: 'worker' }],

  stack: [
    async ({ upnpHost }, use, workerInfo) => {
      const pages = await workerPages(workerInfo.parallelIndex);
      const emulator = await startEmulator({ hosts: defaultHosts() }).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'EADDRINUSE') throw error;
        throw new Error(`the emulator's loopback hosts are taken (${error.message}); is npm start running on this port, or another suite on a base port less than 20 away?`);
      });
      try {
        const server = await startAppServer({ root: pages, port: 0, host: '127.0.0.1', shellScript: await buildShellScript(), upnp: upnpHost });
        try {
          await use({ appUrl: server.url, controlUrl: emulator.controlUrl, hosts: emulator.hosts });
        } finally {
          await server.close();
        }
      } finally {
        await emulator.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  policyGuard: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const guard = new PolicyGuard();
      await use(guard);
      guard.check();
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  _console: async ({}, use) => {
    await use(new ConsoleCollector());
  },

  // Every context the test makes, its default one included, goes through the guards; an address
  // off loopback or a broken content policy fails the test once it ends.
  netGuard: [
    async ({ browser, policyGuard, _console }, use) => {
      const guard = new NetGuard();
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const context = await newContext.apply(browser, args);
        await guard.install(context);
        await policyGuard.install(context);
        _console.install(context);
        return context;
      };
      try {
        await use(guard);
      } finally {
        browser.newContext = newContext;
      }
      guard.check();
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  _shellRecords: async ({}, use) => {
    await use([]);
  },

  context: async ({ context, netGuard, policyGuard, _console, _shellRecords }, use) => {
    await netGuard.install(context);
    await policyGuard.install(context);
    _console.install(context);
    await context.exposeBinding('__shellRecord', (_source, call: RecordedCall) => {
      _shellRecords.push(call);
    });
    await use(context);
  },

  // The page stays open until its last violation reports have arrived.
  page: async ({ page, policyGuard }, use) => {
    await use(page);
    await policyGuard.settle();
  },

  emulator: async ({ stack }, use) => {
    const client = new EmulatorClient(stack.controlUrl);
    await client.reset();
    await use(client);
  },

  shell: async ({ context, page, _shellRecords }, use) => {
    await use(new ShellControl(context, page, _shellRecords));
  },

  app: async ({ stack, page }, use) => {
    const mainPageUrl = (query?: string | Record<string, string>): string => {
      const search = typeof query === 'string' ? query : new URLSearchParams(query).toString();
      return `${stack.appUrl}index.html${search ? `?${search}` : ''}`;
    };
    await use({
      url: stack.appUrl,
      mainPageUrl,
      async open(query) {
        await page.goto(mainPageUrl(query));
        return page;
      },
    });
  },

  // The emulator's request log and the stand-in's call log, for a failing test only.
  _failureLogs: [
    async ({ emulator, _shellRecords }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus) return;
      const requests = await emulator.log().catch((error: unknown) => ({ unavailable: String(error) }));
      await testInfo.attach('emulator-requests.json', {
        body: JSON.stringify(requests, null, 2),
        contentType: 'application/json',
      });
      await testInfo.attach('shell-calls.json', {
        body: JSON.stringify(_shellRecords, null, 2),
        contentType: 'application/json',
      });
    },
    { auto: true },
  ],

  // No admin password, pass phrase, PIN, PUK or SMS text of the hotspot in any console line, shell
  // call or emulator log line of the test, and no session token or session text in a console line
  // or shell call.
  // eslint-disable-next-line no-empty-pattern
  typedSecrets: async ({}, use) => {
    await use([]);
  },
  _noSecretInLogs: [
    async ({ emulator, _shellRecords, _console, typedSecrets }, use) => {
      await use();
      const [log, model, settings, sessions] = await Promise.all([
        emulator.log(),
        emulator.state(),
        emulator.currentSettings(),
        emulator.sessions(),
      ]);
      const appLines = [
        ..._console.lines,
        ..._shellRecords.map((call) => ({ from: `the shell call ${call.method}`, text: JSON.stringify(call) })),
      ];
      const secrets = [...secretsOf(model, settings), ...typedSecrets];
      checkNoSecret(
        [
          ...appLines,
          // The entry's id and time are the emulator's own counters: a PIN of digits may equal one.
          ...log.map(({ id: _id, time: _time, ...entry }) => ({
            from: `the emulator log entry ${entry.method} ${entry.path}`,
            text: JSON.stringify(entry),
          })),
        ],
        secrets,
      );
      checkNoSecret(appLines, sessionSecretsOf(sessions));
    },
    { auto: true },
  ],
});
