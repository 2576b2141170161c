import { readFileSync } from 'node:fs';
import rtlcss from 'rtlcss';
import type { Plugin, ResolvedConfig } from 'vite';
import { buildHeadScript, type StaticAsset } from './staticAssets.ts';

const FOLDER = 'filebrowser/';
const THEME = 'themes/windows_8/mobile';

/** The browser's theme sheet and its mirrored twin, as the frame page asks for them. */
export function fileBrowserThemes(sheet: string): StaticAsset[] {
  const css = readFileSync(sheet, 'utf8');
  return [
    { fileName: `${FOLDER}${THEME}.css`, source: css },
    { fileName: `${FOLDER}${THEME}.rtl.css`, source: rtlcss.process(css) },
  ];
}

/** Puts the frame page's theme sheets and its classic theme script in its folder of the build. */
export function fileBrowserAssets(options: { themeSheet: string; themeScript: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'filebrowser-assets',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      for (const asset of fileBrowserThemes(options.themeSheet)) {
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
      this.emitFile({
        type: 'asset',
        fileName: `${FOLDER}theme.js`,
        source: await buildHeadScript(options.themeScript, config),
      });
    },
  };
}
