// The filtering service's rule for a new account's password.

const MIN = 8;
const MAX = 256;

/** 8 to 256 characters with a capital, a small letter, a digit and one character of none of these. */
export function dnsPasswordisValid(password: string): boolean {
  if (password.length < MIN || password.length > MAX) return false;
  let upper = false;
  let lower = false;
  let digit = false;
  let other = false;
  for (const ch of password) {
    if (ch >= 'A' && ch <= 'Z') upper = true;
    else if (ch >= 'a' && ch <= 'z') lower = true;
    else if (ch >= '0' && ch <= '9') digit = true;
    else other = true;
  }
  return upper && lower && digit && other;
}
