// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialog as bridgeOpensDialog } from '../../bridge/dialogOpener';
import { dialogs } from '../../device/startup/hooks/dialogs';
import { formFields } from '../../device/startup/hooks/formFields';
import { runWiringSlot } from '../../device/startup/hooks/wiringSteps';
import { installDialogs } from './dialogs/installDialogs';
import { installFormFields } from './installFormFields';
import { baseModel, fieldsPage, pass } from './testing/fieldsFixture';

// Both installers register into module-wide hooks, so they run once for the file, while the page
// they act on is rebuilt before each test.
installDialogs();
installFormFields();

let page: ReturnType<typeof fieldsPage>;

beforeEach(() => {
  // Animation frames are faked along with timeouts, so advancing the timers also runs steps queued
  // through requestAnimationFrame. This comes before the page is built, so no real timer is
  // started by it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  page = fieldsPage();
  document.body.insertAdjacentHTML(
    'beforeend',
    '<a id="opener" class="link-dialog dialog-ff-wifi-range">why</a>',
  );
  // Added after fieldsPage has attached its listeners, so closing this dialog leaves no entry in
  // page.log; the test that uses it asks the dialog list instead.
  document
    .querySelector('#omnel-dialog-list')!
    .insertAdjacentHTML('beforeend', '<mobile-dialog id="dialog-my-account-discon"></mobile-dialog>');
});

afterEach(() => {
  page.restore();
  vi.useRealTimers();
});

describe('the page wiring and the hooks', () => {
  it('binds the open and close links once, however often the slot runs', () => {
    runWiringSlot('dialogs', document);
    // The second run over the same document must not bind the links again. The exact one-entry log
    // below would fail if the close were raised twice.
    runWiringSlot('dialogs', document);
    document.getElementById('opener')!.click();
    expect(dialogs.getOpenDialogs()).toEqual(['dialog-ff-wifi-range']);
    vi.advanceTimersByTime(500);
    (document.querySelector('#dialog-ff-wifi-range .link-close-dialog') as HTMLElement).click();
    expect(page.log).toEqual(['dialog-ff-wifi-range closeDialog(false)']);
    expect(dialogs.isDialogOpen()).toBe(false);
  });

  it('lets navigation and the bridge use the dialog list', () => {
    bridgeOpensDialog('dialog-my-account-discon');
    expect(dialogs.isDialogOpen('#dialog-my-account-discon')).toBe(true);
    dialogs.closeDialogHandler();
    expect(dialogs.isDialogOpen()).toBe(false);
  });

  it('wires every field and form of the page, and the shell\'s user changes reach a field', () => {
    runWiringSlot('formFields', document);
    // The pass gives the fields their model values first: wifi-sleep starts at 10, so the change
    // to 0 is a real one, and wifi-ssid starts at Home.
    pass(baseModel());
    formFields.raiseUserChange(page.field('wifi-sleep'), '0');
    expect(page.commands).toEqual([['wifi-sleep', '0']]);
    const input = page.field('wifi-ssid').querySelector('input')!;
    input.value = 'Cabin';
    // Assigning value raises no event, so the input event is dispatched by hand. Cabin then
    // differs from Home, which marks the field edited and turns the form's button block active.
    input.dispatchEvent(new Event('input'));
    expect(document.querySelector('.form-buttons')!.classList.contains('active')).toBe(true);
  });
});
