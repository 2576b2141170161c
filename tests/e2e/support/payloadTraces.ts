import type { BrowserContext, Page } from '@playwright/test';

/**
 * Every payload of the hostile profile calls `__hostile(n)` when it runs; the trap records the
 * calls in each document of the context.
 */
export async function installPayloadTrap(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const ran: unknown[] = [];
    Object.defineProperty(window, '__hostileRan', { value: ran });
    Object.defineProperty(window, '__hostile', { value: (id: unknown) => ran.push(id) });
  });
}

/**
 * What shows that outside text was taken for markup, in every frame of the page: payloads that
 * ran, elements carrying event-handler attributes and "javascript:" addresses.
 */
export async function payloadTraces(page: Page): Promise<string[]> {
  const traces: string[] = [];
  for (const frame of page.frames()) {
    const found = await frame
      .evaluate(() => {
        const seen: string[] = [];
        for (const id of (window as unknown as { __hostileRan?: unknown[] }).__hostileRan ?? []) seen.push(`payload ${String(id)} ran`);
        for (const element of Array.from(document.querySelectorAll('*'))) {
          for (const attribute of Array.from(element.attributes)) {
            const name = attribute.name.toLowerCase();
            if (name.startsWith('on')) seen.push(`<${element.localName}> carries ${name}="${attribute.value}"`);
            else if (/^\s*javascript:/i.test(attribute.value)) seen.push(`<${element.localName}> ${name} is ${attribute.value}`);
          }
        }
        return seen;
      })
      .catch(() => [] as string[]);
    traces.push(...found.map((trace) => `${trace} (in ${frame.url()})`));
  }
  return traces;
}

/**
 * How many elements of each kind, and of each kind with each attribute, a page holds (all frames).
 * Left out: the attributes navigation leaves on the screens it passed through (a screen's fade
 * style, its title's tabindex -1), since whether the start-up passes the search screen on its
 * way to sign-in depends on whether the strings or the hotspot answer first; and the spinners'
 * frame style, set on every spinner in the page while the start-up spinner runs, which depends
 * on whether the screen areas were in before sign-in. An element the hotspot's texts made still
 * counts under its own kind.
 */
export type PageShape = Record<string, number>;

export async function pageShape(page: Page): Promise<PageShape> {
  const shape: PageShape = {};
  for (const frame of page.frames()) {
    const counts = await frame
      .evaluate(() => {
        const seen: Record<string, number> = {};
        const add = (key: string) => void (seen[key] = (seen[key] ?? 0) + 1);
        for (const element of Array.from(document.querySelectorAll('*'))) {
          add(`<${element.localName}>`);
          for (const attribute of Array.from(element.attributes)) {
            const name = attribute.name.toLowerCase();
            const fadeStyle = name === 'style' && element.matches('section.content, .spinner');
            const titleFocus = name === 'tabindex' && attribute.value === '-1' && element.localName === 'h1';
            if (!fadeStyle && !titleFocus) add(`<${element.localName} ${name}>`);
          }
        }
        return seen;
      })
      .catch(() => ({}) as Record<string, number>);
    for (const [key, count] of Object.entries(counts)) shape[key] = (shape[key] ?? 0) + count;
  }
  return shape;
}

/**
 * The page's shape once it has stopped changing (two reads 200 ms apart agree): screen fades set
 * and clear style attributes, and a busy machine stretches them.
 */
export async function settledShape(page: Page): Promise<PageShape> {
  let last = await pageShape(page);
  for (let read = 0; read < 30; read++) {
    await page.waitForTimeout(200);
    const next = await pageShape(page);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  throw new Error('the page kept changing for 6 s');
}

/**
 * What the hostile page holds beyond the tame one (the same texts with their markup characters
 * taken out): every element or attribute the hostile texts could have made shows here.
 */
export function shapeGrowth(tame: PageShape, hostile: PageShape): string[] {
  return Object.entries(hostile)
    .filter(([key, count]) => count > (tame[key] ?? 0))
    .map(([key, count]) => `${key}: ${tame[key] ?? 0} with tame texts, ${count} with hostile ones`)
    .sort();
}
