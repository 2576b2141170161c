import { g_langDir } from '../../../bridge/strings/language';
import type { RtlScrollType } from '../../../ui/platform/direction';

export type { RtlScrollType } from '../../../ui/platform/direction';

/** How the web view reports horizontal scroll positions in right-to-left layout. */
export let g_rtlScrollType: RtlScrollType = 'default';

export function setRtlScrollType(type: RtlScrollType): void {
  g_rtlScrollType = type;
}

/** Probes the web view's right-to-left scroll model with a 1-pixel scroller that overflows. */
export function initScrollType(direction: 'ltr' | 'rtl' = g_langDir, doc: Document = document): void {
  if (direction !== 'rtl' || !doc.body) {
    setRtlScrollType('default');
    return;
  }
  const probe = doc.createElement('div');
  probe.dir = 'rtl';
  probe.style.cssText =
    'font-size:14px;width:1px;height:1px;position:absolute;top:-1000px;overflow:scroll;visibility:hidden';
  // Overflow from a block child, not a character: a lone Latin letter in a right-to-left box
  // overflows to the right in current engines, which would read as "reverse".
  const overflow = doc.createElement('div');
  overflow.style.cssText = 'width:2px;height:1px';
  probe.appendChild(overflow);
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
