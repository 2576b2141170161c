/** One call into the stand-in, as tests and the panel read it. */
export interface ShellCall {
  method: string;
  args: unknown[];
  time: number;
}

export const MASK = '***';

/** Argument positions that carry a secret, per method. */
const SECRET_ARGS: Readonly<Record<string, readonly number[]>> = {
  setPassword: [0],
  connectToNetwork: [1],
};

/**
 * The arguments as the log keeps them: secrets become "***", except an empty text, which stays
 * visible because an empty password is how the app asks the shell to forget it.
 */
export function maskArgs(method: string, args: readonly unknown[]): unknown[] {
  const secret = SECRET_ARGS[method] ?? [];
  return args.map((value, index) => (secret.includes(index) && value !== '' ? MASK : value));
}

export type CallListener = (call: ShellCall) => void;

/** Every call in arrival order; listeners hear each call as it is recorded. */
export class CallLog {
  readonly calls: ShellCall[] = [];
  private readonly listeners = new Set<CallListener>();

  constructor(private readonly now: () => number) {}

  record(method: string, args: readonly unknown[]): ShellCall {
    const call: ShellCall = { method, args: maskArgs(method, args), time: this.now() };
    this.calls.push(call);
    for (const listener of this.listeners) {
      try {
        listener(call);
      } catch {
        // a failing listener must not break the shell call
      }
    }
    return call;
  }

  /** Empties the log in place, so holders of `calls` see the change. */
  clear(): void {
    this.calls.length = 0;
  }

  /** Returns the disposer; disposing twice is harmless. */
  onRecord(listener: CallListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
