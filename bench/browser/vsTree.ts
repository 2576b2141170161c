// Runs in Chromium: a tile-menu-shaped tree of 500 nodes built with VS and by hand, timed side by
// side in the same page.
import { VS } from '../../src/ui/reactive/vs';

/**
 * 50 tiles of 10 nodes make the 500 nodes of the tree.
 */
const TILES = 50;
/**
 * One shared listener, so neither way of building pays for a new function per tile.
 */
const onTap = (): void => {};

/** One tile: 10 nodes (7 elements with attributes, 3 texts, 1 listener). */
function tileWithVS(i: number): Node {
  // In a list of children, an array holds the children of the element just before it. The last,
  // empty call yields the finished node.
  return VS('div')('class', 'omnel-menu-item')('data-menu', `menu-${i}`)('role', 'button')({ click: onTap })([
    VS('div')('class', 'tile-icon'),
    [VS('i')('class', 'icon-glyph')('aria-hidden', 'true')],
    VS('div')('class', 'tile-text'),
    [
      VS('span')('class', 'tile-label'),
      [VS('')('Tile ', i)],
      VS('span')('class', 'tile-sub'),
      [VS('')('details')],
    ],
    VS('span')('class', 'tile-badge hidden'),
    [VS('')(i)],
  ])();
}

/**
 * The baseline for tileWithVS. Attributes are set in the same order, because run() compares
 * outerHTML, which writes them in the order they were added.
 */
function tileByHand(i: number): Node {
  const tile = document.createElement('div');
  tile.setAttribute('class', 'omnel-menu-item');
  tile.setAttribute('data-menu', `menu-${i}`);
  tile.setAttribute('role', 'button');
  // A listener does not show in outerHTML, so the comparison in run() cannot notice when this line
  // and the VS tile differ.
  tile.addEventListener('click', onTap);
  const icon = document.createElement('div');
  icon.setAttribute('class', 'tile-icon');
  const glyph = document.createElement('i');
  glyph.setAttribute('class', 'icon-glyph');
  glyph.setAttribute('aria-hidden', 'true');
  icon.append(glyph);
  const text = document.createElement('div');
  text.setAttribute('class', 'tile-text');
  const label = document.createElement('span');
  label.setAttribute('class', 'tile-label');
  label.append(document.createTextNode(`Tile ${i}`));
  const sub = document.createElement('span');
  sub.setAttribute('class', 'tile-sub');
  sub.append(document.createTextNode('details'));
  text.append(label, sub);
  const badge = document.createElement('span');
  badge.setAttribute('class', 'tile-badge hidden');
  badge.append(document.createTextNode(String(i)));
  tile.append(icon, text, badge);
  return tile;
}

/**
 * Both variants share this wrapper and loop, so the difference between their times comes from the
 * tiles.
 */
function tree(tile: (i: number) => Node): Node {
  const menu = document.createElement('div');
  for (let i = 0; i < TILES; i++) menu.appendChild(tile(i));
  return menu;
}

/**
 * Counts the node itself and everything below it. For a tree of 50 tiles that is 501, and run()
 * takes off the wrapper.
 */
function countNodes(node: Node): number {
  let n = 1;
  for (let c = node.firstChild; c; c = c.nextSibling) n += countNodes(c);
  return n;
}

/**
 * Mean time of one build in ms, with attaching and detaching included. Removing the tree each time
 * keeps the body from growing over the count.
 */
function timeBuilds(build: () => Node, count: number): number {
  const host = document.body;
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const t = build();
    host.appendChild(t);
    host.removeChild(t);
  }
  return (performance.now() - start) / count;
}

/**
 * Sorts a copy, since sort() reorders its array, and by number, since the default order is by
 * text. With 20 values it takes index 10, the upper of the two middle ones.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function run(): { nodes: number; same: boolean; vs: number; hand: number } {
  const viaVS = tree(tileWithVS);
  const viaHand = tree(tileByHand);
  const vs: number[] = [];
  const hand: number[] = [];
  for (let round = 0; round < 23; round++) {
    // Both variants are timed in the same round, so a slow moment of the machine is likely to
    // touch both.
    const a = timeBuilds(() => tree(tileWithVS), 40);
    const b = timeBuilds(() => tree(tileByHand), 40);
    // The first three rounds warm up the code; 20 samples of each variant remain.
    if (round < 3) continue;
    vs.push(a);
    hand.push(b);
  }
  return {
    nodes: countNodes(viaVS) - 1,
    same: (viaVS as Element).outerHTML === (viaHand as Element).outerHTML,
    vs: median(vs),
    hand: median(hand),
  };
}
