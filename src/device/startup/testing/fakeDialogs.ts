import type { DialogHooks } from '../hooks/dialogs';

/** A dialog list in memory: ids of the open dialogs, the one shown first, and every close. */
export function fakeDialogs() {
  const open: string[] = [];
  const closed: string[] = [];
  const bare = (selector: string): string => selector.replace(/^#/, '');
  const hooks: DialogHooks = {
    isDialogOpen: (id) => (id === undefined ? open.length > 0 : open.includes(bare(id))),
    getOpenDialogs: () => open,
    openDialog: (selector) => {
      if (!open.includes(bare(selector))) open.push(bare(selector));
    },
    closeDialog: (selector) => {
      const at = open.indexOf(bare(selector));
      if (at < 0) return;
      open.splice(at, 1);
      closed.push(bare(selector));
    },
    closeDialogHandler: () => {
      const shown = open.shift();
      if (shown !== undefined) closed.push(shown);
    },
  };
  return { open, closed, hooks };
}
