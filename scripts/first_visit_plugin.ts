// The first visit's chain, cut from the built page itself: the first screen's style sheet is in
// the page (the first paint waits for no file), and what the home page needs once the entry script
// has run (its code and style sheet, the stored settings' code, its four answers) is fetched beside
// that script instead of after it.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';

export interface FirstVisitOptions {
  /** The app's page: a page built from another (the bench's baseline) is left as it is. */
  readonly entryModule: string;
  /** The service's API address, as the app's reads name it. */
  readonly apiBaseUrl: string;
  /** The home page's answers, under `apiBaseUrl`. */
  readonly answerPaths: readonly string[];
  /** The chunk of the home page's route (its name in the build). */
  readonly homeChunk: string;
  /** A module whose chunk the start-up reads the stored settings with. */
  readonly settingsModule: string;
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function chunks(bundle: Bundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter((file) => file.type === 'chunk');
}

function cssOf(chunk: Rolldown.OutputChunk): string[] {
  return [...(chunk.viteMetadata?.importedCss ?? [])];
}

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`first visit: the build has no ${what}`);
  return value;
}

/**
 * `<link rel="stylesheet">` of `file` replaced by the sheet's own text. The link stays, disabled (so
 * never fetched), for the lazy chunks' loader: it looks for a sheet's link before fetching it, and
 * every chunk that imports from the entry lists the entry's sheet.
 */
function inlineSheet(html: string, file: string, text: string): string {
  const link = new RegExp(
    `<link rel="stylesheet"[^>]*href="/${file.replace(/[.]/g, '\\.')}"[^>]*>`,
  );
  if (!link.test(html)) throw new Error(`first visit: the page does not link ${file}`);
  // A function, so that "$" in the sheet is not read as a replacement pattern.
  return html.replace(
    link,
    () => `<style>${text}</style><link rel="stylesheet" href="/${file}" disabled>`,
  );
}

export function firstVisitPlugin(options: FirstVisitOptions): Plugin {
  return {
    name: 'zarvo-first-visit',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = found(context.bundle, 'bundle');
        const all = chunks(bundle);
        const entry = found(
          all.find((chunk) => chunk.isEntry),
          'entry chunk',
        );
        if (entry.facadeModuleId !== options.entryModule) return html;
        const home = found(
          all.find((chunk) => chunk.name === options.homeChunk),
          `chunk ${options.homeChunk}`,
        );
        const settings = found(
          all.find((chunk) => chunk.moduleIds.some((id) => id.includes(options.settingsModule))),
          `chunk of ${options.settingsModule}`,
        );
        let page = html;
        for (const file of cssOf(entry)) {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') throw new Error(`first visit: no style sheet ${file}`);
          page = inlineSheet(page, file, String(sheet.source));
        }
        const tags: HtmlTagDescriptor[] = [
          ...[home.fileName, settings.fileName].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
          })),
          ...cssOf(home).map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` },
          })),
          // As the app's reads ask: a plain GET without credentials of another origin.
          ...options.answerPaths.map((path) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'fetch',
              crossorigin: '',
              href: `${options.apiBaseUrl}${path}`,
            },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
        return { html: page, tags };
      },
    },
  };
}
