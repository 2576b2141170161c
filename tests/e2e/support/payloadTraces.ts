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
