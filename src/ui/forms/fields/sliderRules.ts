/**
 * A slider rule, held as data: two operands and a comparison, compared as numbers. An operand is
 * the candidate value of the dragged target, the value of a named target in the candidate map, or
 * a number. Rules are never program text.
 */
export type SliderOperand = 'candidate' | { target: string } | number;

export type SliderComparison = 'lessThan' | 'atMost' | 'atLeast';

export interface SliderRule {
  left: SliderOperand;
  compare: SliderComparison;
  right: SliderOperand;
}

function operandValue(operand: SliderOperand, candidate: number, values: Readonly<Record<string, unknown>>): number {
  if (operand === 'candidate') return candidate;
  if (typeof operand === 'number') return operand;
  if (typeof operand === 'object' && operand !== null && typeof operand.target === 'string')
    return Number(values[operand.target]);
  return Number.NaN;
}

/** Whether one rule holds for the candidate and the candidate map; a rule it cannot read fails. */
export function ruleHolds(rule: SliderRule, candidate: number, values: Readonly<Record<string, unknown>>): boolean {
  if (typeof rule !== 'object' || rule === null) return false;
  const left = operandValue(rule.left, candidate, values);
  const right = operandValue(rule.right, candidate, values);
  if (Number.isNaN(left) || Number.isNaN(right)) return false;
  switch (rule.compare) {
    case 'lessThan':
      return left < right;
    case 'atMost':
      return left <= right;
    case 'atLeast':
      return left >= right;
    default:
      return false;
  }
}

/** Whether every rule holds; no rules (or a value that is not a list) let every step pass. */
export function rulesHold(rules: unknown, candidate: number, values: Readonly<Record<string, unknown>>): boolean {
  if (!Array.isArray(rules)) return true;
  return rules.every((rule: SliderRule) => ruleHolds(rule, candidate, values));
}
