// What a built app loads at start and what it fetches later, read from its output folder, and
// the settings every build of the app is made with. Used by the build script, the bundle
// check and the start-up benchmark.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Build settings for every `ng build` of the app. The chunk optimizer merges the many small
 * chunks that code splitting leaves into a few: start-up then needs one script request instead
 * of three rounds of them, and one file compresses better than forty.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Largest lazy chunk a production build may have. */
export const LAZY_CHUNK_MAX_BYTES = 250 * 1000;

/** The browser folder of a build's output folder. */
export function browserRoot(folder) {
  return existsSync(join(folder, 'browser')) ? join(folder, 'browser') : folder;
}

/**
 * The start page's scripts and styles with every chunk they import statically (`initial`), and
 * every other script (`lazy`), as file names in the browser folder.
 */
export function bundleFiles(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set();
  while (queue.length > 0) {
    const name = queue.shift();
    if (initial.has(name) || !existsSync(join(root, name))) {
      continue;
    }
    initial.add(name);
    if (name.endsWith('.js')) {
      // Static imports only (`import"./x.js"`, `from"./x.js"`); `import("./x.js")` is lazy.
      const body = readFileSync(join(root, name), 'utf8');
      for (const m of body.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
        queue.push(m[1]);
      }
    }
  }
  const lazy = readdirSync(root).filter((name) => name.endsWith('.js') && !initial.has(name));
  return { initial: [...initial], lazy };
}

/** The lazy chunks of a build that are larger than a production build may have them. */
export function oversizedLazyChunks(root) {
  return bundleFiles(root)
    .lazy.map((name) => ({ name, bytes: readFileSync(join(root, name)).length }))
    .filter((chunk) => chunk.bytes > LAZY_CHUNK_MAX_BYTES);
}
