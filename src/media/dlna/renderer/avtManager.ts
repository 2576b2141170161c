/*
 * Sends transport actions to the renderer selected in a list element and shows its answers on the
 * page. Clicks on the remote buttons become requests, and the buttons and the failure line change
 * when the answer arrives, not at the click. A Play that succeeds starts two one-second timers
 * asking for position and media info; the answers fill `position`, `duration` and `title`, from
 * which the track bar and title texts are redrawn. `init` has to come first, because without its
 * list element no renderer counts as selected and the commands return without sending.
 */
import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import { toHHMMSS } from '../../../device/helpers/format/duration';
import { TimerSlot } from '../../../ui/platform/clock';
import { raise } from '../../../ui/platform/events';
import { parseInertXml } from '../../../ui/platform/trustedMarkup';
import { setData, MAX_VALUE, MIN_VALUE, STEP } from '../../../ui/forms/fields/fieldData';
import { mediaHooks } from '../browse/dispatch';
import { firstElement, titleOf } from '../browse/didl';
import { AVTransportService, type ServiceWrapper } from '../controlPoint/services';
import type { ActionResponse } from '../controlPoint/soap';
import { family } from '../managers/savedServices';
import { ServiceManager } from '../managers/serviceManager';
import { isTimeText, secondsOf, timeDelta } from './timeText';

const POLL_MS = 1000;
/**
 * Doubles as the mark for an unknown length: `takeMediaInfo` then looks into the metadata, and
 * `updateTrackInfoBar` shows no time left.
 */
const NO_DURATION = '00:00:00';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const show = (id: string, shown: boolean): void => {
  byId(id)?.classList.toggle('hidden', !shown);
};
/**
 * A failure that carries a `description` is reported by that text alone; anything else, null
 * included, is turned into a string whole.
 */
const describe = (error: unknown): string => String((error as { description?: unknown } | null)?.description ?? error);

/** A repeating clock timer, re-armed after each tick. */
class Repeater {
  private readonly slot = new TimerSlot();
  private running = false;

  /**
   * Stopping first makes a second start replace the running timer instead of adding one. The first
   * tick comes a full POLL_MS after the start, not at once.
   */
  start(tick: () => void): void {
    this.stop();
    this.running = true;
    const again = (): void => {
      if (!this.running) return;
      this.slot.arm(() => {
        // The next tick is armed before this one runs, so a tick that throws still has a
        // successor, and a tick that calls `stop` cancels that successor.
        again();
        try {
          tick();
        } catch (error) {
          mfapi.Alert('renderer poll: ' + String(error));
        }
      }, POLL_MS);
    };
    again();
  }

  stop(): void {
    this.running = false;
    this.slot.cancel();
  }

  get active(): boolean {
    return this.running;
  }
}

/**
 * Buttons that already have a click listener. It is shared by all managers, so a second `init` on
 * the same elements does not make one click send two actions; the listener stays with the manager
 * that wired the button first.
 */
const wired = new WeakSet<Element>();

/** The renderer manager: keeps the most recently found renderer in "AVTList" and drives it. */
export class AVTManager extends ServiceManager {
  override listElementId = 'AVTList';
  override serviceType = 'urn:schemas-upnp-org:service:AVTransport:1';
  /**
   * `currentAVT` accepts wrappers of this class alone; services built with another constructor
   * would not count as a renderer.
   */
  override serviceConstructor = AVTransportService;
  /** Last RelTime the renderer reported. */
  position = '';
  /** Length of what plays, a time text. */
  duration = NO_DURATION;
  /** Title of what plays; the media list names it when asking to replace it. */
  title = '';
  /**
   * Separate timers, each with its own pending flag, let position requests go on while a media
   * answer is slow, and the other way round.
   */
  private readonly positionTimer = new Repeater();
  private readonly mediaTimer = new Repeater();
  // A tick sends nothing while the last request of its kind is unanswered.
  private positionPending = false;
  private mediaPending = false;
  // Counts polling starts, so a Stop answered late does not end a newer play's polling.
  private pollStarts = 0;

  constructor() {
    super();
    // Happens at construction, before `init`; a manager made later takes the place of an earlier
    // one.
    family.renderer = this;
  }

  override init(): this {
    // Looks up the list and starts the discovery. Its answer comes through a promise, so the
    // buttons below are wired before the first service is filed.
    super.init();
    const buttons: Array<[string, () => void]> = [
      ['remotePause', () => this.pause()],
      ['remotePlay', () => this.play()],
      ['remoteStop', () => this.stop()],
      ['remotePrev', () => this.prev()],
      ['remoteNext', () => this.next()],
      ['remoteFF', () => this.ff()],
      ['remoteRewind', () => this.rwd()],
    ];
    for (const [id, action] of buttons) {
      const button = byId(id);
      if (!button || wired.has(button)) continue;
      wired.add(button);
      button.addEventListener('click', () => action());
    }
    return this;
  }

  override serverView(wrapper: ServiceWrapper): HTMLOptionElement {
    const option = document.createElement('option');
    // The value is the service's key in `savedServices`, by which `currentAVT` finds the wrapper
    // again.
    option.value = wrapper.id;
    option.textContent = wrapper.friendlyName;
    return option;
  }

  /** The renderer in use: the selected entry of the list, unless that is the phone. */
  get currentAVT(): AVTransportService | null {
    // Read anew on each call, so a changed selection takes effect with the next command. An entry
    // whose service has been removed gives null.
    const list = this.listElement;
    const entry = list && list.selectedIndex >= 0 ? list.options[list.selectedIndex] : undefined;
    if (!entry || entry.value === 'local') return null;
    const wrapper = this.savedServices.get(entry.value);
    return wrapper instanceof AVTransportService ? wrapper : null;
  }

  /** The failure line under the buttons. */
  showPlayError(shown: boolean): void {
    const line = byId('mymedia-play-error');
    if (!line) return;
    line.textContent = shown ? loadString('strDlnaPlayError') : '';
    line.classList.toggle('hidden', !shown);
  }

  /** A play that failed: the play button back, no polling, the failure line. */
  playFailed(): void {
    // Ends the polling without comparing `pollStarts`, unlike `stop`.
    this.endPolling();
    show('remotePlay', true);
    show('remotePause', false);
    this.showPlayError(true);
  }

  play(): void {
    const renderer = this.currentAVT;
    if (!renderer) return;
    renderer.play().then(
      () => {
        this.startUpdateInterval();
        show('remotePlay', false);
        show('remotePause', true);
        this.showPlayError(false);
      },
      (error: unknown) => {
        console.error('Play: ' + describe(error));
        this.playFailed();
      },
    );
  }

  /**
   * Polling goes on while paused. A failed Pause leaves both buttons as they were.
   */
  pause(): void {
    const renderer = this.currentAVT;
    if (!renderer) return;
    renderer.pause().then(
      () => {
        show('remotePause', false);
        show('remotePlay', true);
        this.showPlayError(false);
      },
      (error: unknown) => {
        console.error('Pause: ' + describe(error));
        this.showPlayError(true);
      },
    );
  }

  stop(): void {
    const renderer = this.currentAVT;
    if (!renderer) return;
    // Remembered at the click and compared on the answer. If Stop goes out at count 3 and a Play
    // answered meanwhile makes it 4, the late Stop leaves the timers running.
    const starts = this.pollStarts;
    renderer.stop().then(
      () => {
        if (starts === this.pollStarts) this.endPolling();
        show('remotePause', false);
        show('remotePlay', true);
        this.showPlayError(false);
      },
      (error: unknown) => {
        console.error('Stop: ' + describe(error));
        this.showPlayError(true);
      },
    );
  }

  prev(): void {
    this.currentAVT?.previous().catch((error: unknown) => console.error(describe(error)));
  }

  next(): void {
    this.currentAVT?.next().catch((error: unknown) => console.error(describe(error)));
  }

  ff(): void {
    this.seekBy(() => 10);
  }

  rwd(): void {
    this.seekBy(() => -10);
  }

  /** Seeks the renderer to a second of the item. */
  jump(seconds: number): void {
    // `seekBy` takes an offset, so the wanted second is expressed relative to the reported one:
    // from 0:00:07.250 to 754 the offset is 747, and 7 + 747 gives 0:12:34. The zero for an
    // unreadable position has no effect, since `timeDelta` then returns null.
    this.seekBy((relTime) => seconds - (secondsOf(relTime) ?? 0));
  }

  /** GetPositionInfo, then a Seek to the reported position moved by `delta` seconds. */
  private seekBy(delta: (relTime: string) => number): void {
    const renderer = this.currentAVT;
    if (!renderer) return;
    // Asks for a fresh position because `position` may be empty or old when no polling runs. The
    // Seek goes to the renderer that answered, even if the selection has changed since.
    renderer.getPositionInfo().then(
      (answer) => {
        const relTime = answer.data['RelTime'];
        const target = relTime === undefined ? null : timeDelta(relTime, delta(relTime));
        if (target === null) {
          console.warn(`Seek: the renderer's position ${JSON.stringify(relTime ?? null)} is no time; nothing sent`);
          return;
        }
        renderer.seek(target).catch((error: unknown) => console.error('Seek: ' + describe(error)));
      },
      (error: unknown) => console.error('GetPositionInfo: ' + describe(error)),
    );
  }

  getPositionInfo(): Promise<ActionResponse> | null {
    return this.currentAVT?.getPositionInfo() ?? null;
  }

  getMediaInfo(): Promise<ActionResponse> | null {
    return this.currentAVT?.getMediaInfo() ?? null;
  }

  updatePositionInfo(): void {
    if (this.positionPending) return;
    const pending = this.getPositionInfo();
    if (!pending) return;
    // Set after the check for a renderer; set earlier, a tick without one would leave the flag up
    // and block later requests.
    this.positionPending = true;
    pending
      .then(
        (answer) => {
          const relTime = answer.data['RelTime'];
          // An answer without RelTime keeps the last known position on screen.
          if (relTime === undefined) return;
          this.position = relTime;
          this.updateTrackInfoBar();
        },
        () => {},
      )
      .finally(() => {
        this.positionPending = false;
      });
  }

  updateMediaInfo(): void {
    if (this.mediaPending) return;
    const pending = this.getMediaInfo();
    if (!pending) return;
    this.mediaPending = true;
    pending
      .then(
        (answer) => {
          // Caught here so that an error while applying the answer reaches the debug alert instead
          // of becoming an unhandled rejection.
          try {
            this.takeMediaInfo(answer.data);
          } catch (error) {
            mfapi.Alert('updateMediaInfo: ' + String(error));
          }
        },
        () => {},
      )
      .finally(() => {
        this.mediaPending = false;
      });
  }

  private takeMediaInfo(data: Record<string, string>): void {
    const { CurrentURI: uri, CurrentURIMetaData: metadata, MediaDuration: reported } = data;
    // Refuses missing arguments before any field changes. Empty strings pass, and empty metadata
    // clears the title.
    if (uri === undefined || metadata === undefined) {
      console.warn('GetMediaInfo: the answer lacks CurrentURI or CurrentURIMetaData');
      return;
    }
    const root = metadataRoot(metadata);
    this.title = root ? titleOf(root) : '';
    const hooks = mediaHooks();
    if (hooks) {
      hooks.state.mediaUrl = uri;
      hooks.state.mediaMetadata = metadata;
    }
    // The reported length wins unless it is unreadable or 00:00:00; then the first `res` element
    // decides, with its fraction cut off: "0:42:07.500" becomes "0:42:07".
    let duration = isTimeText(reported) ? reported : NO_DURATION;
    if (duration === NO_DURATION && root) {
      const fromRes = firstElement(root, 'res')?.getAttribute('duration')?.split('.')[0];
      if (isTimeText(fromRes)) duration = fromRes;
    }
    this.duration = duration;
    this.updateTrackInfoBar();
    this.updateMovieInfo();
  }

  updateTrackInfoBar(): void {
    // The fraction is kept for the slider. An unreadable position counts as second 0 and its text
    // is left blank.
    const current = secondsOf(this.position, true);
    const position = byId('trackInfoCurrentPos');
    if (position) position.textContent = current === null ? '' : this.position;
    const seconds = current ?? 0;
    const total = this.duration === NO_DURATION ? null : secondsOf(this.duration, true);
    const left = byId('trackInfoDuration');
    const slider = byId('ff-trackinfo');
    if (total !== null) {
      // Held at zero when the position runs past the end. With 150 seconds in all and 40.5 played,
      // 109.5 remain, shown as -00:01:49.
      if (left) left.textContent = '-' + toHHMMSS(Math.max(0, total - seconds));
      if (slider) {
        // The range is stored before the event below, so listeners find the limits that belong to
        // the new position.
        setData(slider, STEP, 10);
        setData(slider, MIN_VALUE, 0);
        setData(slider, MAX_VALUE, total);
      }
    } else if (left) {
      left.textContent = '';
    }
    if (slider) raise(slider, 'backgroundChange', { trackinfo: total === null ? seconds : Math.min(seconds, total) });
  }

  updateMovieInfo(): void {
    const title = this.title.trim();
    const name = byId('movie-name');
    const year = byId('movie-year');
    // True for a title ending in a bracketed group of four characters, which need not be digits:
    // "Test Clip (2019)" splits into "Test Clip" and "2019", while "Old (19)" stays whole.
    const dated = title.length >= 6 && title[title.length - 6] === '(' && title.endsWith(')');
    if (name) name.textContent = dated ? title.slice(0, -6).trim() : title;
    if (year) year.textContent = dated ? title.slice(-5, -1) : '';
  }

  startUpdateInterval(): void {
    this.pollStarts++;
    this.positionTimer.start(() => this.updatePositionInfo());
    this.mediaTimer.start(() => this.updateMediaInfo());
  }

  /**
   * A request already sent is not withdrawn; its answer still updates the screen.
   */
  private endPolling(): void {
    this.positionTimer.stop();
    this.mediaTimer.stop();
  }

  /** True while the polling runs (tests, and the player screen's own checks). */
  get polling(): boolean {
    return this.positionTimer.active || this.mediaTimer.active;
  }
}

/** The metadata's root element, or null when it is no XML. */
function metadataRoot(metadata: string): Element | null {
  // A renderer with nothing loaded answers "": no parse, which would only make an error document.
  if (!metadata.trimStart().startsWith('<')) return null;
  try {
    const root = parseInertXml(metadata).documentElement;
    // Broken XML may come back as an error document instead of an exception, so the root and its
    // content are both checked for a parser error.
    if (!root || root.localName === 'parsererror' || firstElement(root, 'parsererror')) return null;
    return root;
  } catch {
    return null;
  }
}
