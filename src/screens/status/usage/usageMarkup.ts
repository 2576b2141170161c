// Amount texts and the number and unit spans of the usage card.
import { loadString } from '../../../bridge/strings/language';
import { bytesToSize } from '../../../device/helpers';

const UNIT_CLASS = 'usage-unit';
const NUMBER_CLASS = 'usage-number';

/** Number text and unit label of an amount; a text that is no number comes back as the number. */
export function amountParts(amount: unknown, decimals = 2, reference?: unknown): [string, string] {
  const size = bytesToSize(amount, decimals, reference);
  return typeof size === 'string' ? [size, ''] : size;
}

/** An amount as shown in text: the number, a blank and the unit. */
export function amountText(amount: unknown, decimals = 2, reference?: unknown): string {
  const [number, unit] = amountParts(amount, decimals, reference);
  return unit === '' ? number : number + ' ' + unit;
}

function span(className: string | null, id: string | null, text?: string): HTMLSpanElement {
  const element = document.createElement('span');
  if (className) element.className = className;
  if (id) element.id = id;
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A number span and a unit span separated by a blank, as the session total and offload show. */
export function numberAndUnit(number: string, unit: string): Node[] {
  return [span(NUMBER_CLASS, null, number), document.createTextNode(' '), span(UNIT_CLASS, null, unit)];
}

/** What a placeholder of a usage template stands for: a number span, and optionally a unit span. */
export interface PlaceholderSpans {
  numberId: string;
  unitId?: string;
}

/** A literal run as a unit span, the blanks at its ends left outside. */
function literalNodes(text: string): Node[] {
  const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(text)!;
  const nodes: Node[] = [];
  if (match[1]) nodes.push(document.createTextNode(match[1]));
  if (match[2]) nodes.push(span(UNIT_CLASS, null, match[2]));
  if (match[3]) nodes.push(document.createTextNode(match[3]));
  return nodes;
}

const isUnitSpan = (node: Node): node is HTMLSpanElement =>
  node instanceof HTMLSpanElement && node.classList.contains(UNIT_CLASS);
const isBlank = (node: Node): boolean => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '';

/** The unit span as an inner span of a merged one: its id and content, no class of its own. */
function inner(part: HTMLSpanElement): HTMLSpanElement {
  const element = span(null, part.id || null);
  element.append(...part.childNodes);
  return element;
}

/** Two unit spans with only blanks between them become one unit span holding both. */
function mergeUnits(nodes: Node[]): Node[] {
  const out: Node[] = [];
  const merged = new WeakSet<Node>();
  for (const node of nodes) {
    if (isUnitSpan(node)) {
      let at = out.length - 1;
      while (at >= 0 && isBlank(out[at]!)) at--;
      const earlier = at >= 0 ? out[at]! : null;
      if (earlier && isUnitSpan(earlier)) {
        const between = out.splice(at + 1);
        let holder = earlier;
        if (!merged.has(earlier)) {
          holder = span(UNIT_CLASS, null);
          holder.append(inner(earlier));
          merged.add(holder);
        }
        holder.append(...between, inner(node));
        out[at] = holder;
        continue;
      }
    }
    out.push(node);
  }
  return out;
}

/**
 * The usage text built from a string template with "{0}" and "{1}": literal runs become unit
 * spans, each placeholder its number span (and a blank and its unit span), and unit spans with
 * only blanks between them one unit span.
 */
export function templateNodes(template: string, spans: readonly PlaceholderSpans[]): Node[] {
  const nodes: Node[] = [];
  const pattern = /\{(\d+)\}/g;
  let last = 0;
  for (let match = pattern.exec(template); match; match = pattern.exec(template)) {
    nodes.push(...literalNodes(template.slice(last, match.index)));
    last = match.index + match[0].length;
    const given = spans[Number(match[1])];
    if (!given) continue;
    nodes.push(span(NUMBER_CLASS, given.numberId));
    if (given.unitId) nodes.push(document.createTextNode(' '), span(UNIT_CLASS, given.unitId));
  }
  nodes.push(...literalNodes(template.slice(last)));
  return mergeUnits(nodes);
}

/** Replaces the content of `mon-use-data` with the usage text of a string key. */
export function buildUsageText(key: string, spans: readonly PlaceholderSpans[]): void {
  const target = document.getElementById('mon-use-data');
  if (target) target.replaceChildren(...templateNodes(loadString(key), spans));
}

/** The string of a key with its placeholders filled, as plain text for `textContent`. */
export function formatText(key: string, ...values: string[]): string {
  return loadString(key).replace(/\{(\d+)\}/g, (_match, index: string) => values[Number(index)] ?? '');
}
