/**
 * Places in the page wiring that belong to other parts of the app: the form-field binding
 * initialises every field and form, the dialog manager binds the open and close links and the
 * dialogs' action links, the side navigation binds its menu button. Each adds its step here
 * before the document is ready; the page wiring runs the steps at their place in its order.
 */
export type WiringSlot = 'formFields' | 'dialogs' | 'sideNav';
export type WiringStep = (root: ParentNode) => void;

const steps: Record<WiringSlot, WiringStep[]> = { formFields: [], dialogs: [], sideNav: [] };

export function addWiringStep(slot: WiringSlot, step: WiringStep): () => void {
  steps[slot].push(step);
  return () => {
    const at = steps[slot].indexOf(step);
    if (at >= 0) steps[slot].splice(at, 1);
  };
}

/** Runs the steps added for one slot, in the order they were added. */
export function runWiringSlot(slot: WiringSlot, root: ParentNode): void {
  for (const step of [...steps[slot]]) step(root);
}
