// Writes the app icon (public/icon.png, public/logo216.png) and the sources of the native icons and
// splash screens (assets/icon-only.png, assets/splash.png): a red disc with a white furnace arch.
//   npx tsx scripts/makeicon.ts && npx capacitor-assets generate --android --ios
import { mkdirSync, writeFileSync } from 'node:fs';
import { makePng, type Rgb } from '../devserver/png';

const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [244, 67, 54];

/** The icon's colour at (x, y) of a square of `size` centred at (c, c). */
function iconPixel(x: number, y: number, c: number, size: number): Rgb {
  const dx = x - c;
  const dy = y - c;
  const r = Math.sqrt(dx * dx + dy * dy);
  if (r > size * 0.48) return WHITE;
  const archOuter = size * 0.3;
  const archInner = size * 0.18;
  const inArch = y < c + size * 0.2 && ((dy < 0 && r < archOuter && r > archInner) || (dy >= 0 && Math.abs(dx) < archOuter && Math.abs(dx) > archInner));
  const base = y > c + size * 0.2 && y < c + size * 0.28 && Math.abs(dx) < size * 0.36;
  return inArch || base ? WHITE : RED;
}

const icon = (size: number) => makePng(size, size, (x, y) => iconPixel(x, y, size / 2, size));

/** A white screen with the icon in its middle, a fifth of its width. */
function splash(size: number): Buffer {
  const inner = Math.round(size / 5);
  const c = size / 2;
  return makePng(size, size, (x, y) => (Math.abs(x - c) < inner / 2 && Math.abs(y - c) < inner / 2 ? iconPixel(x, y, c, inner) : WHITE));
}

writeFileSync('public/icon.png', icon(192));
writeFileSync('public/logo216.png', icon(216));
mkdirSync('assets', { recursive: true });
writeFileSync('assets/icon-only.png', icon(1024));
writeFileSync('assets/splash.png', splash(2732));
