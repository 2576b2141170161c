// Runs every benchmark and prints its figures. Benchmarks register themselves in this list.
import { runToolkitBench } from './toolkit.bench';
import { runUpdatePassBench } from './updatePass.bench';
import { runSmsListBench } from './smsList.bench';
import { runClientsBench } from './clients.bench';
import { runFileListingBench } from './fileListing.bench';
import { runEmailCheckBench } from './emailCheck.bench';

/**
 * The order here is the order of the output. An entry may be synchronous or return a promise.
 */
const benches: Array<{ name: string; run: () => Promise<void> | void }> = [
  { name: 'update pass after a model', run: runUpdatePassBench },
  { name: 'toolkit: reactive store and node builder', run: runToolkitBench },
  { name: 'SMS inbox rebuild', run: runSmsListBench },
  { name: 'connected clients: list rebuild and MAC mask', run: runClientsBench },
  { name: 'file browser listing', run: runFileListingBench },
  { name: 'sign-up e-mail check on hostile addresses', run: runEmailCheckBench },
];

// One at a time: the await keeps two benchmarks from competing for the processor while they
// measure. An error thrown by one ends the loop, so those after it do not run.
for (const bench of benches) {
  console.log(`# ${bench.name}`);
  await bench.run();
}
if (benches.length === 0) console.log('no benchmarks yet');
