import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The attribute that marks the module preload of the app's start in the page. */
const START_ATTRIBUTE = 'data-app-start';
/**
 * The link type of a chunk that the start needs in a browser only: browsers ignore a link of a
 * type they do not know, and the page's entry preloads it when it runs in one (`BROWSER_PRELOAD`
 * of src/app/launchScreen.ts, the same text).
 */
export const BROWSER_PRELOAD = 'browser-modulepreload';

/**
 * The page's entry (src/main.tsx) waits for the launch screen's first frame before it imports
 * the app's start, which is an entry of the build of its own. So that the wait costs no time, the
 * page asks for the start's chunks at once: a module preload for the start, marked with
 * `data-app-start` so that the entry finds its address, and one for each chunk it imports. The
 * style sheets of those chunks (the fonts' faces) are linked by the page, since the entry imports
 * the start by its address and nothing else would load them. The chunks named in `browserOnly`
 * (the plug-ins' browser implementations, which the start asks for at its first plug-in call in
 * a browser, and never on a device) get a link of type `browser-modulepreload` instead.
 */
export function preloadDeferredStart(startModule: string, browserOnly: string[] = []): Plugin {
  let base = '/';
  let startPath = '';
  return {
    name: 'preload-deferred-start',
    apply: 'build',
    // After the build's own style-sheet plug-in, which notes the sheets each chunk imports.
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      startPath = resolve(config.root, startModule).replaceAll('\\', '/');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        const start = Object.values(bundle).find(
          (output) =>
            output.type === 'chunk' &&
            output.isEntry &&
            output.facadeModuleId?.replaceAll('\\', '/') === startPath,
        );
        if (start?.type !== 'chunk') {
          throw new Error(`the build has no entry for ${startModule}`);
        }
        const files: string[] = [];
        const sheets = new Set<string>();
        const add = (file: string): void => {
          const output = bundle[file];
          if (files.includes(file) || output?.type !== 'chunk') return;
          files.push(file);
          output.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet));
          output.imports.forEach(add);
        };
        add(start.fileName);
        const linked = (file: string): boolean => html.includes(`"${base}${file}"`);
        const link = (file: string, attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: base + file },
          injectTo: 'head',
        });
        const browserChunks = Object.values(bundle).filter(
          (output) => output.type === 'chunk' && browserOnly.includes(output.name),
        );
        return [
          ...[...sheets]
            .filter((file) => !linked(file))
            .map((file) => link(file, { rel: 'stylesheet' })),
          ...files
            .filter((file) => file === start.fileName || !linked(file))
            .map((file) =>
              link(file, {
                rel: 'modulepreload',
                ...(file === start.fileName ? { [START_ATTRIBUTE]: true } : {}),
              }),
            ),
          ...browserChunks.map((chunk) => link(chunk.fileName, { rel: BROWSER_PRELOAD })),
        ];
      },
    },
  };
}
