/**
 * Adds a named keyframes rule to the document once. The style injector takes flat rule maps,
 * which cannot hold the nested blocks of a keyframes rule.
 */
export function injectKeyframes(name: string, frames: Readonly<Record<string, string>>): void {
  if (typeof document === 'undefined') return;
  const key = `keyframes:${name}`;
  if (document.head?.querySelector(`style[data-style-for="${key}"]`)) return;
  const style = document.createElement('style');
  style.setAttribute('data-style-for', key);
  style.textContent = `@keyframes ${name} { ${Object.entries(frames)
    .map(([at, block]) => `${at} { ${block} }`)
    .join(' ')} }`;
  (document.head ?? document.documentElement).appendChild(style);
}
