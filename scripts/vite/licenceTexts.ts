// The plain-text licences "license/license_<code>.txt", made from the licence pages at build time
// so that the wording has one source.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { StaticAsset } from './staticAssets.ts';

const LICENCE_FILE = /^license_([a-z]{2})\.html$/;
const BLOCK_TAGS = /^(?:h[1-6]|p|div|ul|ol|table|tr|section|header|footer|blockquote)$/;
const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The text of a licence page: its body's blocks as paragraphs separated by a blank line, list
 * items on lines of their own after a bullet, inline markup dropped and entities read.
 */
export function licenceText(html: string): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html;
  const withoutHidden = body.replace(/<(script|style|template)\b[\s\S]*?<\/\1>/gi, '').replace(/<!--[\s\S]*?-->/g, '');
  let text = '';
  for (const part of withoutHidden.split(/(<[^>]*>)/)) {
    const tag = /^<\s*(\/?)\s*([a-z0-9]+)/i.exec(part);
    if (!tag) {
      text += part.replace(/\s+/g, ' ');
      continue;
    }
    const name = tag[2]!.toLowerCase();
    if (name === 'br') text += '\n';
    else if (name === 'li' && tag[1] === '') text += '\n\u2022 ';
    else if (BLOCK_TAGS.test(name)) text += '\n\n';
  }
  const lines = decodeEntities(text)
    .split('\n')
    .map((line) => line.trim());
  // One blank line between blocks; the items of a list stay together.
  return (
    lines
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim() + '\n'
  );
}

/** One text file per licence page of the folder. */
export function licenceTextFiles(folder: string): StaticAsset[] {
  return readdirSync(folder)
    .filter((name) => LICENCE_FILE.test(name))
    .sort()
    .map((name) => ({
      fileName: `license/license_${LICENCE_FILE.exec(name)![1]}.txt`,
      source: licenceText(readFileSync(join(folder, name), 'utf8')),
    }));
}

export function licenceTexts(options: { licenceFolder: string }): Plugin {
  return {
    name: 'licence-texts',
    generateBundle() {
      for (const asset of licenceTextFiles(options.licenceFolder)) {
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
    },
  };
}
