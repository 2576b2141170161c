import type { BrowserContext, Page } from '@playwright/test';
import type { ShellCall } from '../../../shell/callLog';
import type { ShellConfigInput } from '../../../shell/config';
import '../../../shell/hooks';

/** A call as the test binding heard it: with the address of the page that made it. */
export type RecordedCall = ShellCall & { url: string };

type Plain = Record<string, unknown>;
const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lays `over` onto `base` member by member; lists and plain values replace. */
export function mergeShellInput<T extends Plain>(base: T, over: T): T {
  const merged: Plain = { ...base };
  for (const [key, value] of Object.entries(over)) {
    merged[key] = isPlain(value) && isPlain(merged[key]) ? mergeShellInput(merged[key] as Plain, value) : value;
  }
  return merged as T;
}

/** The `shell` fixture: sets up the phone-shell stand-in and reads what the app asked of it. */
export class ShellControl {
  private input: ShellConfigInput = {};

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly records: RecordedCall[],
  ) {}

  /**
   * Configures the stand-in for every page loaded from now on (call it before `app.open`); a page
   * already showing the stand-in takes the change at once.
   */
  async configure(input: ShellConfigInput): Promise<void> {
    this.input = mergeShellInput(this.input as Plain, input as Plain) as ShellConfigInput;
    await this.context.addInitScript((config) => {
      window.__shellConfig = config;
    }, this.input);
    if (await this.loaded()) await this.page.evaluate((change) => window.__shell!.configure(change), input);
  }

  /** The calls of the current page load, optionally of one method. */
  async calls(method?: string): Promise<ShellCall[]> {
    const calls = await this.page.evaluate(() => window.__shell?.calls ?? []);
    return method ? calls.filter((call) => call.method === method) : calls;
  }

  /** Every call of the test so far, across page loads and frames, optionally of one method. */
  allCalls(method?: string): RecordedCall[] {
    return method ? this.records.filter((call) => call.method === method) : [...this.records];
  }

  /** The password the stand-in keeps: null when none was ever stored, "" once forgotten. */
  storedPassword(): Promise<string | null> {
    return this.page.evaluate(() => window.__shell!.storedPassword());
  }

  setForeground(foreground: boolean): Promise<void> {
    return this.page.evaluate((value) => window.__shell!.setForeground(value), foreground);
  }

  /** Calls a page function by name, as the shell does (`goBack`, `mymedia_view.selLocalPlayer`). */
  callPage(name: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(([fn, rest]) => window.__shell!.callPage(fn, ...rest), [name, args] as const);
  }

  private async loaded(): Promise<boolean> {
    if (this.page.url() === 'about:blank') return false;
    return this.page.evaluate(() => window.__shell !== undefined).catch(() => false);
  }
}
