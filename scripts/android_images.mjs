// Renders the Android launcher icons and the splash image from the customer's logo
// (app/assets/images/corva-logo.svg) into app/assets/android/. Run it again after the logo changes:
//   node scripts/android_images.mjs
// The SVG is drawn by the system Chromium (the one the browser journeys use), so the output
// depends only on the logo, the sizes below and that browser.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/run.mjs';
import { root } from './ensure_deps.mjs';

const logoFile = join(root, 'app', 'assets', 'images', 'corva-logo.svg');
const outDir = join(root, 'app', 'assets', 'android');
// the app's primary colour (app/config/themes/sk_theme.ts); the logo takes the tint it is shown with
const logoColour = '#305680';
const background = '#FFFFFF';

// Each image: canvas side in px, the logo's share of that side, and the background (none: transparent).
// Adaptive icon layers are 108 dp of which a 66 dp circle is always visible: a logo of 55 % stays
// inside it under every launcher mask. The splash image is 288 dp at its density with the logo
// inside the 192 dp circle that Android 12 and later keep of a splash icon.
const splashDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const images = [
  { file: 'icon.png', side: 1024, logo: 0.62, background },
  { file: 'adaptive_icon_foreground.png', side: 1024, logo: 0.55 },
  ...Object.entries(splashDensities).map(([density, scale]) => ({
    file: `splash/drawable-${density}/splashscreen_logo.png`,
    side: 288 * scale,
    logo: 0.6,
  })),
];

function page(svg, { side, logo, background }) {
  const size = Math.round(side * logo);
  return `<!doctype html><html><body style="margin:0;width:${side}px;height:${side}px;display:flex;align-items:center;justify-content:center;background:${background ?? 'transparent'};color:${logoColour}">
${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}
</body></html>`;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const svg = readFileSync(logoFile, 'utf8').trim();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  for (const image of images) {
    const tab = await browser.newPage({
      viewport: { width: image.side, height: image.side },
      deviceScaleFactor: 1,
    });
    await tab.setContent(page(svg, image));
    const path = join(outDir, image.file);
    mkdirSync(join(path, '..'), { recursive: true });
    await tab.screenshot({ path, omitBackground: !image.background });
    await tab.close();
    console.log(`${image.file}: ${image.side}×${image.side}`);
  }
} finally {
  await browser.close();
}
