// Runs in Chromium: the inbox rebuilt for 20 and for 200 messages, side by side in one page.
import markup from '../../src/screens/status/sms/sms.html?raw';
import { g_moduleManager } from '../../src/device/engine/moduleManager';
import { setCurrentModel, setPreviousModel } from '../../src/model';
import type { DeviceModel } from '../../src/model/types';
import { messagesList, registerSmsModules } from '../../src/screens/status/sms/module-messages';

/**
 * Ids run from count down to 1 and rxTime falls with them in steps of 60, so the newest message
 * comes first. Every third id is unread: of 20 messages these are 3, 6, 9, 12, 15 and 18.
 */
function model(count: number, round: number): DeviceModel {
  const msgs: unknown[] = [];
  for (let k = count; k > 0; k--) {
    msgs.push({ id: k, sender: `+1555555${String(k).padStart(4, '0')}`, text: `Message ${k} of round ${round}: your plan renews soon.`, rxTime: String(1399360000 + k * 60), read: k % 3 !== 0 });
  }
  // A closing empty object that msgCount leaves out: 20 messages make 21 entries.
  msgs.push({});
  return { sms: { msgs, msgCount: count, sendSupported: true, sendEnabled: true }, general: { model: 'Veltrix M5' } } as unknown as DeviceModel;
}

/**
 * Mean time of one inbox update in ms; the model is built and set outside the clock.
 */
function time(count: number, rounds: number): number {
  let spent = 0;
  for (let round = 0; round < rounds; round++) {
    const current = model(count, round);
    setCurrentModel(current);
    const start = performance.now();
    messagesList.update!(messagesList);
    spent += performance.now() - start;
    setPreviousModel(current);
  }
  return spent / rounds;
}

export function run(): { small: number; large: number; rows: number } {
  document.body.innerHTML = markup + '<div><div id="menu-messages"><span id="menu-messages-unread"></span></div></div>';
  registerSmsModules();
  g_moduleManager.initializeAllModules();
  // Warm-up at both sizes, not measured. The larger inbox gets fewer rounds because each one draws
  // ten times the messages.
  time(20, 20);
  time(200, 5);
  const small = time(20, 200);
  const large = time(200, 50);
  return { small, large, rows: document.querySelectorAll('#messages-list > li').length };
}
