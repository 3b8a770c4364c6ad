// Build-time parts of the offline, installable page: the Content-Security-Policy meta (its media
// sources follow the demo download location), and the service worker with its lists of files: what
// the page needs to open is cached at install, the rest when first used or asked for, so the page
// opens and works offline after the first visit without a heavy first install.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** Media origins for the policy: the demo location's origin when it is an absolute http(s) address. */
export function mediaSources(demoBase: string | undefined): string {
  const own = "'self' blob: data:";
  if (!demoBase) return own;
  try {
    const url = new URL(demoBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? `${own} ${url.origin}` : own;
  } catch {
    // A relative location is the page's own origin.
    return own;
  }
}

/** The page's policy: code only from its own origin, media also from the demo location. */
export function contentSecurityPolicy(demoBase: string | undefined, devServer = false): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The dev server injects a changed style sheet as a style element; the built page never does.
    devServer ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    // Photos place their atlas cell with a style attribute.
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    `media-src ${mediaSources(demoBase)}`,
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const placeholder = '__CONTENT_SECURITY_POLICY__';

// Source maps, the host's files (demo media and its hash list) and the worker itself are never
// cached by the worker; the few shipped demos are, as they are the offline fallback of the player.
const skipped = (path: string): boolean =>
  path.endsWith('.map') || path === 'sw.js' || path.startsWith('demo-media/') || path.endsWith('.txt');

/** Modules only browser tests and benchmarks load: should a chunk of theirs appear, it is never cached. */
export const testOnlyModules = ['src/shell/simulated-host.ts'];

// What the first screen needs before anything else: the page, its scripts and styles, the fonts
// of its own texts (Inter's first file and its marks) and symbols, and the installed app's icons.
const installedAtOnce = (path: string): boolean =>
  path === 'index.html' ||
  path === 'manifest.webmanifest' ||
  path === 'favicon.svg' ||
  path.startsWith('icons/') ||
  (path.startsWith('assets/') && /\.(js|css)$/.test(path)) ||
  /^fonts\/(inter-(latin|marks)-wght|vost-symbols-outlined)\.woff2$/.test(path);

function filesUnder(dir: string, root = dir): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, root));
    else found.push(relative(root, path).split('\\').join('/'));
  }
  return found.sort();
}

/**
 * The worker's two lists of built files: `install`, fetched when it installs, and `later`, cached
 * when first used (or all at once when the page asks, in idle time after the first workout).
 * Dictionaries and pictures are in `later`: the page hands the worker the pictures its first screens
 * already loaded and asks for its interface language's dictionary files. Test-only chunks are in neither.
 */
export function cachePlan(
  files: readonly string[],
  testOnly: ReadonlySet<string>,
): { install: string[]; later: string[] } {
  const install: string[] = [];
  const later: string[] = [];
  for (const path of files) {
    if (skipped(path) || testOnly.has(path)) continue;
    (installedAtOnce(path) ? install : later).push(path);
  }
  return { install, later };
}

/** Writes sw.js into the built site with its lists of files and a version from their contents. */
export function writeServiceWorker(
  outDir: string,
  template: string,
  testOnly: ReadonlySet<string> = new Set(),
): { install: string[]; later: string[] } {
  const plan = cachePlan(filesUnder(outDir), testOnly);
  const hash = createHash('sha256');
  for (const path of [...plan.install, ...plan.later])
    hash.update(path).update(readFileSync(join(outDir, path)));
  const version = hash.digest('hex').slice(0, 16);
  const listed = (paths: string[]) => JSON.stringify(paths.map((path) => `./${path}`));
  const source = template
    .replace("'__VERSION__'", JSON.stringify(version))
    .replace('__PRECACHE__', listed(plan.install))
    .replace('__LATER__', listed(plan.later));
  writeFileSync(join(outDir, 'sw.js'), source);
  return plan;
}

export function offlinePlugin(root: string, options: { demoBase?: string } = {}): Plugin {
  let outDir = join(root, 'dist');
  let building = false;
  const testOnly = new Set<string>();
  return {
    name: 'vostrelan-offline',
    configResolved(config) {
      building = config.command === 'build';
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
    },
    transformIndexHtml(html) {
      return html.replace(placeholder, contentSecurityPolicy(options.demoBase, !building));
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        const facade = chunk.type === 'chunk' ? chunk.facadeModuleId?.split('\\').join('/') : undefined;
        if (facade && testOnlyModules.some((module) => facade.endsWith(`/${module}`)))
          testOnly.add(chunk.fileName);
      }
    },
    closeBundle() {
      if (!building || !statSync(outDir, { throwIfNoEntry: false })?.isDirectory()) return;
      writeServiceWorker(outDir, readFileSync(join(root, 'scripts', 'service-worker.js'), 'utf8'), testOnly);
    },
  };
}
