// Dialogs that the bridge opens ("dialog-my-account-discon", "dialog-file-unsupported"). The
// dialog manager takes this over when it starts; until then the dialog element is simply shown.

let opener: (id: string) => void = (id) => {
  document.getElementById(id)?.classList.remove('hidden');
};

/** Replaces how the bridge opens a dialog by its element id. */
export function setDialogOpener(fn: (id: string) => void): void {
  opener = fn;
}

export function openDialog(id: string): void {
  opener(id);
}
