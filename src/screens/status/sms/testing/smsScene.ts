// A fresh SMS area over the base model: the markup, the field binding, the command manager with
// posts held until answered, and a dialog list in memory.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { baseModel } from '../../../../device/testing/baseModel';
import type { DeviceModel } from '../../../../model/types';

/**
 * This resolves to the folder above `testing`, so `sms.html`, the dialogs and the strings are all
 * found relative to the SMS screen, whatever directory the tests start from.
 */
const here = resolve(import.meta.dirname, '..');

const DIALOG_IDS = ['dialog-delete-msg', 'dialog-delete-all', 'dialog-moSMSInProgress', 'dialog-moSMSSucceeded', 'dialog-moSMSFailed'];

/** The SMS screens, the tile and the SMS dialogs as the main page holds them. */
function markup(): string {
  const dialogs = readFileSync(resolve(here, '../../../ui/forms/dialogs/dialogs.html'), 'utf8');
  const kept = DIALOG_IDS.map((id) => {
    // `[\s\S]` also matches line breaks, which a plain dot would not, and the lazy `*?` stops at
    // the first closing tag, so one match holds one dialog. A `mobile-dialog` nested inside
    // another would be cut short.
    const match = new RegExp(`<mobile-dialog id="${id}"[\\s\\S]*?</mobile-dialog>`).exec(dialogs);
    // A renamed or removed dialog fails here with its id, instead of later as a null element in
    // some test.
    if (!match) throw new Error(`no ${id} in the dialogs`);
    return match[0];
  });
  return [
    '<div class="cell"><div id="menu-messages"><span id="menu-messages-unread" class="omnel-badge hidden"></span></div></div>',
    readFileSync(resolve(here, 'sms.html'), 'utf8'),
    ...kept,
  ].join('\n');
}

export interface Post {
  cmd: string;
  cmd2: string | null;
  answer(ok: boolean): void;
}

/**
 * The order of the steps matters. The markup goes in first, because the field and form loops
 * search the document. Strings, dialog hooks and the command handler are set before the SMS
 * modules are registered and initialized. The imports are dynamic, so a caller that resets the
 * module registry beforehand gets modules with new state.
 */
export async function loadSms() {
  document.body.innerHTML = markup();
  const engine = (await import('../../../../device/engine/moduleManager')).g_moduleManager;
  const model = await import('../../../../model');
  const normalize = await import('../../../../device/postprocess/normalizeInternalApi');
  const { setDialogHooks } = await import('../../../../device/startup/hooks/dialogs');
  const { fakeDialogs } = await import('../../../../device/startup/testing/fakeDialogs');
  const { setCommandHandler } = await import('../../../../device/startup/hooks/commandHandler');
  const { createCommandManager } = await import('../../../../device/cmdManager/cmdManager');
  const { g_formManager } = await import('../../../../ui/forms/formManager');
  const { setFormFieldHooks } = await import('../../../../device/startup/hooks/formFields');
  const { raiseUserChange } = await import('../../../../ui/forms/fields/fieldBinding');
  const { setStrings } = await import('../../../../bridge/strings/language');
  const english = JSON.parse(readFileSync(resolve(here, '../../../assets/Lang/strings_en.json'), 'utf8')) as Record<string, string>;
  setStrings(english);
  const dialogs = fakeDialogs();
  setDialogHooks(dialogs.hooks);
  const posts: Post[] = [];
  const lines: string[] = [];
  // Nothing is sent: each command waits in `posts` until the test calls `answer`, so a test can
  // look at the screen while a post is still in flight.
  const manager = createCommandManager({
    sendCmd: (cmd, cmd2, options) => {
      posts.push({
        cmd,
        cmd2,
        // A post sent without options or without a callback can still be answered; the call then
        // does nothing.
        answer: (ok) => (options as { callBackFunction?: (ok: boolean) => void } | undefined)?.callBackFunction?.(ok),
      });
    },
    sendAclCmd: () => {},
    flogEvent: () => {},
    log: (line) => lines.push(line),
  });
  setCommandHandler((action, data) => manager.handle(action, data));
  setFormFieldHooks({ raiseUserChange });
  for (const field of document.querySelectorAll<HTMLElement>('.input-field')) g_formManager.initializeFormField(field);
  for (const form of document.querySelectorAll<HTMLElement>('.form')) g_formManager.initializeForm(form);
  const sms = await import('../module-messages');
  const compose = await import('../module-compose');
  sms.registerSmsModules();
  engine.initializeAllModules();
  let previous: DeviceModel | null = null;
  /** Runs one update pass on the base model with `patch` (dotted paths). */
  const pass = (patch: Record<string, unknown> = {}): DeviceModel => {
    const current = baseModel('Admin', patch);
    // Normalizing comes before the model is made current, so the modules only see the normalized
    // shape.
    normalize.normalizeInternalApi(current);
    if (previous) model.setPreviousModel(previous);
    model.setCurrentModel(current);
    engine.updateAllModules();
    // After the pass, current and previous are the same object. Code that runs between passes,
    // such as a click handler, therefore sees no difference between them.
    model.setPreviousModel(current);
    previous = current;
    return current;
  };
  return { engine, sms, compose, dialogs, posts, lines, pass };
}

/**
 * The `!` only quiets the type checker; an unknown id still gives null at run time.
 */
export const byId = (id: string): HTMLElement => document.getElementById(id)!;
export const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#messages-list > li'));

/** Types into a compose input as the keyboard does. */
export function type(inputId: string, value: string): void {
  const input = byId(inputId) as HTMLInputElement | HTMLTextAreaElement;
  input.value = value;
  // Setting `value` from script fires no event, so the input event is raised by hand. It bubbles
  // so that listeners on a parent hear it too.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export const inputValue = (inputId: string): string => (byId(inputId) as HTMLInputElement).value;
export const disabled = (element: Element): boolean => element.getAttribute('aria-disabled') === 'true';
