/** The one-line region text of a card (the region picker's own rule). */
export function regionName(province?: string | null, city?: string | null, county?: string | null): string {
  if (province === undefined || province === null || province === '') return '未设置联系地址';
  if (province.includes('香港')) return province;
  return province + '-' + (city ?? '') + '-' + (county ?? '');
}
