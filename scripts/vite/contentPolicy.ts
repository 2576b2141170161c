// The content policy of every page the build writes, kept in this one place. Pages get it as a
// <meta http-equiv="Content-Security-Policy"> at the top of their head, so a page added later is
// covered without anyone remembering to add it.
import type { Plugin } from 'vite';
import type { Provisioning, ProvisioningSet } from '../../src/config/provisioning.ts';
// The one Trusted Types policy the pages may create; any other name is refused by the browser.
import { TRUSTED_MARKUP_POLICY } from '../../src/ui/platform/trustedMarkup.ts';

/**
 * The hotspot as a source of requests and images. A shipped app reaches the hotspot at the
 * phone's gateway address, which the shell reports at run time and which can be any address of
 * the local network: a policy cannot name private address ranges, so plain HTTP is the narrowest
 * form that still reaches it (the hotspot serves no HTTPS). Loopback builds know every host the
 * emulator plays and name exactly those.
 */
function hotspotSources(set: ProvisioningSet, hosts: Provisioning): string[] {
  if (set === 'production') return ['http:'];
  const named = [hosts.hotspotHostName, hosts.secondDefaultAddress, hosts.lteBridgeAddress, hosts.routerLoginHost];
  return [...new Set(named)].map((host) => `http://${host}`);
}

/** Outside services the pages call themselves (not only open): the update service. */
function serviceSources(hosts: Provisioning): string[] {
  return [hosts.updateServiceOrigin];
}

/**
 * The policy text for a build. `frame-src` names what the pages frame: their own pages (licence
 * view, file browser) and the iOS bridge, which loads its commands as addresses of the shell's
 * scheme into a hidden frame.
 */
export function contentPolicy(set: ProvisioningSet, hosts: Provisioning): string {
  const hotspot = hotspotSources(set, hosts);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Style sheets are files; elements style themselves through the CSS object model
    // (element.style, constructed sheets), which this does not restrict. <style> elements and
    // style attributes in markup are refused.
    ['style-src', "'self'"],
    ['img-src', "'self'", 'data:', ...hotspot],
    ['connect-src', "'self'", ...hotspot, ...serviceSources(hosts)],
    // The shell stand-in plays files from the hotspot inside the page; a real shell plays them
    // in its own player, so shipped pages load no media.
    ...(set === 'local' ? [['media-src', "'self'", ...hotspot] as [string, ...string[]]] : []),
    ['frame-src', "'self'", 'brannocmonitor:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', TRUSTED_MARKUP_POLICY],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

const HEAD_OPEN = /<head(?:\s[^>]*)?>/i;
const HTML_OPEN = /<html(?:\s[^>]*)?>/i;
const CHARSET_META = /<meta\s+charset=[^>]*>/i;
const POLICY_META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?/i;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The meta element that carries the policy. */
export function policyTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
}

/**
 * The page with the policy meta element as the first element of its head, right after the
 * character set (which must come first); a page written without a head gets one holding it. A page
 * that already carries a policy is refused: two policies would both apply, and the stricter one
 * would hide which one a page really needs.
 */
export function withContentPolicy(html: string, policy: string, pageName: string): string {
  if (POLICY_META.test(html)) throw new Error(`contentPolicy: ${pageName} already has a content policy of its own`);
  const tag = policyTag(policy);
  const head = HEAD_OPEN.exec(html);
  if (!head) {
    const root = HTML_OPEN.exec(html);
    if (!root) throw new Error(`contentPolicy: ${pageName} has no <html> or <head> to put the content policy in`);
    const at = root.index + root[0].length;
    return html.slice(0, at) + `<head>${tag}</head>` + html.slice(at);
  }
  const headEnd = head.index + head[0].length;
  const charset = CHARSET_META.exec(html.slice(headEnd));
  const at = charset ? headEnd + charset.index + charset[0].length : headEnd;
  return html.slice(0, at) + tag + html.slice(at);
}

/** Whether an asset of the build is a page (the licence pages have no extension). */
export function isPage(fileName: string, source: string | Uint8Array): boolean {
  if (/\.html?$/i.test(fileName)) return true;
  if (typeof source !== 'string' && !(source instanceof Uint8Array)) return false;
  const text = typeof source === 'string' ? source : new TextDecoder().decode(source.subarray(0, 64));
  return /^\s*(?:<!doctype html|<html[\s>])/i.test(text.replace(/^\uFEFF/, ''));
}

/** Writes the policy into every page of the build: the entry pages and the pages copied beside them. */
export function contentPolicyPlugin(policy: string): Plugin {
  return {
    name: 'content-policy',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => withContentPolicy(html, policy, context.filename),
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !isPage(file.fileName, file.source)) continue;
          const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          // The entry pages already went through transformIndexHtml.
          if (text.includes(policyTag(policy))) continue;
          file.source = withContentPolicy(text, policy, file.fileName);
        }
      },
    },
  };
}
