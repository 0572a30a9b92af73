/*
 * Checks how a build's files are split into start-up and lazy ones, and which lazy ones exceed the
 * size limit. Each test writes a small made-up build into a temporary folder, runs the real
 * functions on it, and has the folder removed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { LAZY_CHUNK_MAX_BYTES, bundleFiles, oversizedLazyChunks } from './bundle-files.mjs';

describe('bundle files of a build', () => {
  let root: string;

  // Call this once per test: `root` remembers only the latest folder, and that is the one the
  // clean-up removes.
  function build(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'bundle-files-'));
    for (const [name, body] of Object.entries(files)) {
      writeFileSync(join(root, name), body);
    }
    return root;
  }

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The screen chunk is reached only by a dynamic import and the chart chunk by none, so both
  // count as lazy. The chart chunk is one byte over the limit, the smallest size that must be
  // reported.
  const app = {
    'index.html':
      '<link rel="stylesheet" href="styles.css"><script src="polyfills.js" type="module"></script>' +
      '<script src="main.js" type="module"></script>',
    'styles.css': 'body{}',
    'polyfills.js': '',
    'main.js':
      'import{a}from"./chunk-shared.js";import"./chunk-side.js";const l=()=>import(`./chunk-screen.js`);',
    'chunk-shared.js': 'export const a=1;',
    'chunk-side.js': '',
    'chunk-screen.js': 'import{a}from"./chunk-shared.js";',
    'chunk-chart.js': 'x'.repeat(LAZY_CHUNK_MAX_BYTES + 1),
  };

  it('counts what the start page imports statically as start-up, and only that', () => {
    const { initial, lazy } = bundleFiles(build(app));
    expect([...initial].sort()).toEqual([
      'chunk-shared.js',
      'chunk-side.js',
      'main.js',
      'polyfills.js',
      'styles.css',
    ]);
    expect([...lazy].sort()).toEqual(['chunk-chart.js', 'chunk-screen.js']);
  });

  it('names the lazy chunks over the limit; a large start-up file is not one of them', () => {
    // Makes main.js more than twice the limit, yet it stays out of the result because index.html
    // loads it.
    const large = 'y'.repeat(LAZY_CHUNK_MAX_BYTES * 2);
    expect(oversizedLazyChunks(build({ ...app, 'main.js': app['main.js'] + large }))).toEqual([
      { name: 'chunk-chart.js', bytes: LAZY_CHUNK_MAX_BYTES + 1 },
    ]);
  });
});
