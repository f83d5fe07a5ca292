// Draws assets/brand-mark.png (512 × 512, transparent corners) from the SVG below.
// Run: node scripts/draw-brand-mark.mjs  (needs Chromium: set CHROMIUM_PATH or install chromium)
import { existsSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Sets the svg's pixel size and the viewport, while the viewBox stays at 512 units. At 1024, each
 * drawing unit would cover two pixels and the shapes would need no edits.
 */
const SIZE = 512;
// A navy tile (corner radius 22.5 %, matching BrandMark's shadow) holding a gold V whose right
// stroke rises into an arrow over three small market bars.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0F2A66"/>
      <stop offset="1" stop-color="#040F2E"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#E59A00"/>
      <stop offset="0.55" stop-color="#FCB701"/>
      <stop offset="1" stop-color="#FFE08A"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.2" r="0.8">
      <stop offset="0" stop-color="#2A6BFF" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#2A6BFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" rx="115" fill="url(#tile)"/>
  <rect width="512" height="512" rx="115" fill="url(#glow)"/>
  <g fill="#FFFFFF" fill-opacity="0.16">
    <rect x="96" y="318" width="34" height="86" rx="8"/>
    <rect x="146" y="276" width="34" height="128" rx="8"/>
    <rect x="382" y="250" width="34" height="154" rx="8"/>
  </g>
  <path d="M112 138 L196 138 L262 318 L352 150 L318 150 L372 92 L420 150 L392 150 L292 400 L232 400 Z"
        fill="url(#gold)"/>
</svg>`;

/**
 * A CHROMIUM_PATH value wins without an existence check. Otherwise the first path found on disk is
 * used, and with neither, undefined leaves Playwright to look for a browser itself.
 */
const chromePath =
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({ executablePath: chromePath });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
// Without the zero margin, the browser's default body margin would push the svg partly out of a
// viewport that is exactly its size.
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
/**
 * Leaves out the white page backdrop, so the area outside the 115-unit corner radius keeps its
 * alpha.
 */
const png = await page.locator('svg').screenshot({ omitBackground: true });
await browser.close();
/**
 * Resolved from this script's own URL, so the working directory does not matter.
 */
const out = fileURLToPath(new URL('../assets/brand-mark.png', import.meta.url));
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
