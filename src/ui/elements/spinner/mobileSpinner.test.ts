// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { MobileSpinner } from './mobileSpinner';

afterEach(() => document.body.replaceChildren());

describe('mobile-spinner', () => {
  it('builds its three arcs once, and brings its own animations', () => {
    const spinner = document.createElement('mobile-spinner') as MobileSpinner;
    spinner.id = 'search-device-spinner';
    document.body.append(spinner);
    // The second append moves the connected node, so the element is disconnected and connected
    // again; the three arcs must come through that unchanged.
    document.body.append(spinner);
    expect([...spinner.children].map((arc) => `${arc.localName}.${arc.className}`)).toEqual(['span.first', 'span.second', 'span.third']);
    const sheets = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
    expect(sheets).toContain('@keyframes mobile-spinner-turn');
    // `[^}]*` cannot cross a closing brace, so the animation has to sit in the same rule as the
    // selector.
    expect(sheets).toMatch(/mobile-spinner \{[^}]*animation: mobile-spinner-turn 1000ms linear infinite/);
    expect(sheets).toMatch(/mobile-spinner > \.second \{[^}]*1250ms ease-in-out/);
  });
});
