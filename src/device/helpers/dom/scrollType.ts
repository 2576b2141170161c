import { g_langDir } from '../../../bridge/strings/language';
import type { RtlScrollType } from '../../../ui/platform/direction';

export type { RtlScrollType } from '../../../ui/platform/direction';

/** How the web view reports horizontal scroll positions in right-to-left layout. */
export let g_rtlScrollType: RtlScrollType = 'default';

export function setRtlScrollType(type: RtlScrollType): void {
  g_rtlScrollType = type;
}

/** Probes the web view's right-to-left scroll model with a 1-pixel scroller holding one character. */
export function initScrollType(direction: 'ltr' | 'rtl' = g_langDir, doc: Document = document): void {
  if (direction !== 'rtl' || !doc.body) {
    setRtlScrollType('default');
    return;
  }
  const probe = doc.createElement('div');
  probe.dir = 'rtl';
  probe.style.cssText =
    'font-size:14px;width:1px;height:1px;position:absolute;top:-1000px;overflow:scroll;visibility:hidden';
  probe.textContent = 'A';
  doc.body.appendChild(probe);
  let type: RtlScrollType = 'reverse';
  if (probe.scrollLeft > 0) type = 'default';
  else {
    probe.scrollLeft = 1;
    if (probe.scrollLeft === 0) type = 'negative';
  }
  probe.remove();
  setRtlScrollType(type);
}
