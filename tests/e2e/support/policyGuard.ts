import type { BrowserContext } from '@playwright/test';

/** One report of the page's content policy, as the page heard it. */
export interface PolicyViolation {
  /** The directive that refused, such as "script-src-attr" or "require-trusted-types-for". */
  directive: string;
  /** What was refused: an address, "inline", "eval", "trusted-types-sink". */
  blocked: string;
  /** The script file and line that caused it, when the browser knows them. */
  source: string;
  /** The start of the refused text (inline code, the sink's input). */
  sample: string;
  /** The address of the document that reported it. */
  page: string;
}

declare global {
  interface Window {
    __policyViolation?: (violation: Omit<PolicyViolation, 'page'>) => void;
  }
}

/**
 * Listens for `securitypolicyviolation` in every document and frame of the contexts it is
 * installed on, so that a test whose pages break the policy fails naming the directive and the
 * source. A test that provokes a violation on purpose takes it with `take()`.
 */
export class PolicyGuard {
  private readonly seen: PolicyViolation[] = [];
  private readonly guarded = new Set<BrowserContext>();

  /** Installs the listener on a context; installing twice is harmless. */
  async install(context: BrowserContext): Promise<void> {
    if (this.guarded.has(context)) return;
    this.guarded.add(context);
    await context.exposeBinding('__policyViolation', ({ frame }, violation: Omit<PolicyViolation, 'page'>) => {
      this.seen.push({ ...violation, page: frame.url() });
    });
    await context.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const source = event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : '';
          void window.__policyViolation?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source,
            sample: event.sample,
          });
        },
        true,
      );
    });
  }

  /**
   * Lets every open page finish reporting: a violation event is dispatched in a task of its own,
   * and its report crosses to the test in one more round trip. The wait is a message through a
   * channel, which a test's fake clock leaves alone.
   */
  async settle(): Promise<void> {
    const pages = [...this.guarded].flatMap((context) => context.pages()).filter((page) => !page.isClosed());
    const nextTask = () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      });
    await Promise.all(pages.map((page) => page.evaluate(nextTask).catch(() => undefined)));
  }

  /** The violations so far, in order; taking them means the test expected them. */
  take(): PolicyViolation[] {
    return this.seen.splice(0);
  }

  /** Throws, naming each directive and source, when the pages broke the policy. */
  check(): void {
    const seen = this.take();
    if (seen.length === 0) return;
    const lines = seen.map(
      (v) => `${v.directive} refused ${v.blocked || '(nothing named)'} at ${v.source || '(no source)'} on ${v.page}` +
        (v.sample ? ` [${v.sample}]` : ''),
    );
    throw new Error(`The page broke its content policy:\n  ${[...new Set(lines)].join('\n  ')}`);
  }
}
