// @vitest-environment node
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadDeferredStart } from './preloadDeferredStart';
import { themeWithoutCssVariables } from './themeWithoutCssVariables';

/**
 * Parameters of type never let a hook of any signature be cast to this type, which is why the
 * callers below cast their arguments to never.
 */
type Hook = (...args: never[]) => unknown;
/**
 * A Vite plugin hook is either a plain function or an object with a handler; unwrapping both lets
 * the tests call hooks without running a build.
 */
const handlerOf = (hook: unknown): Hook =>
  (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler) as Hook;

describe('themeWithoutCssVariables', () => {
  const resolveId = handlerOf(themeWithoutCssVariables().resolveId) as (
    source: string,
    importer?: string,
  ) => string | null;
  const styles = '/app/node_modules/@mui/material/styles';

  // Importer and source must both match: the same source is left alone from another importer, and
  // so is another source from the same importer. The backslash row covers Windows paths.
  it.each([
    [`${styles}/createTheme.mjs`, './createThemeWithVars.mjs', true],
    [`${styles}/ThemeProvider.mjs`, './ThemeProviderWithVars.mjs', true],
    [
      'C:\\app\\node_modules\\@mui\\material\\styles\\createTheme.mjs',
      './createThemeWithVars.mjs',
      true,
    ],
    // the plain builders, and anyone else's imports, resolve as usual
    [`${styles}/createTheme.mjs`, './createThemeNoVars.mjs', false],
    [`${styles}/index.mjs`, './ThemeProviderWithVars.mjs', false],
    ['/app/src/theme.ts', './createThemeWithVars.mjs', false],
  ])('from %s, %s is replaced: %s', (importer, source, replaced) => {
    const resolved = resolveId(source, importer);
    // Returning null passes the import on to the next resolver.
    if (replaced) expect(resolved).toMatch(/cssVariablesStandIn\.js$/);
    else expect(resolved).toBeNull();
  });
});

describe('preloadDeferredStart', () => {
  // Giving a facade module makes the chunk an entry; without one it stands for a shared chunk.
  const chunk = (
    fileName: string,
    imports: string[],
    facadeModuleId?: string,
    css: string[] = [],
  ) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    isEntry: facadeModuleId !== undefined,
    facadeModuleId: facadeModuleId ?? null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  });
  // The vendor and shared chunks import each other, so a walk over imports must remember what it
  // has visited or it would not end. Both bring in fonts.css, which must be linked once. Nothing
  // imports lazy.js, so neither it nor its style sheet may appear among the tags.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], '/app/index.html'),
    'assets/start.js': chunk(
      'assets/start.js',
      ['assets/runtime.js', 'assets/vendor.js'],
      '/app/src/app/start.ts',
    ),
    'assets/vendor.js': chunk(
      'assets/vendor.js',
      ['assets/runtime.js', 'assets/shared.js'],
      undefined,
      ['assets/fonts.css'],
    ),
    'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js'], undefined, [
      'assets/fonts.css',
    ]),
    'assets/runtime.js': chunk('assets/runtime.js', []),
    'assets/lazy.js': chunk('assets/lazy.js', ['assets/shared.js'], undefined, ['assets/lazy.css']),
  };

  function tagsFor(html: string, outputs: object = bundle) {
    const plugin: Plugin = preloadDeferredStart('src/app/start.ts');
    // Vite resolves the config before it transforms HTML, so the hooks are called in that order
    // here. The root "/app" joined with "src/app/start.ts" gives the facade module of the start
    // chunk.
    handlerOf(plugin.configResolved)({ base: '/', root: '/app' } as ResolvedConfig as never);
    const context = { bundle: outputs } as unknown as IndexHtmlTransformContext;
    return handlerOf(plugin.transformIndexHtml)(html as never, context as never) as {
      attrs: Record<string, unknown>;
    }[];
  }

  it("links the start's style sheets and preloads it and every chunk it imports, once", () => {
    // The page already preloads the runtime chunk, so no second tag for it is expected although
    // the start imports it.
    const html = '<link rel="modulepreload" crossorigin href="/assets/runtime.js">';
    const tags = tagsFor(html);
    expect(tags.map((tag) => [tag.attrs.rel, tag.attrs.href])).toEqual([
      ['stylesheet', '/assets/fonts.css'],
      ['modulepreload', '/assets/start.js'],
      ['modulepreload', '/assets/vendor.js'],
      ['modulepreload', '/assets/shared.js'],
    ]);
    // the entry finds the start by its mark
    expect(tags.filter((tag) => tag.attrs['data-app-start'] === true)).toHaveLength(1);
    // The style sheet takes index 0, so index 1 is the start chunk; with the count above, no other
    // tag carries the mark.
    expect(tags[1]?.attrs['data-app-start']).toBe(true);
  });

  it('links the chunks a browser alone needs with a type that only the page acts on', () => {
    const plugin: Plugin = preloadDeferredStart('src/app/start.ts', ['webPlugins']);
    handlerOf(plugin.configResolved)({ base: '/', root: '/app' } as ResolvedConfig as never);
    // No chunk imports this one and it has no facade module, so its name is all that ties it to
    // the plugin's second argument.
    const outputs = {
      ...bundle,
      'assets/web.js': { ...chunk('assets/web.js', []), name: 'webPlugins' },
    };
    const tags = handlerOf(plugin.transformIndexHtml)(
      '' as never,
      {
        bundle: outputs,
      } as never,
    ) as { attrs: Record<string, unknown> }[];
    // Browsers ignore a rel they do not know, so this link alone fetches nothing.
    expect(tags.at(-1)?.attrs).toEqual({
      rel: 'browser-modulepreload',
      crossorigin: true,
      href: '/assets/web.js',
    });
    // A second tag would mean the chunk was also preloaded in the ordinary way.
    expect(tags.filter((tag) => tag.attrs.href === '/assets/web.js')).toHaveLength(1);
  });

  it('fails the build when the start is not an entry of it', () => {
    // The rest pattern copies the bundle without the start chunk, leaving the shared object whole
    // for the other tests.
    const { ['assets/start.js']: _start, ...withoutStart } = bundle;
    expect(() => tagsFor('', withoutStart)).toThrow(/no entry for src\/app\/start\.ts/);
  });
});
