/** Any thrown value as text; a value whose conversion itself throws is named by its kind. */
export function thrownText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[' + typeof value + ']';
  }
}

/** The message of any thrown value: an error's own message, else the value as text. */
export function thrownMessage(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return thrownText(value);
}
