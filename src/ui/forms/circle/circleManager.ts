import { isRtl } from '../../platform';
import { QUARTERS } from './arcTable';
import { fillPlan, normalisePercentage } from './fillPlan';

/** A gauge as recorded under its name. */
export interface CircleRecord {
  selector: string;
  /** Outer diameter, in pixels. */
  diameter: number;
  /** The inner disc is `diameter - borderWidth` across. */
  borderWidth: number;
  /** Colour of the unfilled ring. */
  borderColor: string;
  /** Colour of the filled part. */
  arcColor: string;
  /** Colour of the inner disc. */
  backgroundColor: string;
  /** The percentage drawn last. */
  percentage: number;
}

interface Gauge {
  record: CircleRecord;
  /** Each inserted copy: its container, quarter boxes and octant elements by octant number. */
  copies: { container: HTMLElement; quarters: HTMLElement[]; arcs: Map<number, HTMLElement> }[];
}

const gauges = new Map<string, Gauge>();

function buildCopy(doc: Document, name: string, record: CircleRecord): Gauge['copies'][number] {
  const make = (...classes: string[]): HTMLElement => {
    const element = doc.createElement('div');
    element.className = classes.join(' ');
    return element;
  };
  const container = make('circleContainer');
  const circle = make('circle');
  circle.id = name;
  circle.style.width = `${record.diameter}px`;
  circle.style.height = `${record.diameter}px`;
  circle.style.backgroundColor = record.borderColor;

  const inner = make('backgroundCircle');
  const innerSize = record.diameter - record.borderWidth;
  const innerOffset = -Math.round(innerSize / 2);
  inner.style.width = `${innerSize}px`;
  inner.style.height = `${innerSize}px`;
  inner.style.marginTop = `${innerOffset}px`;
  inner.style.marginInlineStart = `${innerOffset}px`;
  inner.style.backgroundColor = record.backgroundColor;
  circle.append(inner);

  const quarters: HTMLElement[] = [];
  const arcs = new Map<number, HTMLElement>();
  for (const quarter of QUARTERS) {
    const box = make('arcContainer', quarter.side);
    for (const entry of quarter.octants) {
      const arc = make('arc', `fill-${entry.octant}`, entry.kind, entry.dimension, entry.corner);
      arcs.set(entry.octant, arc);
      box.append(arc);
    }
    quarters.push(box);
    circle.append(box);
  }
  container.append(circle);
  return { container, quarters, arcs };
}

function draw(gauge: Gauge, percentage: number): void {
  const { record } = gauge;
  const plan = fillPlan(record.diameter, percentage, record.percentage, isRtl());
  for (const copy of gauge.copies) {
    if (plan.clear) {
      for (const box of copy.quarters) box.removeAttribute('style');
      for (const arc of copy.arcs.values()) arc.removeAttribute('style');
      for (const index of plan.paintedQuarters) copy.quarters[index]!.style.backgroundColor = record.arcColor;
    }
    if (!plan.element) continue;
    const arc = copy.arcs.get(plan.element.octant)!;
    arc.removeAttribute('style');
    arc.style.display = 'block';
    for (const [side, width] of Object.entries(plan.element.borders)) {
      arc.style.setProperty(`border-${side}-width`, `${width}px`);
    }
    arc.style.setProperty(
      `border-${plan.element.coloured}-color`,
      plan.element.colour === 'arc' ? record.arcColor : record.borderColor,
    );
    arc.style.marginTop = `${plan.element.marginTop}px`;
  }
  // Kept at 0 % too, so filling back to the earlier value draws again.
  record.percentage = plan.percentage;
}

/** Ring gauges drawn with plain boxes and borders, created and filled by name. */
export const g_circleManager = {
  /** The recorded gauges by name. */
  get circles(): Readonly<Record<string, CircleRecord>> {
    return Object.fromEntries([...gauges].map(([name, gauge]) => [name, gauge.record]));
  },

  /**
   * Records a gauge under `name` (replacing an earlier one and its markup) and inserts its markup
   * as the first child of every element that `selector` matches.
   */
  addCircle(
    name: string,
    selector: string,
    diameter: number,
    borderWidth: number,
    borderColor: string,
    arcColor: string,
    backgroundColor: string,
    doc: Document = document,
  ): CircleRecord {
    const earlier = gauges.get(name);
    if (earlier) for (const copy of earlier.copies) copy.container.remove();
    const record: CircleRecord = { selector, diameter, borderWidth, borderColor, arcColor, backgroundColor, percentage: 0 };
    const copies = [...doc.querySelectorAll(selector)].map((target) => {
      const copy = buildCopy(doc, name, record);
      target.prepend(copy.container);
      return copy;
    });
    gauges.set(name, { record, copies });
    return record;
  },

  /**
   * Draws the gauge at `percentage` (a number or numeric text, clamped to 0-100, rounded).
   * An unknown name, the value drawn last, or a value that is not a number changes nothing.
   */
  fillArc(name: string, percentage: unknown): void {
    const gauge = gauges.get(name);
    if (!gauge) return;
    const value = normalisePercentage(percentage);
    if (value === null || value === gauge.record.percentage) return;
    draw(gauge, value);
  },

  /** Forgets every gauge (tests). */
  reset(): void {
    for (const gauge of gauges.values()) for (const copy of gauge.copies) copy.container.remove();
    gauges.clear();
  },
};
