// The wizard's input rules; the admin password bound is shared with the hotspot's password change.
import { networkNameFits } from '../../../device/helpers';

/** A new admin password must also be typeable at sign-in, whose field takes at most 31 characters. */
export const ADMIN_PASSWORD_MIN = 1;
export const ADMIN_PASSWORD_MAX = 31;
export const PASSPHRASE_MIN = 8;
export const PASSPHRASE_MAX = 63;

const length = (text: string): number => Array.from(text).length;

/** A network name of 1 to 32 bytes as the radio carries it. */
export const ssidAccepted = (name: string): boolean => networkNameFits(name);

export const passphraseAccepted = (text: string): boolean =>
  length(text) >= PASSPHRASE_MIN && length(text) <= PASSPHRASE_MAX;

export const adminPasswordAccepted = (text: string): boolean =>
  length(text) >= ADMIN_PASSWORD_MIN && length(text) <= ADMIN_PASSWORD_MAX;

export const confirmationAccepted = (password: string, confirmation: string): boolean =>
  password === confirmation;
