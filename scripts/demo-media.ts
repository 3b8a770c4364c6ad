// Demo videos at build and serve time: the remote download location the page streams from
// (VOSTRELAN_DEMO_BASE; the page's security policy in offline.ts names its origin), "demo-media/" served from
// media/demos/ by the dev and preview servers (as the host serves it), and demo-hashes.txt for the
// host, written from the video files.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { demoIds } from '../src/data/demo-ids.ts';

/** Relative to the page: a deployment puts the media folder beside it as "demo-media/". */
export const defaultDemoBase = 'demo-media/';

/** The configured base address, always ending in "/". */
export function demoBaseSetting(env: NodeJS.ProcessEnv = process.env): string {
  const value = (env.VOSTRELAN_DEMO_BASE ?? '').trim() || defaultDemoBase;
  return value.endsWith('/') ? value : `${value}/`;
}

/** "id digest" lines, one per demo identifier, in byte order of the file names "<id>.mp4". */
export function demoHashLines(mediaDir: string, ids: readonly string[] = demoIds): string {
  const missing = ids.filter((id) => !existsSync(join(mediaDir, `${id}.mp4`)));
  if (missing.length) {
    throw new Error(
      `${mediaDir} has no clip for ${missing.length} demo(s): ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ', …' : ''}`,
    );
  }
  const files = ids.map((id) => ({ id, name: Buffer.from(`${id}.mp4`) }));
  files.sort((a, b) => Buffer.compare(a.name, b.name));
  return files
    .map(({ id }) => {
      const digest = createHash('sha256')
        .update(readFileSync(join(mediaDir, `${id}.mp4`)))
        .digest('hex');
      return `${id} ${digest}\n`;
    })
    .join('');
}

/** Serves "<prefix><file>" from a folder of clips (the simulated host's "demo-media/"). */
export function clipMiddleware(mediaDir: string, prefix = '/demo-media/'): Connect.NextHandleFunction {
  return (request, response, next) => {
    const path = decodeURIComponent((request.url ?? '').split('?')[0]);
    const at = path.indexOf(prefix);
    if (at < 0) return next();
    const name = path.slice(at + prefix.length);
    // Names are "<id>.mp4" and nothing else: no way out of the folder.
    const file = join(mediaDir, name);
    if (!/^[a-z0-9-]+\.mp4$/.test(name) || !existsSync(file)) return next();
    response.setHeader('Content-Type', 'video/mp4');
    response.setHeader('Content-Length', String(statSync(file).size));
    createReadStream(file).pipe(response);
  };
}

export function demoMediaPlugin(root: string): Plugin {
  const base = demoBaseSetting();
  const mediaDir = join(root, 'media', 'demos');
  return {
    name: 'vostrelan-demo-media',
    config: () => ({ define: { __VOSTRELAN_DEMO_BASE__: JSON.stringify(base) } }),
    configureServer(server) {
      server.middlewares.use(clipMiddleware(mediaDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(clipMiddleware(mediaDir));
    },
    generateBundle() {
      if (!existsSync(mediaDir) || readdirSync(mediaDir).length === 0) {
        this.warn('media/demos/ holds no clips yet: demo-hashes.txt is not written.');
        return;
      }
      this.emitFile({ type: 'asset', fileName: 'demo-hashes.txt', source: demoHashLines(mediaDir) });
    },
  };
}
