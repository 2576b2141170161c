import { PNG } from 'pngjs';
import { v2 as webdav } from 'webdav-server';
import { EmulatorUsageError } from './errors.ts';

/** One entry of a share tree as the control interface reports it. */
export interface DavEntry {
  /** Path under "/dav", decoded, starting with "/"; a folder's ends with "/". */
  path: string;
  folder: boolean;
  size: number;
}

/** What `POST dav` may change: folders to make, files to write (text), paths to take away. */
export interface DavChange {
  folders?: string[];
  files?: Record<string, string>;
  remove?: string[];
}

export class DavTreeError extends EmulatorUsageError {
  override name = 'DavTreeError';
}

/** A 1-second sine tone as a mono 8-bit PCM WAV file. */
export function toneWav(frequency: number, seconds = 1, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28); // bytes per second at one byte per sample
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    wav[44 + i] = Math.round(128 + 100 * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  return wav;
}

/** A small picture of a beach: sky, sea and sand in bands. */
function beachPng(width = 48, height = 32): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    const band = y < height * 0.45 ? [120, 190, 240] : y < height * 0.7 ? [20, 110, 170] : [230, 200, 140];
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      png.data[at] = band[0];
      png.data[at + 1] = band[1];
      png.data[at + 2] = band[2];
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** The seed of every hotspot's shares: a folder is null, a file its bytes. */
export function seedEntries(): Array<[string, Buffer | null]> {
  return [
    ['/card/Music/', null],
    ['/card/Music/tone 440.wav', toneWav(440)],
    ['/card/Music/été 100% #1.wav', toneWav(660)],
    ['/card/Photos/', null],
    ['/card/Photos/beach.png', beachPng()],
    ['/card/Notes 2027/', null],
    ['/card/Notes 2027/read me.txt', Buffer.from('Notes kept on the SD card.\n', 'utf8')],
    ['/usb/Videos/', null],
    ['/usb/Videos/clip.mp4', Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])],
    ['/usb/Backup #2/', null],
  ];
}

/** Checks a control path: absolute, no empty, "." or ".." segment. */
function checkedPath(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new DavTreeError(`emulator: a dav path is a text starting with "/", such as "/card/a.txt"`);
  }
  const segments = path.replace(/\/$/, '').split('/').slice(1);
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new DavTreeError(`emulator: dav path "${path}" has an empty, "." or ".." segment`);
  }
  return `/${segments.join('/')}`;
}

/** The in-memory file system of one host's shares, with the control operations. */
export class DavTree {
  readonly fileSystem = new webdav.VirtualFileSystem();
  private readonly resources = this.fileSystem.resources;

  constructor() {
    for (const [path, content] of seedEntries()) {
      if (content === null) this.makeFolder(path);
      else this.writeFile(path, content);
    }
  }

  /** Every entry but the root, sorted by path. */
  list(): DavEntry[] {
    return Object.entries(this.resources)
      .filter(([path]) => path !== '/')
      .map(([path, resource]) => {
        const folder = resource.type.isDirectory;
        return { path: folder ? `${path}/` : path, folder, size: folder ? 0 : resource.size };
      })
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  apply(change: DavChange): void {
    const { folders = [], files = {}, remove = [] } = change;
    if (!Array.isArray(folders) || !Array.isArray(remove)) {
      throw new DavTreeError('emulator: "folders" and "remove" are lists of paths');
    }
    if (typeof files !== 'object' || files === null || Array.isArray(files)) {
      throw new DavTreeError('emulator: "files" maps paths to texts');
    }
    for (const [path, text] of Object.entries(files)) {
      if (typeof text !== 'string') throw new DavTreeError(`emulator: file "${path}" takes a text`);
    }
    // Check everything before changing anything, so a bad request leaves the tree as it was.
    const removals = remove.map(checkedPath);
    const made = folders.map(checkedPath);
    const written = Object.entries(files).map(([path, text]) => [checkedPath(path), text] as const);
    for (const path of removals) {
      for (const key of Object.keys(this.resources)) {
        if (key === path || key.startsWith(`${path}/`)) delete this.resources[key];
      }
    }
    for (const path of made) this.makeFolder(path);
    for (const [path, text] of written) this.writeFile(path, Buffer.from(text, 'utf8'));
  }

  private makeFolder(path: string): void {
    const clean = checkedPath(path);
    const segments = clean.split('/').slice(1);
    for (let i = 1; i <= segments.length; i += 1) {
      const at = `/${segments.slice(0, i).join('/')}`;
      const existing = this.resources[at];
      if (existing && !existing.type.isDirectory) {
        throw new DavTreeError(`emulator: "${at}" is a file, not a folder`);
      }
      if (!existing) this.resources[at] = new webdav.VirtualFileSystemResource(webdav.ResourceType.Directory);
    }
  }

  private writeFile(path: string, content: Buffer): void {
    const clean = checkedPath(path);
    const parent = clean.slice(0, clean.lastIndexOf('/'));
    if (parent !== '') this.makeFolder(parent);
    if (this.resources[clean]?.type.isDirectory) {
      throw new DavTreeError(`emulator: "${clean}" is a folder, not a file`);
    }
    const resource = new webdav.VirtualFileSystemResource(webdav.ResourceType.File);
    resource.content = [content];
    resource.size = content.length;
    this.resources[clean] = resource;
  }
}
