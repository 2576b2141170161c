/*
 * Makes form fields usable by keyboard and assistive technology: each kind of field gets its ARIA
 * roles and names, and keys are turned into the clicks or events that a tap would cause. The
 * field's classes and its stored slider value remain the source of truth; mutation observers copy
 * them into ARIA attributes. wireFieldAccess chooses the wiring for a kind and hands back
 * disposers, which the caller must run to drop the observers and listeners. Disposing does not
 * take the written roles and attributes away again.
 */
import { isRtl, openLayer, raise } from '../../platform';
import { CURRENT_VALUE, getData } from './fieldData';
import { onDom, onOwn, type Disposer } from '../ownEvents';
import type { FieldKind } from './fieldKind';
import { pickerTarget, selectOptions, type FieldParts } from './fieldParts';
import { stepSlider } from './sliderDrag';
import { isUsableScale, percentOf } from './sliderMath';
import { sliderScale, sliderValues } from './sliderScale';

/**
 * Shared by all fields and only counted up, so two generated ids cannot be equal, even for fields
 * without an id that use the same stem.
 */
let idCounter = 0;

/** The element's id, given one first if it has none. */
function idOf(element: HTMLElement, stem: string): string {
  // An id already present is kept, as other code may refer to it. A list without one in field
  // ff-day could become ff-day-list-1.
  if (!element.id) element.id = `${stem}-${++idCounter}`;
  return element.id;
}

/** Classes that take every input away from a field. */
export function isBlocked(field: HTMLElement): boolean {
  // disabled counts on the field itself, while vistrelEnforced also counts on any ancestor.
  return field.classList.contains('disabled') || field.classList.contains('vistrelEnforced') || field.closest('.vistrelEnforced') !== null;
}

/** Follows the field's classes (focused, disabled, selected options) into its ARIA states. */
function followStates(field: HTMLElement, sync: () => void): Disposer {
  sync();
  const observer = new MutationObserver(() => sync());
  // Only class changes and added or removed nodes are watched, so the role, tabindex and aria
  // attributes that sync writes do not set it off again. A sync that changed classes or children
  // would keep triggering itself.
  observer.observe(field, { attributes: true, attributeFilter: ['class'], subtree: true, childList: true });
  return () => observer.disconnect();
}

/** The label that names a control: the field's own `.field-label`, else the row's label. */
function nameLabel(field: HTMLElement): HTMLElement | null {
  // :scope > accepts direct children only, so the label of another field nested deeper is not
  // taken by mistake.
  return (
    field.querySelector<HTMLElement>(':scope > .field-label') ??
    field.parentElement?.querySelector<HTMLElement>(':scope > .usage-label, :scope > .field-label') ??
    null
  );
}

/** A drop-down select menu: a button that opens a list box. */
function wireDropDown(field: HTMLElement, parts: FieldParts): Disposer[] {
  const header = parts.header;
  const list = parts.list;
  if (!header || !list) return [];
  const disposers: Disposer[] = [];
  header.setAttribute('role', 'button');
  header.tabIndex = 0;
  header.setAttribute('aria-haspopup', 'listbox');
  header.setAttribute('aria-controls', idOf(list, `${field.id || 'field'}-list`));
  const label = nameLabel(field);
  const value = parts.label;
  // A missing label or value gives an empty string, which is filtered out before the ids are
  // joined. With both present, the button's name reads like "Billing day 2".
  const names = [label ? idOf(label, `${field.id || 'field'}-label`) : '', value ? idOf(value, `${field.id || 'field'}-value`) : ''];
  header.setAttribute('aria-labelledby', names.filter(Boolean).join(' '));
  list.setAttribute('role', 'listbox');
  // label.id is filled by now, because building names above ran idOf on the label.
  if (label) list.setAttribute('aria-labelledby', label.id);

  // Read anew on each call, so options that are added, removed or hidden later are taken into
  // account.
  const options = (): HTMLElement[] => selectOptions(list).map((entry) => entry.option).filter((option) => !option.classList.contains('hidden'));
  const isOpen = (): boolean => field.classList.contains('focused');
  disposers.push(
    followStates(field, () => {
      header.setAttribute('aria-expanded', String(isOpen()));
      if (isBlocked(field)) header.setAttribute('aria-disabled', 'true');
      else header.removeAttribute('aria-disabled');
      // The chosen option is the list's one Tab stop, so a scrolled list can be reached.
      const all = options();
      // With no visible option selected, the first visible one becomes the Tab stop, so the list
      // can still be reached.
      const stop = all.find((option) => option.classList.contains('selected')) ?? all[0];
      // Hidden options are included here, so one that was the Tab stop before being hidden is set
      // back to -1.
      for (const { option } of selectOptions(list)) {
        if (option.getAttribute('role') !== 'option') option.setAttribute('role', 'option');
        // The attribute, not the property: an li without one reads -1 and takes no focus.
        const index = option === stop ? '0' : '-1';
        if (option.getAttribute('tabindex') !== index) option.setAttribute('tabindex', index);
        const selected = String(option.classList.contains('selected'));
        if (option.getAttribute('aria-selected') !== selected) option.setAttribute('aria-selected', selected);
      }
      for (const child of list.children) if (child.localName !== 'li' && !child.hasAttribute('aria-hidden')) child.setAttribute('aria-hidden', 'true');
    }),
  );

  // One list open at a time; back, Escape and a tap outside close it as a cancel.
  let closeLayer: Disposer | null = null;
  let stopOutside: Disposer | null = null;
  // Opening, closing and disposal all call this, so it has to cope with having nothing to undo;
  // the nulls make a repeated call do nothing.
  const closed = (): void => {
    closeLayer?.();
    closeLayer = null;
    stopOutside?.();
    stopOutside = null;
  };
  const cancel = (): void => {
    // Several routes lead here, and a list that is already closed must not raise a second
    // loseFocus.
    if (!isOpen()) return;
    // Read before loseFocus is raised, since its listeners may move focus. The header gets focus
    // only if it was inside the field, so closing does not pull it away from elsewhere.
    const hadFocus = field.contains(document.activeElement);
    raise(field, 'loseFocus');
    if (hadFocus) header.focus({ preventScroll: true });
  };
  disposers.push(
    onOwn(field, 'gainFocus', () => {
      // The loseFocus raised on another open menu runs that menu's own closed, so its layer is
      // gone before this one opens. Always expanded menus are passed over, as they have no list to
      // close.
      for (const other of document.querySelectorAll<HTMLElement>('.select-menu.focused')) {
        if (other !== field && !other.classList.contains('options-always-expanded')) raise(other, 'loseFocus');
      }
      // If gainFocus comes twice without a loseFocus between, the earlier layer and listener would
      // otherwise be left behind.
      closed();
      closeLayer = openLayer(cancel);
      // The capture phase lets this see the tap before an element further down can stop it from
      // propagating.
      stopOutside = onDom(
        document,
        'pointerdown',
        (event) => {
          if (event.target instanceof Node && !field.contains(event.target)) cancel();
        },
        { capture: true },
      );
      // A long list opens scrolled to the chosen option.
      const chosen = options().find((option) => option.classList.contains('selected'));
      if (chosen && list.scrollHeight > list.clientHeight) {
        // Centres the chosen option: at offsetTop 400, with a list 200 high and an option 40 high,
        // scrollTop becomes 400 - 80 = 320. Near the top the result would be negative and is held
        // at 0. The sum relies on offsetTop being measured from the list.
        list.scrollTop = Math.max(0, chosen.offsetTop - (list.clientHeight - chosen.offsetHeight) / 2);
      }
    }),
    onOwn(field, 'loseFocus', closed),
    closed,
  );

  const focusOption = (option: HTMLElement | undefined): void => {
    if (!option) return;
    option.focus({ preventScroll: true });
    // The focus call above does not scroll, so this moves the list just far enough. The optional
    // call allows for a DOM without scrollIntoView.
    option.scrollIntoView?.({ block: 'nearest' });
  };
  disposers.push(
    onDom(header, 'keydown', (event) => {
      if (isBlocked(field)) return;
      const key = (event as KeyboardEvent).key;
      if (key === 'Enter' || key === ' ') {
        event.preventDefault();
        // Opening is left to the click's own listeners, so isOpen is asked afterwards: the same
        // key closes a list that was open, and then no option may take focus.
        header.click();
        if (isOpen()) focusOption(options().find((option) => option.classList.contains('selected')) ?? options()[0]);
      } else if ((key === 'ArrowDown' || key === 'ArrowUp') && !isOpen()) {
        event.preventDefault();
        header.click();
        if (isOpen()) focusOption(options().find((option) => option.classList.contains('selected')) ?? options()[0]);
      }
    }),
    onDom(list, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      const option = event.target instanceof Element ? event.target.closest('li') : null;
      if (!option || isBlocked(field)) return;
      const all = options();
      const at = all.indexOf(option as HTMLElement);
      if (key === 'ArrowDown' || key === 'ArrowUp') {
        event.preventDefault();
        // Held at both ends: on the last of three options, ArrowDown gives min(2, 3) = 2 and focus
        // stays.
        focusOption(all[Math.min(all.length - 1, Math.max(0, at + (key === 'ArrowDown' ? 1 : -1)))]);
      } else if (key === 'Home' || key === 'End') {
        event.preventDefault();
        focusOption(key === 'Home' ? all[0] : all[all.length - 1]);
      } else if (key === 'Enter' || key === ' ') {
        event.preventDefault();
        // The same event as a tap on the option.
        (option as HTMLElement).click();
        // A pick that closed the list must not leave focus on one of its options; if the list
        // stayed open, focus stays too.
        if (!isOpen()) header.focus({ preventScroll: true });
      } else if (key === 'Tab') {
        // The default is not prevented: cancel puts focus on the header, and the browser's Tab
        // move continues from there.
        cancel();
      }
    }),
  );
  return disposers;
}

/** An on/off select menu: a switch; a tap or Space anywhere on it picks the option not chosen. */
function wireSwitch(field: HTMLElement, parts: FieldParts): Disposer[] {
  const track = parts.list;
  if (!track) return [];
  track.setAttribute('role', 'switch');
  track.tabIndex = 0;
  const label = nameLabel(field);
  if (label) track.setAttribute('aria-labelledby', idOf(label, `${field.id || 'field'}-label`));
  // Looked up at each press, so repeated presses go back and forth between the two options.
  const other = (): HTMLElement | undefined => selectOptions(track).find((entry) => !entry.option.classList.contains('selected'))?.option;
  const disposers: Disposer[] = [
    followStates(field, () => {
      // The second option stands for on, by its position and not by its value; with fewer than two
      // options the switch reads as off.
      const on = selectOptions(track)[1]?.option.classList.contains('selected') ?? false;
      track.setAttribute('aria-checked', String(on));
      if (isBlocked(field)) track.setAttribute('aria-disabled', 'true');
      else track.removeAttribute('aria-disabled');
      for (const child of track.children) if (child.getAttribute('role') !== 'none') child.setAttribute('role', 'none');
    }),
    onDom(track, 'keydown', (event) => {
      if ((event as KeyboardEvent).key !== ' ') return;
      event.preventDefault();
      if (!isBlocked(field)) other()?.click();
    }),
    // The tap area reaches past the drawn track, where no option lies.
    onDom(track, 'click', (event) => {
      // Clicks on an option bubble up to here, including the one made by this handler. Without the
      // target check, that click would toggle again and again.
      if (event.target === track && !isBlocked(field)) other()?.click();
    }),
  ];
  return disposers;
}

/** A list always shown: a radio group, arrows move and pick. */
function wireRadioGroup(field: HTMLElement, parts: FieldParts): Disposer[] {
  const list = parts.list;
  if (!list) return [];
  list.setAttribute('role', 'radiogroup');
  const label = nameLabel(field);
  if (label) list.setAttribute('aria-labelledby', idOf(label, `${field.id || 'field'}-label`));
  const options = (): HTMLElement[] => selectOptions(list).map((entry) => entry.option).filter((option) => !option.classList.contains('hidden'));
  return [
    followStates(field, () => {
      const all = options();
      // Taken from the visible options, so a hidden one can be marked as checked but does not
      // become the Tab stop.
      const chosen = all.find((option) => option.classList.contains('selected')) ?? all[0];
      for (const option of selectOptions(list).map((entry) => entry.option)) {
        option.setAttribute('role', 'radio');
        option.setAttribute('aria-checked', String(option.classList.contains('selected')));
        option.setAttribute('tabindex', option === chosen ? '0' : '-1');
      }
      if (isBlocked(field)) list.setAttribute('aria-disabled', 'true');
      else list.removeAttribute('aria-disabled');
    }),
    onDom(list, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      const option = event.target instanceof Element ? event.target.closest('li') : null;
      if (!option || isBlocked(field)) return;
      const all = options();
      const at = all.indexOf(option as HTMLElement);
      let next: HTMLElement | undefined;
      // The remainder wraps the move: from the last of three, (2 + 1) % 3 = 0. Going up adds the
      // length first, because -1 % 3 is -1 in JavaScript and would find no option.
      if (key === 'ArrowDown' || key === 'ArrowRight') next = all[(at + 1) % all.length];
      else if (key === 'ArrowUp' || key === 'ArrowLeft') next = all[(at - 1 + all.length) % all.length];
      else if (key === ' ' || key === 'Enter') next = option as HTMLElement;
      // Keys without a meaning here, Tab among them, keep their default action.
      if (!next) return;
      event.preventDefault();
      next.click();
      next.focus({ preventScroll: true });
    }),
  ];
}

/** A value slider: each picker is a slider; arrows move it one step and hand the value over. */
function wireSlider(field: HTMLElement): Disposer[] {
  const label = nameLabel(field);
  const pickers = (): Array<{ picker: HTMLElement; target: string }> =>
    [...field.querySelectorAll<HTMLElement>('.value-slider-picker')].flatMap((picker) => {
      // Slider values are stored by target, so a picker without one has no value to show or change
      // and is left out.
      const target = pickerTarget(picker);
      return target === null ? [] : [{ picker, target }];
    });
  const sync = (): void => {
    const scale = sliderScale(field);
    const values = sliderValues(getData(field, CURRENT_VALUE));
    for (const { picker, target } of pickers()) {
      if (picker.getAttribute('role') !== 'slider') picker.setAttribute('role', 'slider');
      if (picker.getAttribute('tabindex') !== '0') picker.setAttribute('tabindex', '0');
      if (label) picker.setAttribute('aria-labelledby', idOf(label, `${field.id || 'field'}-label`));
      if (Number.isFinite(scale.min)) picker.setAttribute('aria-valuemin', String(scale.min));
      if (Number.isFinite(scale.max)) picker.setAttribute('aria-valuemax', String(scale.max));
      const value = values[target];
      // Number(null) is 0, so null is ruled out first or it would be announced as zero. A value
      // that is no number leaves the previous attributes standing.
      if (value !== undefined && value !== null && Number.isFinite(Number(value))) {
        picker.setAttribute('aria-valuenow', String(Number(value)));
        picker.setAttribute('aria-valuetext', String(value));
      }
      if (isBlocked(field)) picker.setAttribute('aria-disabled', 'true');
      else picker.removeAttribute('aria-disabled');
    }
  };
  const observer = new MutationObserver(() => sync());
  // A change of the stored value cannot be observed directly, so class and style changes in the
  // field are the signal to read it again. sync writes neither of them and does not trigger
  // itself.
  observer.observe(field, { attributes: true, attributeFilter: ['class', 'style'], subtree: true });
  sync();
  const onKey = (event: Event): void => {
    const key = (event as KeyboardEvent).key;
    const picker = event.target instanceof Element ? event.target.closest<HTMLElement>('.value-slider-picker') : null;
    const target = picker ? pickerTarget(picker) : null;
    if (!picker || target === null || isBlocked(field)) return;
    const scale = sliderScale(field);
    if (!isUsableScale(scale)) return;
    // In a right-to-left layout the left arrow raises the value; up and down keep their meaning.
    const forward = isRtl() ? 'ArrowLeft' : 'ArrowRight';
    const back = isRtl() ? 'ArrowRight' : 'ArrowLeft';
    const now = Number(sliderValues(getData(field, CURRENT_VALUE))[target]);
    let next: number;
    if (key === forward || key === 'ArrowUp') next = now + scale.step;
    else if (key === back || key === 'ArrowDown') next = now - scale.step;
    else if (key === 'Home') next = scale.min;
    else if (key === 'End') next = scale.max;
    else return;
    event.preventDefault();
    // Without a stored number, now is NaN and so is an arrow's result; the slider then starts from
    // its minimum.
    if (!Number.isFinite(next)) next = scale.min;
    next = Math.min(scale.max, Math.max(scale.min, next));
    // At an end the key does nothing; otherwise as a tap and release at that step would: focus,
    // the step (the slider's rules apply), the hand-over.
    if (next === now) return;
    raise(field, 'gainFocus', target);
    stepSlider(field, target, percentOf(next, scale));
    // The values are read again because stepSlider may settle on something other than next, and
    // the hand-over must carry what was really stored.
    raise(field, 'loseFocus', sliderValues(getData(field, CURRENT_VALUE)), target);
  };
  return [() => observer.disconnect(), onDom(field, 'keydown', onKey)];
}

/** A native select or an input: only its disabled state needs telling. */
function wireDisabledOnly(field: HTMLElement, control: HTMLElement | null): Disposer[] {
  if (!control) return [];
  return [
    followStates(field, () => {
      if (isBlocked(field)) control.setAttribute('aria-disabled', 'true');
      else control.removeAttribute('aria-disabled');
    }),
  ];
}

/** Gives a field the roles, names, states and keys of its kind. */
export function wireFieldAccess(field: HTMLElement, kind: FieldKind, parts: FieldParts): Disposer[] {
  switch (kind) {
    case 'select-menu':
      // This has to be tested first: an on/off menu can also carry options-always-expanded and
      // would otherwise be wired as a radio group.
      if (field.classList.contains('select-slider')) return wireSwitch(field, parts);
      if (field.classList.contains('options-always-expanded')) return wireRadioGroup(field, parts);
      return wireDropDown(field, parts);
    case 'native-select-menu':
      return wireDisabledOnly(field, parts.select);
    case 'input-field':
      return wireDisabledOnly(field, parts.input);
    case 'value-slider':
      return wireSlider(field);
  }
}
