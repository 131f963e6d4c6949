/*
 * Builds PNG files in memory and draws sample brick photos with them. samplePhoto supplies a
 * colour for each pixel, makePng lays the pixels out in rows and compresses them, and chunk frames
 * each section with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder for each byte value, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data. The empty IEND
  // chunk thus has length 0 and takes 12 bytes.
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export type Rgb = [number, number, number];

/** A truecolour PNG whose pixels come from `pixel(x, y)`. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes per pixel: 480 by 360 takes 1441 * 360 = 518760
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored unchanged.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha. The last three header
  // bytes stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A sample product photo: a warm gradient with brick courses, seeded by `seed`. */
export function samplePhoto(seed: number, width = 480, height = 360): Buffer {
  const base: Rgb[] = [
    [178, 84, 52],
    [196, 160, 112],
    [120, 120, 128],
    [212, 196, 170],
    [150, 60, 40],
    [90, 100, 110],
  ];
  // The seed must be a non-negative integer; 7 picks the second colour, as 7 % 6 is 1.
  const [r0, g0, b0] = base[seed % base.length];
  return makePng(width, height, (x, y) => {
    const course = Math.floor(y / 30);
    const offset = course % 2 ? 30 : 0;
    // Lines are 3 pixels thick around bricks on a 60 by 30 grid, and odd courses shift by half a
    // brick.
    const mortar = y % 30 < 3 || (x + offset) % 60 < 3;
    if (mortar) return [230, 226, 220];
    // Ranges from -20 to 19. For x 10, y 5 and seed 1 the sum is 116, which gives 36 - 20 = 16.
    const shade = ((x * 7 + y * 3 + seed * 31) % 40) - 20;
    return [clamp(r0 + shade), clamp(g0 + shade), clamp(b0 + shade)];
  });
}

function clamp(v: number): number {
  return Math.max(0, Math.min(255, v));
}
