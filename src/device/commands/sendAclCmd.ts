import { SetDeviceFound, g_timers } from '../link/poll';
import { ACL_FORM, commandBody, postForm, WIFI_RESTART } from './formPost';
import { logAnswer, logCommand } from './diagnostics';

/**
 * Posts an access-list command. With `restart` the hotspot restarts its Wi-Fi, so the page goes
 * back to searching at once, without waiting for an answer that may never come, and loads afresh.
 */
export function sendAclCmd(cmd: string, restart: boolean): void {
  const body = commandBody(cmd) + (restart ? '&' + WIFI_RESTART : '');
  logCommand('sendAclCmd: ', cmd);
  postForm(ACL_FORM, body, (answer) => {
    logAnswer(answer.status, cmd, answer.responseText);
    if (answer.status === 200 || answer.status === 302) g_timers.ResetDevQuery();
  });
  if (restart) SetDeviceFound(false, true);
}
