/**
 * The one way the toolkit and screens hand a named user action to the command manager. The
 * command manager installs its `handle` here; until it does, an action is only logged.
 */
export type CommandHandler = (action: string, data?: unknown) => void;

const none: CommandHandler = (action) =>
  console.warn(`formFields: no command manager installed, cannot send ${action}`);

export let handleCommand: CommandHandler = none;

/** Installs the command manager's `handle`; returns a function restoring the previous one. */
export function setCommandHandler(handler: CommandHandler): () => void {
  const previous = handleCommand;
  handleCommand = handler;
  return () => {
    handleCommand = previous;
  };
}
