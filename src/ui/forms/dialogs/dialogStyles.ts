/*
 * Defines the look of the dialogs and adds it to the page once. The list alternates a selector
 * suffix with its declarations; a suffix with a leading space addresses elements inside the dialog
 * list, one without it the list itself. `DialogQueue` and `DialogMotion` drive the states by
 * setting `active`, `initial` and `final`. The backdrop stays laid out while transparent and lets
 * clicks through, whereas a dialog without `active` is not displayed. That is why a show sets
 * `active` and `initial` in one frame and starts the fade in the next.
 */
import { AddCSS, type CssListItem } from '../../platform';
import { dialogTransitionTime } from './dialogMotion';

/**
 * Tied to the 19 px bold label of the main button: a smaller or lighter label needs a darker
 * colour.
 */
const PRIMARY = '#2899F3';
const PRIMARY_DISABLED = '#DFE1E2';

/** The look of the dialog list, its dialogs and their button rows. */
export const DIALOG_LIST_STYLES: readonly CssListItem[] = [
  '',
  {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    boxSizing: 'border-box',
    border: '20px solid transparent',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    opacity: 0,
    pointerEvents: 'none',
    transition: `opacity ${dialogTransitionTime}ms ease-in-out`,
    zIndex: 3000,
  },
  '[active]',
  { opacity: 1, pointerEvents: 'auto' },
  ' mobile-dialog',
  {
    display: 'none',
    position: 'absolute',
    top: '50%',
    left: '50%',
    boxSizing: 'border-box',
    width: 340,
    maxWidth: '100%',
    maxHeight: '100%',
    overflowY: 'auto',
    padding: '24px 24px 8px',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    color: '#1f2933',
    boxShadow: '0 8px 32px rgba(0, 0, 0, 0.3)',
    transform: 'translate(-50%, -50%)',
    opacity: 1,
  },
  ' mobile-dialog[active]',
  { display: 'block' },
  ' mobile-dialog.initial',
  { opacity: 0, transform: 'translate(-50%, calc(-50% + 50px))' },
  ' mobile-dialog.final',
  { opacity: 0 },
  ' .dialog-title',
  { margin: '0 0 12px', fontSize: 20, fontWeight: 600, lineHeight: 1.3 },
  ' .dialog-text',
  { margin: '0 0 16px', fontSize: 16, lineHeight: 1.5, color: '#3e4a59' },
  ' mobile-dialog-buttons',
  { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, margin: '8px 0 0', marginInlineEnd: -16 },
  ' mobile-dialog-buttons > button',
  {
    position: 'relative',
    overflow: 'hidden',
    minWidth: 64,
    minHeight: 44,
    padding: '0 12px',
    border: 'none',
    borderRadius: 4,
    background: 'none',
    boxShadow: 'none',
    color: '#3e4a59',
    font: 'inherit',
    fontWeight: 600,
    letterSpacing: '0.04em',
    textTransform: 'uppercase',
    cursor: 'pointer',
  },
  ' mobile-dialog-buttons > button:active',
  { background: 'rgba(0, 0, 0, 0.06)' },
  // The accent passes only as large text: bold from 18.66 px.
  ' mobile-dialog-buttons > button[main]',
  { color: PRIMARY, fontSize: 19, fontWeight: 700 },
  ' mobile-dialog-buttons > button[main].disabled',
  { color: PRIMARY_DISABLED },
];

/**
 * Lives as long as the module, so taking the rules off the page does not make a later call add
 * them again.
 */
let injected = false;

/** Adds the dialog list's rules to the page once. */
export function injectDialogStyles(): void {
  if (injected) return;
  injected = true;
  AddCSS('mobile-dialog-list', DIALOG_LIST_STYLES);
}
