/**
 * Draws the knowledge cards' pictures (the file-type icons and the encyclopaedia mark) as PNG
 * files in assets/images, at three times the size they are shown. Run once after a change:
 *   source scripts/env.sh && source scripts/chromium.sh && npx tsx scripts/draw-knowledge-icons.ts
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

const OUT = path.resolve(__dirname, '../assets/images');

/** A sheet with a folded corner in the colour, and a white mark on it (48 x 60). */
const sheet = (colour: string, mark: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="60" viewBox="0 0 48 60">
  <path d="M4 0 H34 L48 14 V56 a4 4 0 0 1 -4 4 H4 a4 4 0 0 1 -4 -4 V4 a4 4 0 0 1 4 -4 Z" fill="${colour}"/>
  <path d="M34 0 L48 14 H38 a4 4 0 0 1 -4 -4 Z" fill="#FFFFFF" fill-opacity="0.45"/>
  ${mark}
</svg>`;

const letter = (text: string) =>
  `<text x="24" y="45" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="26" font-weight="700" fill="#FFFFFF">${text}</text>`;

const PICTURES: Record<string, { svg: string; width: number; height: number }> = {
  'doc.png': {
    svg: sheet(
      '#4A6FA5',
      '<g fill="#FFFFFF"><rect x="9" y="24" width="30" height="4" rx="2"/><rect x="9" y="33" width="30" height="4" rx="2"/><rect x="9" y="42" width="20" height="4" rx="2"/></g>',
    ),
    width: 48,
    height: 60,
  },
  'ppt.png': { svg: sheet('#D04423', letter('P')), width: 48, height: 60 },
  'excel.png': { svg: sheet('#1F7244', letter('X')), width: 48, height: 60 },
  'image.png': {
    svg: sheet(
      '#2D8CD6',
      '<circle cx="33" cy="26" r="4" fill="#FFFFFF"/><path d="M7 48 L18 32 L26 42 L31 36 L41 48 Z" fill="#FFFFFF"/>',
    ),
    width: 48,
    height: 60,
  },
  'video.png': {
    svg: sheet('#7B3FB5', '<path d="M17 26 V48 L36 37 Z" fill="#FFFFFF"/>'),
    width: 48,
    height: 60,
  },
  'wikipedia-vector-icon.png': {
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="29" fill="#F2F2F2" stroke="#3F4145" stroke-width="2"/>
  <text x="30" y="41" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="32" fill="#1F1F1F">W</text>
</svg>`,
    width: 60,
    height: 60,
  },
};

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.OVIX_CHROMIUM || 'chromium',
  });
  try {
    for (const [file, { svg, width, height }] of Object.entries(PICTURES)) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.trim()}</body></html>`,
      );
      await page.locator('svg').screenshot({ path: path.join(OUT, file), omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
