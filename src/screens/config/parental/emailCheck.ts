// The sign-up form's e-mail check. Written as a single forward scan: a pattern with nested
// repetition over the address can take exponential time on a crafted input.

const code = (text: string, at: number): number => text.charCodeAt(at);

/** The three ranges of wide characters an address may hold. */
function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

const isLetter = (c: number): boolean => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
const ATOM_MARKS = "!#$%&'*+-/=?^_`{|}~";
const LABEL_MARKS = '-._~';

const isAtomChar = (c: number): boolean =>
  isLetter(c) || isDigit(c) || isWide(c) || ATOM_MARKS.includes(String.fromCharCode(c));
const isLabelChar = (c: number): boolean =>
  isLetter(c) || isDigit(c) || isWide(c) || LABEL_MARKS.includes(String.fromCharCode(c));
const isLabelEdge = (c: number): boolean => isLetter(c) || isDigit(c) || isWide(c);
const isFinalEdge = (c: number): boolean => isLetter(c) || isWide(c);

/** Dot-joined atoms: no empty atom, no dot at either end. */
function isDotAtom(local: string): boolean {
  if (local === '') return false;
  let atomLength = 0;
  for (let i = 0; i < local.length; i++) {
    const c = code(local, i);
    if (c === 0x2e) {
      if (atomLength === 0) return false;
      atomLength = 0;
    } else if (isAtomChar(c)) atomLength++;
    else return false;
  }
  return atomLength > 0;
}

const isBlank = (c: number): boolean => c === 0x20 || c === 0x09;

/** Folding white space at `at`: blanks, or blanks, CR LF and at least one blank. Returns where it ends. */
function skipFolding(text: string, at: number): number {
  let i = at;
  while (i < text.length && isBlank(code(text, i))) i++;
  if (code(text, i) === 0x0d && code(text, i + 1) === 0x0a) {
    const afterBreak = i + 2;
    let j = afterBreak;
    while (j < text.length && isBlank(code(text, j))) j++;
    // A line break not followed by a blank is no folding; a CR is no item either, so this fails.
    return j > afterBreak ? j : -1;
  }
  return i;
}

function isQuotedText(c: number): boolean {
  if (c >= 0x21 && c <= 0x7e) return c !== 0x22 && c !== 0x5c;
  if ((c >= 0x01 && c <= 0x08) || c === 0x0b || c === 0x0c || (c >= 0x0e && c <= 0x1f) || c === 0x7f)
    return true;
  return isWide(c);
}

const isEscapable = (c: number): boolean => (c >= 0x01 && c <= 0x7f && c !== 0x0a) || isWide(c);

/** A double-quoted local part with folding white space and backslash escapes. */
function isQuoted(local: string): boolean {
  if (local.length < 2 || code(local, 0) !== 0x22) return false;
  let i = 1;
  for (;;) {
    i = skipFolding(local, i);
    if (i < 0 || i >= local.length) return false;
    const c = code(local, i);
    if (c === 0x22) return i === local.length - 1;
    if (c === 0x5c) {
      if (i + 1 >= local.length || !isEscapable(code(local, i + 1))) return false;
      i += 2;
    } else if (isQuotedText(c)) i++;
    else return false;
  }
}

/**
 * Labels joined by dots with an optional final dot; the last label starts and ends with a letter
 * or wide character. Since a label may itself hold dots, this is: label characters only, the
 * right characters at both ends, and one dot between a label end and a final-label start.
 */
function isDomain(text: string): boolean {
  const domain = text.endsWith('.') ? text.slice(0, -1) : text;
  if (domain.length < 3) return false;
  if (!isLabelEdge(code(domain, 0)) || !isFinalEdge(code(domain, domain.length - 1))) return false;
  let split = false;
  for (let i = 0; i < domain.length; i++) {
    const c = code(domain, i);
    if (!isLabelChar(c)) return false;
    if (
      c === 0x2e &&
      i > 0 &&
      i < domain.length - 1 &&
      isLabelEdge(code(domain, i - 1)) &&
      isFinalEdge(code(domain, i + 1))
    )
      split = true;
  }
  return split;
}

/** Whether `text` is an e-mail address the filtering service takes; letters in either case. */
export function emailIsValid(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  if (!isDomain(text.slice(at + 1))) return false;
  return code(local, 0) === 0x22 ? isQuoted(local) : isDotAtom(local);
}
