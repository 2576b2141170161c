/*
 * Copies the finder's string tables into the build output and compiles its head script beside
 * them. During bundle generation the plugin reads the tables from their folder, emits each as an
 * asset, then has buildHeadScript compile the script with the resolved Vite config. A bad table
 * throws before anything is emitted.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { buildHeadScript, type StaticAsset } from './staticAssets.ts';

const FINDER_FOLDER = 'finder/';
const TABLE_FILE = /^strings_([a-z]{2})\.json$/;

/** The finder's own tables as "finder/script/Lang/strings_<code>"; one that does not parse stops the build. */
export function finderTables(folder: string): StaticAsset[] {
  return readdirSync(folder)
    .filter((name) => TABLE_FILE.test(name))
    .sort()
    .map((name) => {
      const text = readFileSync(join(folder, name), 'utf8');
      try {
        // The parsed value is thrown away, since this is only a syntax check. JSON.parse rejects a
        // leading byte order mark, so it is stripped here, while the emitted text keeps it.
        JSON.parse(text.replace(/^\uFEFF/, ''));
      } catch (error) {
        throw new Error(`finderAssets: ${name} is not valid JSON: ${(error as Error).message}`, { cause: error });
      }
      // The extension is dropped: strings_en.json becomes finder/script/Lang/strings_en.
      return { fileName: `${FINDER_FOLDER}script/Lang/strings_${TABLE_FILE.exec(name)![1]}`, source: text };
    });
}

/** Puts the finder's tables and its head script in the finder's folder of the build. */
export function finderAssets(options: { tablesFolder: string; headScript: string }): Plugin {
  // Set in configResolved, which Vite runs before generateBundle reads it.
  let config: ResolvedConfig;
  return {
    name: 'finder-assets',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      for (const asset of finderTables(options.tablesFolder)) {
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
      this.emitFile({
        type: 'asset',
        fileName: `${FINDER_FOLDER}script/head.js`,
        source: await buildHeadScript(options.headScript, config),
      });
    },
  };
}
