// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLayoutDirection } from '../../platform';
import { g_circleManager } from './circleManager';

const BASE = 'rgb(0, 161, 222)';
const FILL = 'rgb(204, 236, 248)';
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** What the gauge shows: painted quarter boxes, visible octants and the visible octant's borders. */
function drawn(name = 'daysLeft') {
  // The gauge's name is also the id of its disc, so a circle is looked up by the name it was added
  // under.
  const circle = document.getElementById(name)!;
  const quarters = [...circle.querySelectorAll<HTMLElement>('.arcContainer')];
  // Drawing sets `display: block` inline on the one octant in use, and clearing removes the whole
  // style attribute, so the inline value alone tells which octants show.
  const arcs = [...circle.querySelectorAll<HTMLElement>('.arc')].filter((arc) => arc.style.display === 'block');
  const arc = arcs[0];
  // `painted` holds indexes in markup order, not clockwise: box 0 has octants 7 and 8, box 1 has 1
  // and 2, box 2 has 5 and 6, box 3 has 3 and 4.
  return {
    painted: quarters.flatMap((box, index) => (box.style.backgroundColor ? [index] : [])),
    fills: quarters.map((box) => box.style.backgroundColor).filter(Boolean),
    octants: arcs.map((element) => Number(/fill-(\d)/.exec(element.className)![1])),
    borders: arc
      ? Object.fromEntries(SIDES.flatMap((side) => {
          // An unset side reads as an empty string and is left out, while `0px` is kept, so a
          // border shrunk to nothing still differs from one never set.
          const width = arc.style.getPropertyValue(`border-${side}-width`);
          return width ? [[side, width]] : [];
        }))
      : {},
    colour: arc
      ? Object.fromEntries(SIDES.flatMap((side) => {
          const colour = arc.style.getPropertyValue(`border-${side}-color`);
          return colour ? [[side, colour]] : [];
        }))
      : {},
    marginTop: arc?.style.marginTop ?? '',
  };
}

beforeEach(() => {
  // The direction is shared by the whole module and read at each draw, so it is set before any
  // gauge is filled.
  setLayoutDirection('ltr');
  document.body.innerHTML = '<div id="mon-use-day"></div>';
  g_circleManager.addCircle('daysLeft', '#mon-use-day', 50, 6, BASE, FILL, '#FFFFFF');
});

afterEach(() => {
  // Gauges live in a module-level map that outlasts the body, so clearing the document alone would
  // carry records and detached elements into the next test.
  g_circleManager.reset();
  setLayoutDirection('ltr');
  document.body.replaceChildren();
});

describe('g_circleManager markup', () => {
  it('puts the disc, its inner disc and the four quarter boxes first in the target', () => {
    const target = document.getElementById('mon-use-day')!;
    target.append(document.createElement('span'));
    // Adding the same name again, now with a span already in the target, shows that the markup
    // goes in front of existing children and that the earlier copy is removed.
    g_circleManager.addCircle('daysLeft', '#mon-use-day', 50, 6, BASE, FILL, '#FFFFFF');
    expect(target.firstElementChild!.className).toBe('circleContainer');
    expect(target.querySelectorAll('.circleContainer')).toHaveLength(1);
    const circle = document.getElementById('daysLeft')!;
    expect([circle.className, circle.style.width, circle.style.height]).toEqual(['circle', '50px', '50px']);
    const inner = circle.firstElementChild as HTMLElement;
    // The inner disc is 50 - 6 = 44 px across, and half of that, negated, is the -22 px offset
    // that centres it.
    expect([inner.className, inner.style.width, inner.style.marginTop]).toEqual(['backgroundCircle', '44px', '-22px']);
    expect([...circle.querySelectorAll('.arcContainer')].map((box) => [...box.children].map((arc) => arc.className))).toEqual([
      ['arc fill-7 increase height bottom-left', 'arc fill-8 decrease width top-right'],
      ['arc fill-1 increase width top-left', 'arc fill-2 decrease height bottom-right'],
      ['arc fill-5 increase width bottom-right', 'arc fill-6 decrease height top-left'],
      ['arc fill-3 increase height top-right', 'arc fill-4 decrease width bottom-left'],
    ]);
    expect([...circle.querySelectorAll('.arcContainer')].map((box) => box.className)).toEqual([
      'arcContainer left',
      'arcContainer right',
      'arcContainer left',
      'arcContainer right',
    ]);
    // `percentage` starts at 0, which matches the blank markup; a first fill with 0 therefore
    // returns without drawing.
    expect(g_circleManager.circles['daysLeft']).toEqual({
      selector: '#mon-use-day',
      diameter: 50,
      borderWidth: 6,
      borderColor: BASE,
      arcColor: FILL,
      backgroundColor: '#FFFFFF',
      percentage: 0,
    });
  });
});

describe('fillArc on the 50 px gauge', () => {
  // Each octant covers 12.5 points and the radius is 25 px, so a border changes by 2 px per point.
  // At 33 %, octant 3 is 8 points in, giving 16 px. Odd octants grow a wedge in the fill colour;
  // even ones have their whole quarter painted and shrink a wedge in the base colour, so 13 %
  // leaves 24 px. 12.5 gives the same drawing as 13 because values are rounded first.
  it.each([
    { value: 0, painted: [], octants: [], borders: {}, colour: {}, marginTop: '' },
    { value: -5, painted: [], octants: [], borders: {}, colour: {}, marginTop: '' },
    { value: 12, painted: [], octants: [1], borders: { top: '25px', right: '24px' }, colour: { top: FILL }, marginTop: '0px' },
    { value: 13, painted: [1], octants: [2], borders: { bottom: '24px', left: '25px' }, colour: { bottom: BASE }, marginTop: '1px' },
    { value: 12.5, painted: [1], octants: [2], borders: { bottom: '24px', left: '25px' }, colour: { bottom: BASE }, marginTop: '1px' },
    { value: 25, painted: [1], octants: [2], borders: { bottom: '0px', left: '25px' }, colour: { bottom: BASE }, marginTop: '25px' },
    { value: 33.4, painted: [1], octants: [3], borders: { bottom: '16px', right: '25px' }, colour: { right: FILL }, marginTop: '0px' },
    { value: 100, painted: [0, 1, 2, 3], octants: [8], borders: { bottom: '25px', right: '0px' }, colour: { right: BASE }, marginTop: '0px' },
    { value: 150, painted: [0, 1, 2, 3], octants: [8], borders: { bottom: '25px', right: '0px' }, colour: { right: BASE }, marginTop: '0px' },
    { value: '13', painted: [1], octants: [2], borders: { bottom: '24px', left: '25px' }, colour: { bottom: BASE }, marginTop: '1px' },
  ])('$value %', ({ value, ...shown }) => {
    g_circleManager.fillArc('daysLeft', value);
    const result = drawn();
    // `fills` is blanked on both sides because the table does not list it; the next check covers
    // the colours, and passes trivially when no box is painted.
    expect({ ...result, fills: undefined }).toEqual({ ...shown, fills: undefined });
    expect(result.fills.every((colour) => colour === FILL)).toBe(true);
  });

  it.each([
    ['NaN', Number.NaN],
    ['a missing value', undefined],
    ['text that is no number', 'abc'],
    ['a record', { value: 30 }],
    ['empty text', ''],
  ])('ignores %s and keeps the gauge as drawn', (_why, value) => {
    // Starting from 30 rather than a blank gauge makes a bad value that was treated as 0 show up
    // as a change.
    g_circleManager.fillArc('daysLeft', 30);
    const before = drawn();
    g_circleManager.fillArc('daysLeft', value);
    expect(drawn()).toEqual(before);
    expect(g_circleManager.circles['daysLeft']!.percentage).toBe(30);
  });

  it('does nothing for an unknown name', () => {
    expect(() => g_circleManager.fillArc('nothing', 50)).not.toThrow();
    expect(drawn().octants).toEqual([]);
  });

  it('redraws nothing for the value drawn last', () => {
    g_circleManager.fillArc('daysLeft', 40);
    const arc = document.querySelector<HTMLElement>('#daysLeft .fill-4')!;
    // The 3 px width is a marker: a redraw would drop the arc's inline style and write its own top
    // border, so the marker survives only if the second call returns early.
    arc.style.borderTopWidth = '3px';
    g_circleManager.fillArc('daysLeft', 40);
    expect(arc.style.borderTopWidth).toBe('3px');
  });

  it('fills again after going back to 0', () => {
    g_circleManager.fillArc('daysLeft', 30);
    const at30 = drawn();
    // Going to 0 must both blank the gauge and be recorded as the last value; if 30 stayed
    // recorded, the next call would count as a repeat and draw nothing.
    g_circleManager.fillArc('daysLeft', 0);
    expect(drawn()).toMatchObject({ painted: [], octants: [] });
    g_circleManager.fillArc('daysLeft', 30);
    expect(drawn()).toEqual(at30);
  });

  it('clears the earlier octant when the octant changes, and only then', () => {
    g_circleManager.fillArc('daysLeft', 60);
    g_circleManager.fillArc('daysLeft', 70);
    // 60 % lies in octant 5 and 70 % in octant 6, both in box 2. That box is painted only once its
    // second octant is reached, and octant 5 must no longer show.
    expect(drawn()).toMatchObject({ painted: [1, 2, 3], octants: [6] });
    g_circleManager.fillArc('daysLeft', 74);
    // 74 % is still in octant 6, so the painted boxes must survive a redraw that changes just the
    // wedge.
    expect(drawn()).toMatchObject({ painted: [1, 2, 3], octants: [6] });
  });

  it('replacing a name removes its earlier markup', () => {
    g_circleManager.addCircle('daysLeft', '#mon-use-day', 40, 4, BASE, FILL, '#FFFFFF');
    // The count catches a leftover copy, which the id lookup below could miss because it returns
    // only the first match.
    expect(document.querySelectorAll('.circleContainer')).toHaveLength(1);
    expect(document.getElementById('daysLeft')!.style.width).toBe('40px');
  });
});

describe('fillArc in right-to-left layout', () => {
  // These are the left-to-right sizes with the sides exchanged: at 12 % the 24 px border moves
  // from right to left, while the 25 px top border stays.
  it.each([
    { value: 12, borders: { top: '25px', left: '24px' }, colour: { top: FILL } },
    { value: 13, borders: { bottom: '24px', right: '25px' }, colour: { bottom: BASE } },
    { value: 33, borders: { bottom: '16px', left: '25px' }, colour: { left: FILL } },
    { value: 100, borders: { bottom: '25px', left: '0px' }, colour: { left: BASE } },
  ])('$value % swaps the left and right borders', ({ value, borders, colour }) => {
    // The gauge was added under left-to-right layout; switching afterwards is enough because the
    // borders are chosen when filling, not when the markup is built.
    setLayoutDirection('rtl');
    g_circleManager.fillArc('daysLeft', value);
    expect(drawn()).toMatchObject({ borders, colour });
  });
});
