/** The Chromium executable from CHROMIUM_PATH or PATH, or null when there is none. */
export function findChromium(): string | null;
/** Like findChromium, but installs Debian's package where it can and otherwise exits naming the command. */
export function ensureChromium(): string;
