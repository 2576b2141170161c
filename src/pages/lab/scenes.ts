// The lab's scenes, set up once its style sheets have loaded.
import { refreshOmnelMenu } from '../../device/helpers/dom/omnelMenu';
import {
  OmnelRippleElement,
  ResizeSensorElement,
  type MobileSidenavElement,
  type OmnelInfocardElement,
  type WifiSelector,
} from '../../ui/elements';
import { g_circleManager } from '../../ui/forms/circle/circleManager';

/**
 * Sets up the elements of all the scenes in one run, whichever scene is asked for; the name only
 * decides which container gets the `shown` class. Tests drive the elements through functions and
 * arrays placed on `window.lab`. The host elements must all be in the markup, since a missing one
 * throws and the hooks after it are never set.
 */
const scene = new URLSearchParams(location.search).get('scene') ?? 'ripple';
document.getElementById(`scene-${scene}`)?.classList.add('shown');

const lab: Record<string, unknown> = {};
(window as unknown as { lab: typeof lab }).lab = lab;

document.getElementById('ripple-free')!.append(new OmnelRippleElement({ transitionTime: 300 }));
document.getElementById('ripple-centered')!.append(new OmnelRippleElement({ centered: true }));

const reports: { width: number; height: number; same: boolean }[] = [];
let lastRecord: unknown = null;
const sensor = new ResizeSensorElement((dimensions) => {
  // The spread copies the sizes, so a later change to the sensor's object cannot alter earlier
  // reports. `same` compares identity, not size: it is true only when the sensor passes the very
  // object it passed last time, and false for the first report.
  reports.push({ ...dimensions, same: dimensions === lastRecord });
  lastRecord = dimensions;
});
document.getElementById('sensor-parent')!.append(sensor);
lab.sensorReports = reports;

g_circleManager.addCircle('daysLeft', '#gauge-host', 50, 6, '#00A1DE', '#CCECF8', '#FFFFFF');
lab.fillGauge = (percentage: number) => g_circleManager.fillArc('daysLeft', percentage);

const drawer = document.getElementById('lab-drawer') as MobileSidenavElement;
drawer.bindToButton(document.getElementById('lab-menu-button')!);
const actions: string[] = [];
for (const id of ['lab-entry-one', 'lab-entry-two', 'lab-not-an-entry']) {
  document.getElementById(id)!.addEventListener('click', (event) => {
    // Stops a link from leaving the page, which would lose the recorded `actions`.
    event.preventDefault();
    actions.push(id);
  });
}
lab.actions = actions;
// A function, so that each call reads the present state and not the one at setup.
lab.drawerOpened = () => drawer.opened;

/** Hides (or shows again) the grid cells of the tiles after the first `count`, as screens do. */
lab.showTiles = (count: number) => {
  // The count is absolute, not cumulative: `showTiles(2)` keeps cells 0 and 1 and hides the rest,
  // and a later `showTiles(5)` shows cells 2 to 4 again. Zero hides every cell.
  document.querySelectorAll('#lab-menu inline-grid-item').forEach((cell, index) => {
    cell.classList.toggle('hidden', index >= count);
  });
  // Runs after the classes have changed, so the refresh meets the new set of hidden cells.
  refreshOmnelMenu();
};
g_circleManager.addCircle('labGauge', '#lab-gauge-below-menu', 50, 6, '#00A1DE', '#CCECF8', '#FFFFFF');
g_circleManager.fillArc('labGauge', 40);

const pager = document.getElementById('infocard-wifiselector-element') as WifiSelector;
lab.setNetwork = (name: 'Guest' | 'AUX', on: boolean) => pager.v.set(name, on);
lab.pagerPage = () => pager.v.get('page');

const card = document.getElementById('lab-card') as OmnelInfocardElement;
/** Adds a section to the card's content, as a later model's rows do. */
lab.addCardSection = () => {
  const section = document.createElement('omnel-infocard-item');
  for (let i = 0; i < 3; i++)
    section.append(Object.assign(document.createElement('div'), { className: 'lab-line' }));
  // The section goes in once its three lines are inside, so the card's content grows in a single
  // insertion.
  card.page.content.append(section);
};
// Read at call time, so a test can compare the range before and after `addCardSection`.
lab.cardScrollRange = () => card.page._interaction.max_scroll;
