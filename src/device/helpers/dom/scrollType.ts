import { g_langDir } from '../../../bridge/strings/language';
import type { RtlScrollType } from '../../../ui/platform/direction';

export type { RtlScrollType } from '../../../ui/platform/direction';

/** How the web view reports horizontal scroll positions in right-to-left layout. */
export let g_rtlScrollType: RtlScrollType = 'default';

export function setRtlScrollType(type: RtlScrollType): void {
  g_rtlScrollType = type;
}

/**
 * Reads the web view's right-to-left scroll model from an invisible 1-pixel scroller whose content
 * is a box exactly 1 pixel wider, so the scroll range is 1 pixel whatever the page's fonts (a
 * glyph's overhang would widen it and let a position of 1 stick where the model is negative).
 * Refers to nothing outside itself, so a browser test can run this very function on any page.
 */
export function probeRtlScrollType(doc: Document): RtlScrollType {
  const probe = doc.createElement('div');
  probe.dir = 'rtl';
  probe.style.cssText =
    'width:1px;height:1px;position:absolute;top:-1000px;left:0;overflow:hidden;visibility:hidden;padding:0;border:0;margin:0';
  const content = doc.createElement('div');
  content.style.cssText = 'width:2px;height:1px;padding:0;border:0;margin:0';
  probe.appendChild(content);
  doc.body.appendChild(probe);
  let type: RtlScrollType = 'reverse';
  if (probe.scrollLeft > 0) type = 'default';
  else {
    probe.scrollLeft = 1;
    if (probe.scrollLeft === 0) type = 'negative';
  }
  probe.remove();
  return type;
}

/** Sets `g_rtlScrollType`: "default" for left-to-right pages, else what the probe reads. */
export function initScrollType(direction: 'ltr' | 'rtl' = g_langDir, doc: Document = document): void {
  setRtlScrollType(direction === 'rtl' && doc.body ? probeRtlScrollType(doc) : 'default');
}
