export { installFakeFrames } from '../../platform/testing/fakeFrames';

/** Dispatches a pointer-like event with the given fields. */
export function firePointer(target: EventTarget, type: string, x: number, y: number, pointerId = 1): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries({ clientX: x, clientY: y, pointerId })) {
    Object.defineProperty(event, key, { value });
  }
  target.dispatchEvent(event);
}

/** Puts markup into the body as a browser's parser hands over a finished tree: children first. */
export function mount(html: string): void {
  const template = document.createElement('template');
  template.innerHTML = html;
  document.body.append(template.content);
}
