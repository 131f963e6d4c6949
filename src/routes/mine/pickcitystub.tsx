// Stands in for the region picker (PickCity) until it is built: the same two calls, a short list
// of regions in a bottom sheet instead of the full three-level picker.
import type { ScreenContext } from '../../platform/screencontext';
import { showCommonBottomSheet } from '../../widgets/commonbottomsheet';

/** A picked or stored region; the picker fills province, city and county, the card also street. */
export interface CityResult {
  province?: string;
  city?: string;
  county?: string;
  street?: string;
}

const REGIONS: readonly [string, string, string][] = [
  ['河南省', '洛阳市', '洛龙区'],
  ['河南省', '郑州市', '巩义市'],
  ['河北省', '唐山市', '丰润区'],
  ['香港特别行政区', '香港特别行政区', '中西区'],
];

export class PickCityStub {
  /** The picked region, or null when the sheet is left without a choice. */
  async openCountyPicker(_context: ScreenContext): Promise<CityResult | null> {
    let picked: CityResult | null = null;
    await showCommonBottomSheet(
      REGIONS.map((r) => r.join(' ')),
      (i) => {
        const [province, city, county] = REGIONS[i];
        picked = { province, city, county };
      },
    );
    return picked;
  }

  static getReginName(province?: string, city?: string, county?: string): string {
    if (!province) return '未设置联系地址';
    if (province.includes('香港')) return province;
    return province + '-' + (city ?? '') + '-' + (county ?? '');
  }
}
