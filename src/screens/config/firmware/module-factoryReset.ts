// The firmware screen's factory reset: the question, the post and the progress the hotspot reports.
import { g_devHlp } from '../../../device/deviceHelper';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { lastFactoryResetStatus, setLastFactoryResetStatus } from './globals';

const QUESTION = '#dialog-factoryReset';
const PROGRESS = '#dialog-factoryResetting';

const failureLine = (): HTMLElement | null => document.getElementById('factoryResetFailed');

/** A refused post resets nothing: the progress goes and the question comes back, saying so. */
function onResetAnswer(ok: unknown): void {
  // Only an exact true counts as accepted; any other answer takes the path of a refusal.
  if (ok === true) return;
  g_dialogManager.closeDialog(PROGRESS, false);
  failureLine()?.classList.remove('hidden');
  g_dialogManager.openDialog(QUESTION);
}

export const factory_reset: RegularModule = {
  name: 'factory_reset',
  dependsOn: ['general.factoryResetStatus'],
  init() {
    document.getElementById('link-dialog-factoryReset')?.addEventListener('click', () => {
      // Clears the message of an earlier refused attempt, so that the question opens without it.
      failureLine()?.classList.add('hidden');
      g_dialogManager.openDialog(QUESTION);
    });
    document.getElementById('link-factory-reset')?.addEventListener('click', () => {
      failureLine()?.classList.add('hidden');
      g_dialogManager.closeDialog(QUESTION, true);
      // Shown at the tap, before the hotspot reports anything; onResetAnswer takes it down again
      // if the post is refused.
      g_dialogManager.openDialog(PROGRESS);
      g_devHlp.sendCmd('general.factoryReset=1', null, { callBackFunction: onResetAnswer });
    });
  },
  update() {
    const value = valueAt('general.factoryResetStatus');
    const status = typeof value === 'string' ? value : null;
    // NotStarted closes the progress only after a different status was seen. Right after the tap
    // the model may still say NotStarted, as it did before, and the progress just opened has to
    // stay; InProgress followed by NotStarted closes it.
    if (status === 'InProgress') g_dialogManager.openDialog(PROGRESS);
    else if (status === 'Finished') g_dialogManager.closeDialog(PROGRESS, true);
    else if (status === 'NotStarted' && lastFactoryResetStatus !== null && lastFactoryResetStatus !== 'NotStarted')
      g_dialogManager.closeDialog(PROGRESS, true);
    // Stored last, since the comparison above needs the status of the update before.
    setLastFactoryResetStatus(status);
  },
};
