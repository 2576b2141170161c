// The small icons of the network rows: lock, connected marker and one Wi-Fi signal icon per level.
const SVG = 'http://www.w3.org/2000/svg';

function svg(className: string, paths: ReadonlyArray<[string, string?]>): SVGSVGElement {
  const icon = document.createElementNS(SVG, 'svg');
  icon.setAttribute('class', className);
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('width', '20');
  icon.setAttribute('height', '20');
  icon.setAttribute('aria-hidden', 'true');
  icon.setAttribute('focusable', 'false');
  for (const [d, part] of paths) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    path.setAttribute('fill', 'currentColor');
    if (part) path.setAttribute('class', part);
    icon.append(path);
  }
  return icon;
}

export const lockIcon = (): SVGSVGElement =>
  svg('offload-lock', [['M7 10V8a5 5 0 0 1 10 0v2h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1zm2 0h6V8a3 3 0 0 0-6 0z']]);

export const markerIcon = (): SVGSVGElement => svg('offload-marker', [['M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z']]);

// Dot and three arcs; a level lights the dot and as many arcs as it has (5: not scanned, all dim).
const WAVES: ReadonlyArray<[string, string]> = [
  ['M12 17.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z', 'wave-0'],
  ['M7.8 14.2a6 6 0 0 1 8.4 0l-1.4 1.4a4 4 0 0 0-5.6 0z', 'wave-1'],
  ['M4.9 11.3a10 10 0 0 1 14.2 0l-1.4 1.4a8 8 0 0 0-11.4 0z', 'wave-2'],
  ['M2 8.4a14 14 0 0 1 20 0l-1.4 1.4a12 12 0 0 0-17.2 0z', 'wave-3'],
];

/** The signal icon of a level in a holder whose class names the level. */
export function signalIcon(level: number): HTMLSpanElement {
  const holder = document.createElement('span');
  setSignalLevel(holder, level);
  return holder;
}

export function setSignalLevel(holder: HTMLElement | null, level: number): void {
  if (!holder) return;
  holder.className = `offload-signal level-${level}`;
  if (!holder.firstElementChild) holder.append(svg('offload-signal-icon', WAVES));
}
