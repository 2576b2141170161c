import { registerHandler } from './index.ts';

/** The wrong-password answer; the app reads errno 2 with this errdetail as a refused password. */
export const WRONG_PASSWORD_ANSWER = { errno: 2, errdetail: 'session.password' } as const;

// Sign-in and sign-out. A password that opens a role starts a new session (new token and
// session text); the empty password signs out into a new Guest session.
registerHandler('session.password', (context) => {
  const { device, value, settings, result } = context;
  if (value === '') {
    device.startSession('Guest');
    return;
  }
  const role = device.roleForPassword(value);
  if (role === null) {
    result.answer = WRONG_PASSWORD_ANSWER;
    result.status = settings.wrongPasswordStatus400 ? 400 : 200;
    return;
  }
  device.startSession(role);
});
