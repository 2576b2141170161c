// A page of the toolkit's elements for the browser tests; built only with the loopback set.
// `?scene=<name>` shows one scene; the scene's hooks are on `window.lab`.
import { g_langDir } from '../../bridge/strings/language';
import { g_stringHelper } from '../../bridge/strings/stringHelper';
import { g_rtlScrollType, initScrollType } from '../../device/helpers/dom/scrollType';
import { OmnelRippleElement, ResizeSensorElement } from '../../ui/elements';
import { g_circleManager } from '../../ui/forms/circle/circleManager';
import { setLayoutDirection } from '../../ui/platform';

g_stringHelper.includeLocalizedCSS(['style', 'omnel/omnel'], '../css/');
document.documentElement.dir = g_langDir;
initScrollType(g_langDir);
setLayoutDirection(g_langDir, g_rtlScrollType);

const scene = new URLSearchParams(location.search).get('scene') ?? 'ripple';
document.getElementById(`scene-${scene}`)?.classList.add('shown');

const lab: Record<string, unknown> = {};
(window as unknown as { lab: typeof lab }).lab = lab;

document.getElementById('ripple-free')!.append(new OmnelRippleElement({ transitionTime: 300 }));
document.getElementById('ripple-centered')!.append(new OmnelRippleElement({ centered: true }));

const reports: { width: number; height: number; same: boolean }[] = [];
let lastRecord: unknown = null;
const sensor = new ResizeSensorElement((dimensions) => {
  reports.push({ ...dimensions, same: dimensions === lastRecord });
  lastRecord = dimensions;
});
document.getElementById('sensor-parent')!.append(sensor);
lab.sensorReports = reports;

g_circleManager.addCircle('daysLeft', '#gauge-host', 50, 6, '#00A1DE', '#CCECF8', '#FFFFFF');
lab.fillGauge = (percentage: number) => g_circleManager.fillArc('daysLeft', percentage);
