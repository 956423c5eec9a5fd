// Measures the quick search's work per keystroke over a catalogue of 5,000 service items, in
// Chromium: read the stored list from local storage, then filter it, as each input does. Then
// opens the largest food menu in the built app and times its longest task (tools/bench-menu.mjs).
// Run with: npm run bench
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { benchMenu } from './bench-menu.mjs';
import { findChromium } from './chromium.mjs';

const ITEMS = 5000;
/** One frame: a keystroke must be filtered within it. */
const BUDGET_MS = 16;
const ROUNDS = 20;
/** Typed letter by letter, then erased letter by letter. */
const WORDS = ['cleaning', 'ac ser', 'repair', 'zzz', 'Home'];

const seed = JSON.parse(readFileSync('sandbox/fixtures/service-items.json', 'utf8'));
const catalogue = Array.from({ length: ITEMS }, (_, i) => {
  const item = structuredClone(seed[i % seed.length]);
  item.ky = `${item.ky}-${i}`;
  item.nm = `${item.nm} ${Math.floor(i / seed.length) + 1}`;
  return item;
});

const bundle = await build({
  stdin: {
    contents: `export { SearchIndex } from './src/pages/quick-search/search-index';`,
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  globalName: 'search',
  write: false,
  target: 'es2022',
});

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  // Local storage needs a real origin.
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto('http://bench.local/');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const result = await page.evaluate(
    ({ catalogue, words, rounds }) => {
      const { SearchIndex } = globalThis.search;
      const KEY = 'searchItems';
      // As the page does when it opens.
      let index = SearchIndex.fromList(catalogue);
      let stored = true;
      try {
        localStorage.setItem(KEY, index.text);
      } catch {
        stored = false;
      }
      const keystroke = (query) => {
        if (stored) {
          const text = localStorage.getItem(KEY);
          if (text !== null && text !== index.text) index = SearchIndex.fromText(text);
        }
        return index.filter(query).length;
      };
      const queries = words.flatMap((w) => {
        const typed = [...w].map((_, i) => w.slice(0, i + 1));
        return [...typed, ...typed.slice(0, -1).reverse(), ''];
      });
      const times = [];
      let found = 0;
      for (let r = 0; r < rounds; r++) {
        for (const q of queries) {
          const start = performance.now();
          found += keystroke(q);
          times.push(performance.now() - start);
        }
      }
      times.sort((a, b) => a - b);
      const at = (p) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
      return {
        stored,
        bytes: index.text.length,
        keystrokes: times.length,
        mean: times.reduce((a, b) => a + b, 0) / times.length,
        p95: at(0.95),
        max: times[times.length - 1],
        found,
      };
    },
    { catalogue, words: WORDS, rounds: ROUNDS },
  );
  const f = (ms) => `${ms.toFixed(2)} ms`;
  console.log(
    `quick search over ${ITEMS} items (${(result.bytes / 1e6).toFixed(1)} MB stored` +
      `${result.stored ? '' : ', kept in memory: local storage refused it'}), ` +
      `${result.keystrokes} keystrokes: mean ${f(result.mean)}, p95 ${f(result.p95)}, ` +
      `max ${f(result.max)} per keystroke (budget ${BUDGET_MS} ms)`,
  );
  if (result.p95 >= BUDGET_MS) {
    console.error(`over budget: p95 ${f(result.p95)} per keystroke`);
    process.exitCode = 1;
  }
  await benchMenu(browser);
} finally {
  await browser.close();
}
