// Entry of the finder's licence page.
import { startEula } from '../../finder/eula';
import { exposeFinderBridge } from '../../finder/pageFunctions';

exposeFinderBridge();

const start = (): void => void startEula();
// Once loading is over the event may already have fired, and a listener would never run.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
