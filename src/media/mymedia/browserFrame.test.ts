// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileBrowserController } from '../filebrowser/contract';
import { fileBrowserBack, openInFrame, shouldLeaveBrowser, walkBackTarget } from './browserFrame';

/**
 * Host and port together, in the form the gateway takes in shouldLeaveBrowser, which looks for
 * this text followed by "/dav" in the last visited address.
 */
const HOST = '127.0.0.1:47011';

/**
 * Hands the given array over uncopied as the history, so both walkBackTarget and
 * shouldLeaveBrowser read exactly the entries a test lists. The three spies return undefined,
 * which is enough because the calling code discards the results.
 */
function fakeController(history: string[]): FileBrowserController {
  return {
    SetSelectedFolderAsync: vi.fn(),
    OpenFolderAsync: vi.fn(),
    OpenParentFolder: vi.fn(),
    IsRootFolder: () => false,
    History: { GetLength: () => history.length, _HistoryHashList: history },
  };
}

/** A stand-in for the frame element: its window holds the component, its document the headers. */
function fakeFrame(options: { controller?: FileBrowserController; listBack?: boolean; infoBack?: boolean; throws?: boolean } = {}) {
  // A separate document keeps the frame's ids apart from the test page's. Both header buttons
  // exist in it from the start, and only the hidden attribute, one of the two marks visibleIn
  // checks, tells which header shows.
  const doc = document.implementation.createHTMLDocument('fb');
  doc.body.innerHTML = `<button id="fb-list-back" ${options.listBack ? '' : 'hidden'}></button><button id="fb-info-back" ${options.infoBack ? '' : 'hidden'}></button>`;
  // Without a controller the window is an empty object, so the optional chain in controllerOf ends
  // in null, as it does before the component has loaded.
  const win = options.controller ? { fileBrowser: { controllers: [options.controller] } } : {};
  // A plain object in place of a real iframe, so writing src loads nothing, and an src still empty
  // proves that openInFrame left the page alone.
  const frame = { src: '' } as HTMLIFrameElement & { src: string };
  // A getter, because the failure under test happens on reading the property itself; a plain value
  // could not throw.
  Object.defineProperty(frame, 'contentWindow', {
    get: () => {
      if (options.throws) throw new Error('blocked');
      return win;
    },
  });
  Object.defineProperty(frame, 'contentDocument', {
    get: () => {
      if (options.throws) throw new Error('blocked');
      return doc;
    },
  });
  return frame;
}

afterEach(() => vi.restoreAllMocks());

describe('walk back from an item page', () => {
  // Row four walks from "x.wav" at index 2 to index 1, whose entry ends in "/", and returns it
  // with its host. Row two reaches index 0 without finding a folder, so "/dav/card/a.mp3" is cut
  // after its last "/" to give "/dav/card/". In row three the cut is made on the last entry, not
  // on the one where the walk stopped.
  it.each<[string[], string | null]>([
    [[`http://${HOST}/dav/card/`, '/dav/card/a.mp3'], `http://${HOST}/dav/card/`],
    [['/dav/card/a.mp3'], '/dav/card/'],
    [['/dav/card/a.mp3', '/dav/card/b.mp3'], '/dav/card/'],
    [[`http://${HOST}/dav/card/`, `http://${HOST}/dav/card/Music/`, '/dav/card/Music/x.wav'], `http://${HOST}/dav/card/Music/`],
    [[`http://${HOST}/dav/usb/`], `http://${HOST}/dav/usb/`],
    [[], null],
  ])('%j', (history, target) => {
    expect(walkBackTarget(history)).toBe(target);
  });
});

describe('fileBrowserBack', () => {
  it('goes up a folder while the folder list shows', () => {
    const controller = fakeController([`http://${HOST}/dav/card/`]);
    fileBrowserBack(fakeFrame({ controller, listBack: true }));
    expect(controller.OpenParentFolder).toHaveBeenCalledTimes(1);
    expect(controller.OpenFolderAsync).not.toHaveBeenCalled();
  });

  it('opens the folder an item page came from', () => {
    // The item page's entry has no host, yet the target expected below has one: it comes from the
    // earlier folder entry and not from cutting the item's path.
    const controller = fakeController([`http://${HOST}/dav/card/`, '/dav/card/a.mp3']);
    fileBrowserBack(fakeFrame({ controller, infoBack: true }));
    expect(controller.OpenFolderAsync).toHaveBeenCalledWith(`http://${HOST}/dav/card/`);
    expect(controller.OpenParentFolder).not.toHaveBeenCalled();
  });

  it('does nothing when neither header shows', () => {
    const controller = fakeController(['/dav/card/a.mp3']);
    fileBrowserBack(fakeFrame({ controller }));
    expect(controller.OpenFolderAsync).not.toHaveBeenCalled();
    expect(controller.OpenParentFolder).not.toHaveBeenCalled();
  });

  it('leaves the screen to the app when the frame shows a page without the browser', () => {
    const frame = fakeFrame();
    // With the list button gone and no controller, the page counts as one without the browser, and
    // the result turns on readyState alone: false once loading is over, true while it lasts.
    frame.contentDocument!.getElementById('fb-list-back')!.remove();
    expect(fileBrowserBack(frame)).toBe(false);
    const loading = fakeFrame();
    loading.contentDocument!.getElementById('fb-list-back')!.remove();
    // An own property on this one document hides the inherited readyState, so the other frames
    // keep theirs.
    Object.defineProperty(loading.contentDocument!, 'readyState', { value: 'loading' });
    expect(fileBrowserBack(loading)).toBe(true);
  });

  // The two rows fail at different points. The first throws as contentDocument is read; the second
  // gets as far as a visible list header and then finds no controller. Both end in the same catch.
  it.each([
    ['a frame that throws on access', { throws: true }],
    ['a frame still loading', { listBack: true }],
  ])('writes %s to the console and throws nothing', (_name, options) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => fileBrowserBack(fakeFrame(options))).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('opening a share in the frame', () => {
  it('loads the frame page when no component is there', () => {
    const frame = fakeFrame();
    openInFrame(frame, `http://${HOST}/dav/card`);
    // The address must be encoded whole, ":" as %3A and "/" as %2F, since sharePathFromQuery
    // splits the query at "&" and decodes the value of "path" once.
    expect(frame.src).toBe('filebrowser/index.html?path=http%3A%2F%2F127.0.0.1%3A47011%2Fdav%2Fcard');
  });

  it('asks a loaded component to show the folder, once', () => {
    const controller = fakeController([]);
    const frame = fakeFrame({ controller });
    openInFrame(frame, `http://${HOST}/dav/usb`);
    expect(controller.SetSelectedFolderAsync).toHaveBeenCalledTimes(1);
    expect(controller.SetSelectedFolderAsync).toHaveBeenCalledWith(`http://${HOST}/dav/usb`);
    // Setting src would reload the frame and discard the component that was just asked to show the
    // folder.
    expect(frame.src).toBe('');
  });
});

describe('leaving the browser when the shares change', () => {
  it.each<[string, string[] | null, number, boolean]>([
    ['one share, last visit a folder', [`http://${HOST}/dav/card/`, `http://${HOST}/dav/card/Music/`], 1, true],
    ['one share, last visit an item page', [`http://${HOST}/dav/card/`, '/dav/card/a.mp3'], 1, false],
    ['nothing visited yet', [], 1, false],
    ['no component', null, 1, false],
    ['two shares', [`http://${HOST}/dav/card/`], 2, false],
  ])('%s', (_name, history, shares, leaves) => {
    // A null history means a frame without a component, while an empty array means a component
    // that has visited nothing; the two leave shouldLeaveBrowser at different checks.
    const frame = fakeFrame(history ? { controller: fakeController(history) } : {});
    expect(shouldLeaveBrowser(frame, HOST, shares)).toBe(leaves);
  });

  it('a frame that throws keeps the user where they are', () => {
    // The throw is caught in frameWindow, so a blocked frame looks the same as one without a
    // controller, and so does a null frame.
    expect(shouldLeaveBrowser(fakeFrame({ throws: true }), HOST, 1)).toBe(false);
    expect(shouldLeaveBrowser(null, HOST, 1)).toBe(false);
  });
});
