import { injectedSheet, injectStyleText } from '../../platform';

/**
 * Adds a named keyframes rule to the document once. The style injector takes flat rule maps,
 * which cannot hold the nested blocks of a keyframes rule.
 */
export function injectKeyframes(name: string, frames: Readonly<Record<string, string>>): void {
  if (typeof document === 'undefined') return;
  const key = `keyframes:${name}`;
  if (injectedSheet(key)?.attached) return;
  injectStyleText(
    `@keyframes ${name} { ${Object.entries(frames)
      .map(([at, block]) => `${at} { ${block} }`)
      .join(' ')} }`,
    key,
  );
}
