// Draws the images the pages name by path: the spinner sprite and the two eye icons of the
// password fields. Run as a script it writes them into a folder (default dist-local/css/images);
// the build emits them through scripts/vite/generatedImages.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

export const SPINNER_FRAMES = 179;
export const SPINNER_SIZE = 64;
export const EYE_SIZE = 48;

type Rgb = readonly [number, number, number];

const PRIMARY: Rgb = [0x1b, 0x5f, 0xa8];
const MUTED: Rgb = [0x5f, 0x6b, 0x7a];

/** An RGBA canvas that takes coverage values (0..1) per pixel, blending one colour over clear. */
class Canvas {
  readonly png: PNG;
  constructor(width: number, height: number) {
    this.png = new PNG({ width, height });
    this.png.data.fill(0);
  }

  cover(x: number, y: number, coverage: number, colour: Rgb): void {
    if (coverage <= 0) return;
    const at = (y * this.png.width + x) * 4;
    const alpha = Math.min(1, coverage);
    const previous = this.png.data[at + 3]! / 255;
    const out = alpha + previous * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      const before = this.png.data[at + c]!;
      this.png.data[at + c] = Math.round((colour[c]! * alpha + before * previous * (1 - alpha)) / out);
    }
    this.png.data[at + 3] = Math.round(out * 255);
  }

  /** Coverage of every pixel in a box from a signed distance (negative inside), anti-aliased over one pixel. */
  fill(x0: number, y0: number, w: number, h: number, distance: (x: number, y: number) => number, colour: Rgb): void {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const d = distance(x + 0.5, y + 0.5);
        this.cover(x, y, Math.max(0, Math.min(1, 0.5 - d)), colour);
      }
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}

const TAU = Math.PI * 2;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** Distance from a point to a round-capped arc of radius r from angle a0 running `sweep` radians clockwise. */
function arcDistance(px: number, py: number, cx: number, cy: number, r: number, a0: number, sweep: number, halfWidth: number): number {
  const dx = px - cx;
  const dy = py - cy;
  const angle = (((Math.atan2(dy, dx) - a0) % TAU) + TAU) % TAU;
  if (angle <= sweep) return Math.abs(Math.hypot(dx, dy) - r) - halfWidth;
  const end = (a: number): number => Math.hypot(px - (cx + r * Math.cos(a)), py - (cy + r * Math.sin(a)));
  return Math.min(end(a0), end(a0 + sweep)) - halfWidth;
}

/**
 * The arc of one spinner frame: four grow-and-shrink cycles per loop while the whole turns twice,
 * so the last frame leads seamlessly into the first.
 */
export function spinnerArc(frame: number): { start: number; sweep: number } {
  const cycles = 4;
  const t = frame / SPINNER_FRAMES;
  const cycle = Math.floor(t * cycles);
  const phase = t * cycles - cycle;
  const travel = (3 * Math.PI) / 2;
  const head = easeInOut(Math.min(1, phase * 2)) * travel;
  const tail = easeInOut(Math.max(0, phase * 2 - 1)) * travel;
  const minimum = Math.PI / 12;
  const start = 2 * TAU * t + cycle * travel + tail - Math.PI / 2;
  return { start, sweep: head - tail + minimum };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An image drawn in one colour, written without loss as a palette PNG: entry n is the colour at
 * opacity n/255, so each pixel takes one byte instead of four.
 */
export function encodeOneColour(png: PNG, colour: Rgb): Buffer {
  const { width, height, data } = png;
  for (let at = 0; at < data.length; at += 4) {
    if (data[at + 3] !== 0 && (data[at] !== colour[0] || data[at + 1] !== colour[1] || data[at + 2] !== colour[2])) {
      throw new Error(`encodeOneColour: pixel ${at / 4} is not of the one colour`);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const palette = Buffer.alloc(256 * 3);
  const opacity = Buffer.alloc(256);
  for (let n = 0; n < 256; n++) {
    palette.set(colour, n * 3);
    opacity[n] = n;
  }
  // Each row: filter "none", then the pixels' opacities.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = data[(y * width + x) * 4 + 3]!;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    pngChunk('tRNS', opacity),
    pngChunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The spinner sprite as drawn: 179 frames of 64 by 64 pixels side by side. */
export function spinnerCanvas(): PNG {
  const canvas = new Canvas(SPINNER_FRAMES * SPINNER_SIZE, SPINNER_SIZE);
  const centre = SPINNER_SIZE / 2;
  for (let frame = 0; frame < SPINNER_FRAMES; frame++) {
    const { start, sweep } = spinnerArc(frame);
    const x0 = frame * SPINNER_SIZE;
    canvas.fill(x0, 0, SPINNER_SIZE, SPINNER_SIZE, (x, y) => arcDistance(x, y, x0 + centre, centre, 22, start, sweep, 3), PRIMARY);
  }
  return canvas.png;
}

/** The spinner sprite's file: it shows on the first screen, so it is kept small. */
export function spinnerSprite(): Buffer {
  return encodeOneColour(spinnerCanvas(), PRIMARY);
}

/** Distance to the almond outline of an eye (two circle arcs meeting at the corners). */
function eyeOutline(x: number, y: number, c: number, halfWidth: number, halfHeight: number, stroke: number): number {
  // Circle through both corners (c ± halfWidth, c) and the lid's peak (c, c - halfHeight).
  const radius = (halfWidth * halfWidth + halfHeight * halfHeight) / (2 * halfHeight);
  const upper = Math.hypot(x - c, y - (c - halfHeight + radius)) - radius;
  const lower = Math.hypot(x - c, y - (c + halfHeight - radius)) - radius;
  const inside = Math.max(upper, lower);
  return Math.abs(inside) - stroke;
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number, halfWidth: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - (ax + t * vx), py - (ay + t * vy)) - halfWidth;
}

/** An eye icon: open (the field shows its text) or struck through (the field is hidden). */
export function eyeIcon(open: boolean): Buffer {
  const canvas = new Canvas(EYE_SIZE, EYE_SIZE);
  const c = EYE_SIZE / 2;
  const colour = open ? PRIMARY : MUTED;
  canvas.fill(0, 0, EYE_SIZE, EYE_SIZE, (x, y) => eyeOutline(x, y, c, 19, 11, 1.75), colour);
  canvas.fill(0, 0, EYE_SIZE, EYE_SIZE, (x, y) => Math.hypot(x - c, y - c) - 6.5, colour);
  if (!open) {
    // A clear gap either side of the stroke keeps it readable over the outline.
    const slash = (x: number, y: number): number => segmentDistance(x, y, 9, 39, 39, 9, 1.75);
    for (let y = 0; y < EYE_SIZE; y++) {
      for (let x = 0; x < EYE_SIZE; x++) {
        const gap = segmentDistance(x + 0.5, y + 0.5, 9, 39, 39, 9, 4);
        if (gap < 0) {
          const at = (y * EYE_SIZE + x) * 4;
          canvas.png.data[at + 3] = Math.round(canvas.png.data[at + 3]! * Math.min(1, Math.max(0, gap + 1)));
        }
      }
    }
    canvas.fill(0, 0, EYE_SIZE, EYE_SIZE, slash, colour);
  }
  return canvas.encode();
}

/** Signed distance to a rounded box centred at (cx, cy). */
function roundedBox(x: number, y: number, cx: number, cy: number, halfW: number, halfH: number, r: number): number {
  const qx = Math.abs(x - cx) - halfW + r;
  const qy = Math.abs(y - cy) - halfH + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

export const MEDIA_ICON_SIZE = 48;

/** The file browser's folder icon: a folder with its tab. */
export function folderIcon(): Buffer {
  const canvas = new Canvas(MEDIA_ICON_SIZE, MEDIA_ICON_SIZE);
  const all = MEDIA_ICON_SIZE;
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 16, 13, 10, 5, 2.5), [0xe0, 0xa2, 0x2b]);
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 24, 26, 20, 14, 3), [0xf2, 0xb8, 0x3c]);
  return canvas.encode();
}

/** The file browser's file icon: a page with lines of text. */
export function fileIcon(): Buffer {
  const canvas = new Canvas(MEDIA_ICON_SIZE, MEDIA_ICON_SIZE);
  const all = MEDIA_ICON_SIZE;
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 24, 24, 15, 20, 3), MUTED);
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 24, 24, 12.5, 17.5, 2), [0xff, 0xff, 0xff]);
  for (const [cy, halfW] of [[16, 7], [22, 7], [28, 7], [34, 4.5]] as const) {
    canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 24 - (7 - halfW), cy, halfW, 1.25, 1), PRIMARY);
  }
  return canvas.encode();
}

/** Signed distance to a triangle, as the largest of its three edge distances (convex, corners sharp). */
function triangle(x: number, y: number, points: ReadonlyArray<readonly [number, number]>): number {
  let worst = -Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = points[i]!;
    const [bx, by] = points[(i + 1) % 3]!;
    const [cx, cy] = points[(i + 2) % 3]!;
    const nx = by - ay;
    const ny = ax - bx;
    const length = Math.hypot(nx, ny);
    // The normal points away from the third corner.
    const sign = (cx - ax) * nx + (cy - ay) * ny > 0 ? -1 : 1;
    worst = Math.max(worst, (sign * ((x - ax) * nx + (y - ay) * ny)) / length);
  }
  return worst;
}

/** The media list's music icon: a pair of beamed notes. */
export function musicIcon(): Buffer {
  const canvas = new Canvas(MEDIA_ICON_SIZE, MEDIA_ICON_SIZE);
  const all = MEDIA_ICON_SIZE;
  canvas.fill(0, 0, all, all, (x, y) => Math.hypot((x - 15) / 1.25, y - 34) - 5, PRIMARY);
  canvas.fill(0, 0, all, all, (x, y) => Math.hypot((x - 33) / 1.25, y - 30) - 5, PRIMARY);
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 20.5, 22, 1.5, 12, 0.5), PRIMARY);
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 38.5, 18, 1.5, 12, 0.5), PRIMARY);
  canvas.fill(0, 0, all, all, (x, y) => segmentDistance(x, y, 20.5, 12, 38.5, 8, 2.5), PRIMARY);
  return canvas.encode();
}

/** The media list's video icon: a screen with a play mark. */
export function videoIcon(): Buffer {
  const canvas = new Canvas(MEDIA_ICON_SIZE, MEDIA_ICON_SIZE);
  const all = MEDIA_ICON_SIZE;
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 24, 24, 20, 15, 4), PRIMARY);
  canvas.fill(0, 0, all, all, (x, y) => triangle(x, y, [[19, 16], [19, 32], [32, 24]]), [0xff, 0xff, 0xff]);
  return canvas.encode();
}

/** The media list's picture icon: a frame with a hill and a sun. */
export function photoIcon(): Buffer {
  const canvas = new Canvas(MEDIA_ICON_SIZE, MEDIA_ICON_SIZE);
  const all = MEDIA_ICON_SIZE;
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 24, 24, 20, 16, 3), MUTED);
  canvas.fill(0, 0, all, all, (x, y) => roundedBox(x, y, 24, 24, 17, 13, 1.5), [0xe8, 0xf1, 0xfb]);
  canvas.fill(0, 0, all, all, (x, y) => Math.hypot(x - 31, y - 17) - 3.5, [0xf2, 0xb8, 0x3c]);
  canvas.fill(0, 0, all, all, (x, y) => Math.max(triangle(x, y, [[8, 37], [20, 21], [32, 37]]), y - 37), [0x2e, 0x8b, 0x57]);
  canvas.fill(0, 0, all, all, (x, y) => Math.max(triangle(x, y, [[22, 37], [31, 26], [40, 37]]), y - 37), [0x25, 0x6e, 0x46]);
  return canvas.encode();
}

/** The generated images by their path under the pages' style folder. */
export function generatedImages(): Record<string, Buffer> {
  return {
    'css/images/spinner.png': spinnerSprite(),
    'css/images/eye-open.png': eyeIcon(true),
    'css/images/eye-close.png': eyeIcon(false),
    'css/images/mymedia_folder.png': folderIcon(),
    'css/images/mymedia_file.png': fileIcon(),
    'css/images/mymedia_music.png': musicIcon(),
    'css/images/mymedia_video.png': videoIcon(),
    'css/images/mymedia_photo.png': photoIcon(),
  };
}

function main(outDir: string): void {
  for (const [name, png] of Object.entries(generatedImages())) {
    const file = join(outDir, name.replace(/^css\/images\//, ''));
    mkdirSync(outDir, { recursive: true });
    writeFileSync(file, png);
    console.log('wrote ' + file);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main(resolve(process.argv[2] ?? 'dist-local/css/images'));
}
