/**
 * What navigation and the page wiring need of the dialog list. The dialog manager installs its
 * operations here; until it does, no dialog counts as open and opening one is only logged.
 */
export interface DialogHooks {
  /** Whether the dialog (id with or without "#") is open; without an id, whether any is. */
  isDialogOpen(id?: string): boolean;
  /** Ids of the open dialogs, the one shown first. */
  getOpenDialogs(): readonly string[];
  openDialog(selector: string): void;
  closeDialog(selector: string, success?: boolean): void;
  /** Closes the dialog shown, as a cancel button does. */
  closeDialogHandler(): void;
}

const none: DialogHooks = {
  isDialogOpen: () => false,
  getOpenDialogs: () => [],
  openDialog: (selector) => console.warn(`dialogs: no dialog manager installed, cannot open ${selector}`),
  closeDialog: () => {},
  closeDialogHandler: () => {},
};

/** The installed dialog operations. */
export let dialogs: DialogHooks = none;

/** Installs the dialog manager's operations; returns a function restoring the previous ones. */
export function setDialogHooks(hooks: DialogHooks): () => void {
  const previous = dialogs;
  dialogs = hooks;
  return () => {
    dialogs = previous;
  };
}
