// Makes the media the test server shares, with gst-launch-1.0, in a temporary folder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs one pipeline to its end and throws if gst-launch-1.0 exits with an error. No shell is
 * involved, so "!" and file names with brackets reach the program as they are. Its stdout is
 * dropped.
 */
function gst(...pipeline: string[]): void {
  execFileSync('gst-launch-1.0', ['-q', ...pipeline], { stdio: ['ignore', 'ignore', 'pipe'] });
}

/**
 * The length is rounded to whole buffers of 1024 samples: 3 seconds is 129.2 buffers, so 129 are
 * written, a little under 3 seconds.
 */
const tone = (seconds: number, file: string): void =>
  gst('audiotestsrc', `num-buffers=${Math.round((seconds * 44100) / 1024)}`, 'samplesperbuffer=1024', '!', 'audio/x-raw,rate=44100,channels=2', '!', 'wavenc', '!', 'filesink', `location=${file}`);

const picture = (file: string, pattern: string): void =>
  gst('videotestsrc', 'num-buffers=1', `pattern=${pattern}`, '!', 'video/x-raw,width=320,height=240', '!', 'jpegenc', '!', 'filesink', `location=${file}`);

/** Makes the media folders; answers the folder holding Music, Pictures and Videos. */
export function makeMedia(parent = tmpdir()): string {
  // Each call makes a new folder with a random ending, and nothing here deletes it; that is left
  // to the caller.
  const root = mkdtempSync(join(parent, 'vx-media-'));
  for (const folder of ['Music/Album', 'Pictures', 'Videos']) mkdirSync(join(root, folder), { recursive: true });
  tone(150, join(root, 'Music', 'tone.wav'));
  // The file name is markup, so a page that inserted a title as HTML would create an element from
  // it.
  tone(30, join(root, 'Music', '<img src=x onerror=alert(1)>.wav'));
  tone(3, join(root, 'Music', 'Album', 'second.wav'));
  gst(
    'audiotestsrc', 'num-buffers=100', '!', 'audioconvert', '!', 'lamemp3enc', '!', 'taginject', 'tags=title=Song', '!', 'id3v2mux', '!', 'filesink',
    `location=${join(root, 'Music', 'Album', 'song.mp3')}`,
  );
  picture(join(root, 'Music', 'Album', 'Cover.jpg'), 'smpte');
  picture(join(root, 'Pictures', 'bars.jpg'), 'smpte');
  // A minute: still playing while a test looks at the player.
  gst(
    'videotestsrc', 'num-buffers=300', '!', 'video/x-raw,width=320,height=240,framerate=5/1', '!', 'jpegenc', '!', 'matroskamux', '!', 'filesink',
    `location=${join(root, 'Videos', 'Test Clip (2019).mkv')}`,
  );
  return root;
}

// Run directly, it prints the folder's path as the only line on stdout.
if (import.meta.url === `file://${process.argv[1]}`) console.log(makeMedia());
