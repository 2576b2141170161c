// The device helper as the rest of the app sees it: the helper of the link core with the command
// post and sign-in installed behind its command methods.
import { authLogin, authLogout } from './commands/authAnswers';
import { sendAclCmd } from './commands/sendAclCmd';
import { Authenticate, sendAuthCmd } from './commands/sendAuthCmd';
import { sendCmd } from './commands/sendCmd';
import { sendCmds } from './commands/sendCmds';
import { FillPassword, Login, Logout } from './commands/signinActions';
import { installDeviceCommands } from './link/deviceHelper';
import { ResetSessionId } from './session';

installDeviceCommands({
  sendCmd,
  sendCmds,
  sendAclCmd,
  sendAuthCmd,
  Authenticate,
  ResetSessionId,
  authLogin,
  authLogout,
  Login,
  Logout,
  FillPassword,
});

export { deviceHelper, g_devHlp } from './link/deviceHelper';
