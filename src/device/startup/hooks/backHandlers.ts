/**
 * A screen that handles the back action itself (a folder browser stepping up a level) registers
 * a handler for its screen name. The handler answers true when it used the back action, false
 * when the app should go back as usual.
 */
export type BackHandler = () => boolean;

const handlers = new Map<string, BackHandler>();

export function setBackHandler(screen: string, handler: BackHandler): () => void {
  handlers.set(screen, handler);
  return () => {
    if (handlers.get(screen) === handler) handlers.delete(screen);
  };
}

export function backHandlerFor(screen: string | undefined): BackHandler | undefined {
  return screen === undefined ? undefined : handlers.get(screen);
}
