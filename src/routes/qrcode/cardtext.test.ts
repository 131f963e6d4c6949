/*
 * Checks the QR card's text for exact wording, then encodes it, paints the code into a pixel
 * buffer and decodes it again. No canvas or camera is needed, because the decoder takes raw RGBA
 * bytes.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodePixels } from '../../platform/qrscanner';
import { qrCardText } from './cardtext';

/** The encoder's modules as black-on-white pixels, 4 per module with a quiet zone. */
function render(text: string): { data: Uint8ClampedArray; width: number } {
  const { modules } = QRCode.create(text, {});
  const scale = 4;
  const margin = 4;
  // The margin counts on both sides: 21 modules give (21 + 8) * 4 = 116 pixels.
  const width = (modules.size + 2 * margin) * scale;
  // Four bytes a pixel, all 255, start the picture as opaque white.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      // Pixels in the margin fall outside the module range and stay white. A dark one has three
      // bytes set to 0, and its fourth, the alpha, stays 255.
      if (mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(mx, my)) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return { data, width };
}

describe('the QR card', () => {
  // The cases pin three rules: a missing nickname becomes 用户 plus the phone, a bigint id keeps all
  // 18 digits, which a number could not, and an empty district stays empty where an unset one
  // reads null.
  it.each([
    ['a user without face or region', { id: 12, phone: '13900000012' }, '{id: 12, face:: null, nickname: 用户13900000012, province: null, city: null, district: null}'],
    [
      'an 18-digit id and a full card',
      { id: 123456789012345678n, face: 'f.jpg', nickname: '洛阳晨光耐材', province: '河南省', city: '洛阳市', district: '' },
      '{id: 123456789012345678, face:: f.jpg, nickname: 洛阳晨光耐材, province: 河南省, city: 洛阳市, district: }',
    ],
  ])('of %s', (_name, user, text) => {
    expect(qrCardText(user)).toBe(text);
  });

  it('drawn by the encoder reads back exactly with the decoder, Chinese included', () => {
    const text = qrCardText({ id: 8, nickname: '洛阳晨光耐材', province: '河南省', city: '洛阳市', district: '偃师区' });
    const { data, width } = render(text);
    expect(decodePixels(data, width, width)).toBe(text);
  });

  it('an empty picture reads as nothing', () => {
    expect(decodePixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });
});
