// The page probe as one script for the browser's new-document hook.
import { pageProbe } from '../pageProbe';

pageProbe();
