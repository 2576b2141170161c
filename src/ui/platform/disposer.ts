import { reportError } from './reportError';

/** Undoes what a subscription, listener or timer set up; running it twice is harmless. */
export type Disposer = () => void;

/** Runs every disposer, even when one throws (the error is reported), and empties the list. */
export function disposeAll(list: Disposer[]): void {
  for (const dispose of list.splice(0)) {
    try {
      dispose();
    } catch (error) {
      reportError(error);
    }
  }
}
