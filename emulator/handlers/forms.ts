import { registerForm } from './index.ts';

// The hotspot's form paths. A post to any other one is refused as an unknown setting.
for (const form of [
  'config',
  'profile',
  'pinChange',
  'smsSendMsg',
  'startWps',
  'wifiACL',
  'offloadNetwork',
  'zlpc/createaccount',
  'zlpc/level',
  'accesscontrol',
]) {
  registerForm(form);
}
