// Writes the app icon (public/icon.png, public/logo216.png): a red disc with a white furnace arch.
import { writeFileSync } from 'node:fs';
import { makePng } from '../devserver/png';

function icon(size: number): Buffer {
  const c = size / 2;
  return makePng(size, size, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    const r = Math.sqrt(dx * dx + dy * dy);
    if (r > size * 0.48) return [255, 255, 255];
    const archOuter = size * 0.3;
    const archInner = size * 0.18;
    const inArch = y < c + size * 0.2 && ((dy < 0 && r < archOuter && r > archInner) || (dy >= 0 && Math.abs(dx) < archOuter && Math.abs(dx) > archInner));
    const base = y > c + size * 0.2 && y < c + size * 0.28 && Math.abs(dx) < size * 0.36;
    return inArch || base ? [255, 255, 255] : [244, 67, 54];
  });
}

writeFileSync('public/icon.png', icon(192));
writeFileSync('public/logo216.png', icon(216));
