/**
 * Misuse of the emulator (an unknown profile, a path that cannot be written, a fault without an
 * effect). The control interface answers these with 400 and the message; anything else is a
 * fault of the emulator itself.
 */
export class EmulatorUsageError extends Error {
  override name = 'EmulatorUsageError';
}
