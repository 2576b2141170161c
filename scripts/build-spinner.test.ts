/*
 * Checks the generated images by decoding the PNG files back to RGBA pixels and measuring those,
 * so both the drawing and the encoding are covered. The images are built once when the module
 * loads and shared by the tests, which only read them. The spinner is also compared with its
 * undecoded canvas and with the arc formula behind its frames.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { generatedImages, SPINNER_FRAMES, SPINNER_SIZE, spinnerArc, spinnerCanvas } from './build-spinner';

const images = generatedImages();
const read = (name: string): PNG => PNG.sync.read(images[name]!);

/** Opaque-ish pixels of one spinner frame. */
function inked(sprite: PNG, frame: number): number {
  let count = 0;
  for (let y = 0; y < SPINNER_SIZE; y++) {
    // Frames lie side by side, so frame 2 covers columns 128 to 191 of each row.
    for (let x = frame * SPINNER_SIZE; x < (frame + 1) * SPINNER_SIZE; x++) {
      // Four bytes make a pixel and the fourth is its opacity; above 128 means more than half
      // opaque.
      if (sprite.data[(y * sprite.width + x) * 4 + 3]! > 128) count++;
    }
  }
  return count;
}

describe('generated images', () => {
  it('names the paths the pages ask for', () => {
    expect(Object.keys(images).sort()).toEqual([
      'css/images/eye-close.png',
      'css/images/eye-open.png',
      'css/images/mymedia_file.png',
      'css/images/mymedia_folder.png',
      'css/images/mymedia_music.png',
      'css/images/mymedia_photo.png',
      'css/images/mymedia_video.png',
      'css/images/spinner.png',
    ]);
  });

  it.each(['folder', 'file', 'music', 'video', 'photo'].map((kind) => `css/images/mymedia_${kind}.png`))('draws %s as a 48 px icon with ink', (name) => {
    const icon = read(name);
    expect([icon.width, icon.height]).toEqual([48, 48]);
    let opaque = 0;
    // Starting at 3 in steps of 4 visits the opacity bytes alone; an icon has 2304 pixels.
    for (let at = 3; at < icon.data.length; at += 4) if (icon.data[at]! > 200) opaque += 1;
    expect(opaque).toBeGreaterThan(300);
  });

  it('lays the 179 spinner frames of 64 px side by side, each with a visible arc', () => {
    const sprite = read('css/images/spinner.png');
    expect([sprite.width, sprite.height]).toEqual([SPINNER_FRAMES * SPINNER_SIZE, SPINNER_SIZE]);
    // Even the shortest arc, such as frame 0's, covers about 60 pixels, so 20 leaves room for
    // anti-aliasing. Collecting frame numbers makes a failure name the bad frames.
    const empty = Array.from({ length: SPINNER_FRAMES }, (_, frame) => frame).filter((frame) => inked(sprite, frame) < 20);
    expect(empty).toEqual([]);
  });

  it('keeps every pixel of the drawn sprite: opacity everywhere, colour wherever it shows', () => {
    const drawn = spinnerCanvas().data;
    const file = read('css/images/spinner.png').data;
    expect(file.length).toBe(drawn.length);
    const differing: number[] = [];
    for (let at = 0; at < drawn.length && differing.length < 5; at += 4) {
      // The palette file stores opacity alone, so a fully clear pixel decodes with the spinner's
      // colour where the canvas holds zeros; colour is compared only where it shows.
      const shows = drawn[at + 3]! > 0;
      const same = file[at + 3] === drawn[at + 3] && (!shows || [0, 1, 2].every((c) => file[at + c] === drawn[at + c]));
      if (!same) differing.push(at / 4);
    }
    expect(differing).toEqual([]);
  });

  it('loops without a jump from the last frame to the first', () => {
    // Brings any angle into 0 to 2π, as the arc's start begins at -π/2 and grows over several
    // turns.
    const angle = (a: number): number => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const step = (from: number, to: number): number => {
      const a = spinnerArc(from);
      const b = spinnerArc(to);
      const turn = Math.abs(angle(b.start) - angle(a.start));
      // Takes the shorter way round: 0.1 and 6.2 differ by 6.1 but lie only about 0.18 apart.
      return Math.min(turn, 2 * Math.PI - turn) + Math.abs(b.sweep - a.sweep);
    };
    const largest = Math.max(...Array.from({ length: SPINNER_FRAMES - 1 }, (_, f) => step(f, f + 1)));
    // The wrap from frame 178 to 0 may move no more than the largest step inside the loop. It
    // holds because a loop adds 2 turns plus 4 times 3/4 turn, 5 whole turns.
    expect(step(SPINNER_FRAMES - 1, 0)).toBeLessThanOrEqual(largest);
  });

  it('draws two different eyes of one size', () => {
    const open = read('css/images/eye-open.png');
    const closed = read('css/images/eye-close.png');
    expect([open.width, open.height]).toEqual([closed.width, closed.height]);
    expect(Buffer.compare(open.data, closed.data)).not.toBe(0);
  });
});
