/*
 * Checks that the hand-written serialiser gives text JSON.parse can read back, in the cases where
 * plain JSON.stringify would lose a value or run out of stack.
 */
import { describe, expect, it } from 'vitest';
import { answerText, buildModel } from './modelMutations';

describe('answerText', () => {
  it('writes what JSON.parse reads back, own "__proto__" members and infinities included', () => {
    const model = JSON.parse('{"a":[1,"x",null,{"__proto__":{"b":true}}],"c":{}}') as Record<string, unknown>;
    // JSON.stringify would write null for an infinity; 1e999 is too large for a double, so parsing
    // it yields Infinity again.
    (model.c as Record<string, unknown>).big = Infinity;
    (model.c as Record<string, unknown>).small = -Infinity;
    const text = answerText(model as never);
    expect(text).toBe('{"a":[1,"x",null,{"__proto__":{"b":true}}],"c":{"big":1e999,"small":-1e999}}');
    const back = JSON.parse(text) as { a: Record<string, unknown>[]; c: { big: number } };
    expect(Object.prototype.hasOwnProperty.call(back.a[3], '__proto__')).toBe(true);
    expect(back.c.big).toBe(Infinity);
  });

  it('writes nesting deeper than the stack', () => {
    const text = answerText(buildModel({ profile: 'base', root: undefined, mutations: [{ op: 'deep', at: 0, depth: 50_000, list: true }] }));
    expect(text).toContain('['.repeat(50_000) + '"bottom"' + ']'.repeat(50_000));
  });
});
