// Entry of the finder's search page.
import { exposeSearchPageFunctions } from '../../finder/pageFunctions';
import { lockTouchScrollAfterFirstCommand } from '../../finder/queues';
import { startFinder } from '../../finder/start';

// Both calls stay ahead of the start below, which runs at once when the document is no longer
// loading.
exposeSearchPageFunctions();
lockTouchScrollAfterFirstCommand();

const start = (): void => void startFinder();
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
