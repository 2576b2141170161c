/**
 * Places in the page wiring that belong to other parts of the app: the form-field binding
 * initialises every field and form, the dialog manager binds the open and close links and the
 * dialogs' action links, the side navigation binds its menu button. Each adds its step here; the
 * page wiring runs the steps at their place in its order. A screen area's chunk adds its steps
 * after the page was wired: those run once its areas are registered (`runStepsAddedSince`).
 */
export type WiringSlot = 'formFields' | 'dialogs' | 'sideNav';
export type WiringStep = (root: ParentNode) => void;

const SLOTS: readonly WiringSlot[] = ['formFields', 'dialogs', 'sideNav'];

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

/** The steps each slot holds now, to run later only those added after. */
export type WiringMark = Readonly<Record<WiringSlot, readonly WiringStep[]>>;

export function markWiringSteps(): WiringMark {
  return { formFields: [...steps.formFields], dialogs: [...steps.dialogs], sideNav: [...steps.sideNav] };
}

/** Runs, slot by slot in the page wiring's order, each step added since `mark`, in the order added. */
export function runStepsAddedSince(mark: WiringMark, root: ParentNode): void {
  for (const slot of SLOTS) {
    for (const step of [...steps[slot]]) if (!mark[slot].includes(step)) step(root);
  }
}
