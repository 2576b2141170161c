import { g_moduleManager } from '../../../device/engine/moduleManager';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { idSelector, raise } from '../../platform';
import { g_dialogManager } from '../dialogs/dialogManager';
import { formModifiedCheck } from '../form/modifiedCheck';
import { disposeAll, onDom, onOwn, type Disposer } from '../ownEvents';
import { registerBindingModule } from './bindingModule';
import {
  BINDING_KEYS,
  CURRENT_VALUE,
  DEFERRED,
  getData,
  isDeferred,
  isValid,
  ORIGINAL_VALUE,
  removeData,
  SAVED_VALUE,
  setData,
} from './fieldData';
import { showValue, type DisplayTarget } from './fieldDisplay';
import { wireFieldAccess } from './fieldAccess';
import { differs, fieldKind, fieldName, formNameOf, formOf, MODULE_PREFIX, symbolElements, symbolPath } from './fieldKind';
import { fieldParts, selectOptions, sliderPart } from './fieldParts';
import { keepsMirrorEmpty } from './passwordMirror';
import { wireSliderDrag } from './sliderDrag';
import { sliderValues } from './sliderScale';

const wirings = new WeakMap<HTMLElement, Disposer[]>();


/** Takes a field's earlier wiring off: handlers, a running drag, the binding's data, `focused`. */
function unwire(field: HTMLElement): void {
  const earlier = wirings.get(field);
  if (!earlier) return;
  wirings.delete(field);
  disposeAll(earlier);
  for (const key of BINDING_KEYS) removeData(field, key);
  field.classList.remove('focused', 'edited');
  for (const picker of field.querySelectorAll('.value-slider-picker.focused')) picker.classList.remove('focused');
}

/**
 * Wires one field. The handlers go on in a fixed order, since later ones see the effects of
 * earlier ones: the original value is written before the change test, the current value before
 * the display, the display before the modified check. Wiring a field again replaces its wiring.
 */
export function initializeFormField(field: HTMLElement): void {
  unwire(field);
  const kind = fieldKind(field);
  if (!kind) {
    console.warn(`formFields: #${field.id} is no form field`);
    return;
  }
  const disposers: Disposer[] = [];
  wirings.set(field, disposers);
  const on = (name: string, handler: (...args: unknown[]) => void): void => {
    disposers.push(onOwn(field, name, handler));
  };
  const dom = (target: EventTarget | null, type: string, handler: (event: Event) => void): void => {
    if (target) disposers.push(onDom(target, type, handler));
  };

  // 1. What the field is.
  const name = fieldName(field);
  const paths = symbolElements(field).map(symbolPath).filter((path) => path !== '');
  const form = formOf(field);
  const classes = field.classList;
  const functionDeferred = classes.contains('defer-change');
  const dialogDeferred = classes.contains('defer-change-dialog');
  const parks = functionDeferred || dialogDeferred;
  const immediate = !parks && form === null;
  // A field under a cloud-management lock takes no change either, whatever input it comes from.
  const disabled = (): boolean => classes.contains('disabled') || field.closest('.vistrelEnforced') !== null;
  const parts = fieldParts(field, kind);
  const display: DisplayTarget = {
    field,
    kind,
    parts,
    secretMirror: kind === 'input-field' && keepsMirrorEmpty(parts.input, name, paths),
  };
  const dialogId = 'dialog-ff-' + name;

  // 2. Focus taps.
  if (kind === 'select-menu') {
    dom(parts.header, 'click', () => {
      if (!disabled()) raise(field, classes.contains('focused') ? 'loseFocus' : 'gainFocus');
    });
  } else if (kind === 'input-field') {
    dom(parts.header, 'click', () => {
      if (!disabled()) raise(field, 'gainFocus');
    });
    dom(parts.input, 'blur', () => {
      if (!disabled()) raise(field, 'loseFocus');
    });
  }

  // 3 and 4. User changes: parked for a deferred field, raised at once otherwise.
  const park = (value: unknown): void => {
    if (disabled()) return;
    setData(field, SAVED_VALUE, value);
    setData(field, DEFERRED, true);
    raise(field, 'defer');
  };
  if (kind === 'select-menu') {
    dom(parts.list, 'click', (event) => {
      if (disabled()) return;
      const li = event.target instanceof Element ? event.target.closest('li') : null;
      const option = selectOptions(parts.list).find((entry) => entry.option === li);
      if (!option) return;
      if (parks) park(option.value);
      else raise(field, 'userChange', option.value);
    });
  } else if (kind === 'native-select-menu') {
    dom(parts.select, 'change', () => {
      if (disabled() || !parts.select) return;
      if (parks) park(parts.select.value);
      else raise(field, 'userChange', parts.select.value);
    });
  } else if (kind === 'input-field') {
    const everyKey = !parks && (form !== null || classes.contains('changeOnInput'));
    dom(parts.input, everyKey ? 'input' : 'change', () => {
      if (disabled() || !parts.input) return;
      if (parks) park(parts.input.value);
      else raise(field, 'userChange', parts.input.value, true);
    });
  } else if (parks) {
    on('loseFocus', (values) => park(sliderValues(values)));
  }
  if (dialogDeferred) {
    on('defer', () => g_dialogManager.openDialog(idSelector(dialogId)));
    // The confirm shows the parked value, hands the command over and closes the dialog once, as confirmed.
    dom(document.getElementById('link-ff-' + name), 'click', () => {
      if (isDeferred(field)) {
        raise(field, 'userChange', getData(field, SAVED_VALUE));
        if (paths.length > 0 && isValid(field)) handleCommand(name, getData(field, CURRENT_VALUE));
      }
      g_dialogManager.closeDialog(idSelector(dialogId), true);
    });
  }

  // 5. Focus marks.
  on('gainFocus', (target) => {
    classes.add('focused');
    if (kind === 'value-slider' && typeof target === 'string') sliderPart(field, 'picker', target)?.classList.add('focused');
    if (kind === 'input-field' && parts.input && document.activeElement !== parts.input) parts.input.focus();
  });
  on('loseFocus', (_values, target) => {
    classes.remove('focused');
    if (kind === 'value-slider' && typeof target === 'string') sliderPart(field, 'picker', target)?.classList.remove('focused');
  });

  // Roles, names, states and keys of the kind, after the focus marks they follow.
  disposers.push(...wireFieldAccess(field, kind, parts));

  // 6. A form field keeps the model's value as its original while it is not edited.
  if (form) {
    on('backgroundChange', (value) => {
      if (!classes.contains('edited')) setData(field, ORIGINAL_VALUE, value);
    });
  }

  // 7. Only a value that differs from the one shown is a change.
  on('userChange', (value, inputShows) => {
    if (differs(value, getData(field, CURRENT_VALUE))) raise(field, 'anyChange', value, inputShows);
  });
  on('backgroundChange', (value) => {
    if (differs(value, getData(field, CURRENT_VALUE))) raise(field, 'anyChange', value);
  });

  // 8. The current value, then the display.
  on('anyChange', (value, inputShows) => {
    setData(field, CURRENT_VALUE, value);
    showValue(display, value, inputShows === true);
  });
  if (kind === 'select-menu') on('userChange', () => raise(field, 'loseFocus'));

  // 9. Drags.
  if (kind === 'value-slider' && parts.bar) disposers.push(wireSliderDrag(field, parts.bar));

  // 10. Without a model path the screen module does the rest.
  if (paths.length === 0) return;

  // 11 and 12. The binding module, queued whenever the field leaves focus.
  const moduleName = MODULE_PREFIX + name;
  registerBindingModule(moduleName, field, kind, paths);
  on('loseFocus', () => g_moduleManager.pendingUpdate(moduleName));

  // 13. The command.
  if (immediate) {
    on(kind === 'value-slider' ? 'loseFocus' : 'userChange', (value) => {
      if (isValid(field)) handleCommand(name, kind === 'value-slider' ? sliderValues(value) : value);
    });
  }
  if (dialogDeferred) {
    const dialog = document.getElementById(dialogId);
    if (dialog) {
      disposers.push(
        onOwn(dialog, 'closeDialog', (success) => {
          setData(field, DEFERRED, false);
          g_moduleManager.pendingUpdate(moduleName);
          // A cancelled change leaves the field showing what it showed before, its list closed.
          if (success !== true) showValue(display, getData(field, CURRENT_VALUE));
          if (kind === 'select-menu' && classes.contains('focused')) raise(field, 'loseFocus');
        }),
      );
    } else {
      console.warn(`formFields: field ${name} confirms in #${dialogId}, which the page lacks`);
    }
  } else if (form) {
    const formName = formNameOf(form);
    on('anyChange', () => formModifiedCheck(form, formName, [field], name));
  }
}

/** Raises a user change on a field, as the shell's notification switches do. */
export function raiseUserChange(field: HTMLElement, value: unknown): void {
  raise(field, 'userChange', value);
}
