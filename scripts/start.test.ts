/*
 * Checks the text-producing parts of the start script as plain function calls: argument arrays go
 * in, and options, error messages, banner lines or folder names come out. Importing the script
 * starts no emulator, build or page server, because its main runs only when the script is the
 * process entry point. Expected texts are spelled out here, so rewording a message in the script
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { pagesFolder, parseStartArgs, portTakenHint, startBanner } from './start';

/**
 * Passed in explicitly, so parseStartArgs never falls back to listProfiles() and the cases do not
 * depend on which profiles exist.
 */
const PROFILES = ['base', 'corvel-9X50', 'lte-bridge'];

describe('npm start arguments', () => {
  it.each<[string[], { profile?: string }]>([
    [[], {}],
    [['--profile', 'corvel-9X50'], { profile: 'corvel-9X50' }],
    [['--profile=lte-bridge'], { profile: 'lte-bridge' }],
  ])('%j gives %j', (argv, options) => {
    expect(parseStartArgs(argv, PROFILES)).toEqual(options);
  });

  it.each([
    [['--profile'], 'start: --profile needs a profile name (base, corvel-9X50, lte-bridge); usage: npm start -- [--profile <name>]'],
    [['--profile', '--other'], 'start: --profile needs a profile name (base, corvel-9X50, lte-bridge); usage: npm start -- [--profile <name>]'],
    [['--profile='], 'start: --profile needs a profile name (base, corvel-9X50, lte-bridge); usage: npm start -- [--profile <name>]'],
    [['--profile', 'corvel'], 'start: no profile "corvel"; profiles: base, corvel-9X50, lte-bridge'],
    [['--port', '1'], 'start: unknown argument "--port"; usage: npm start -- [--profile <name>]'],
  ])('%j is refused: %s', (argv, message) => {
    // A string given to toThrow matches as a substring, so the expected usage may end before the
    // "[--page main]" that closes the real line.
    expect(() => parseStartArgs(argv, PROFILES)).toThrow(message);
  });
});

describe('what npm start says', () => {
  it('names the address, the profile and password, the control interface and how to stop', () => {
    expect(
      startBanner({
        pageUrl: 'http://127.0.0.1:47010/index.html',
        profile: 'base',
        adminPassword: 'admin123',
        controlUrl: 'http://127.0.0.1:47011/__emulator/',
      }).split('\n'),
    ).toEqual([
      'Open http://127.0.0.1:47010/index.html in a browser.',
      '  emulated hotspot: profile "base", admin password "admin123"',
      '  emulator control: http://127.0.0.1:47011/__emulator/ (routes: emulator/README.md)',
      '  stand-in phone: Alt+Shift+L shows its panel (calls, back key, settings), Alt+Shift+B is the back key',
      'Ctrl-C stops.',
    ]);
  });

  it('turns a taken port into one line that says what to do', () => {
    const error = Object.assign(new Error('listen EADDRINUSE: address already in use 127.0.0.1:47011'), { code: 'EADDRINUSE' });
    const hint = portTakenHint(error, 47011);
    expect(hint).toBe(
      "start: the emulator's loopback port 47011 is taken (127.0.0.1:47011): another npm start or npm test is running; stop it, or run this one with VELTRIX_LOOPBACK_PORT=<another port>",
    );
    expect(hint).not.toContain('\n');
  });

  it('builds the pages of each loopback port into a folder of their own', () => {
    expect(pagesFolder(47011)).not.toBe(pagesFolder(47110));
    expect(pagesFolder(47011)).toMatch(/dist-start-47011$/);
  });
});
