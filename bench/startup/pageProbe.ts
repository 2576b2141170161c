// Runs in every page of the benchmark's browser, before the page's own scripts: notes, per
// animation frame, when the screens the benchmark waits for are first shown whole, and hands
// the finder's start and resource list on to the main page through the tab's session storage.

export interface FileLoad {
  name: string;
  /** Start of the fetch, ms since the page's time origin. */
  start: number;
  /** 0 when the file came from the browser's cache. */
  transferSize: number;
}

export interface PageMarks {
  /** Epoch ms of the first frame in which the screen was displayed and opaque. */
  signin?: number;
  dashboard?: number;
  /** Epoch ms of the first paint. */
  firstPaint?: number;
  timeOrigin: number;
}

export interface FinderRecord {
  timeOrigin: number;
  firstPaint: number | null;
  files: FileLoad[];
}

declare global {
  interface Window {
    __benchMarks?: PageMarks;
  }
}

/** The probe as a function the browser runs; it may use nothing from outside its own body. */
export function pageProbe(): void {
  const marks: PageMarks = { timeOrigin: performance.timeOrigin };
  window.__benchMarks = marks;
  const epoch = (relative: number): number => performance.timeOrigin + relative;

  const shownWhole = (id: string): boolean => {
    const element = document.getElementById(id);
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  };
  const hasText = (id: string): boolean => (document.getElementById(id)?.textContent ?? '').trim() !== '';

  const frame = (): void => {
    const now = epoch(performance.now());
    if (marks.signin === undefined && shownWhole('content-signin')) marks.signin = now;
    if (
      marks.dashboard === undefined &&
      shownWhole('content-dashboard') &&
      (hasText('statusbar-batval') || hasText('statusbar-carrier-content'))
    ) {
      marks.dashboard = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint' || (entry.name === 'first-contentful-paint' && marks.firstPaint === undefined)) {
        marks.firstPaint = epoch(entry.startTime);
      }
    }
  }).observe({ type: 'paint', buffered: true });

  if (location.pathname.endsWith('/finder/index.html')) {
    window.addEventListener('pagehide', () => {
      const files = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .map((entry) => ({ name: entry.name, start: entry.startTime, transferSize: entry.transferSize }));
      const record: FinderRecord = {
        timeOrigin: performance.timeOrigin,
        firstPaint: marks.firstPaint ?? null,
        files: [{ name: location.href, start: 0, transferSize: 1 }, ...files],
      };
      sessionStorage.setItem('benchFinder', JSON.stringify(record));
    });
  }
}
