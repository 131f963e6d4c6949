import type { User } from '../../models/user';
import type { CityResult } from '../../thirdpart/citypicker/result';

export const HINTS = {
  nickname: '可以是公司名称,也可以不填',
  website: '请输入官方网站地址(www开头)',
  contact: '请输入联系人',
  telephone: '请输入联系电话',
  address: '请输入详细地址',
  product: '请输入您的主营业务及产品',
} as const;

/** Ours: the address cannot be composed without a region. */
export const NO_REGION = '请选择所在地区';

export interface CardFields {
  nickname: string;
  website: string;
  contact: string;
  telephone: string;
  address: string;
  product: string;
}

const set = (s: string | null | undefined): s is string => s !== undefined && s !== null && s !== '';

/** The stored address without every occurrence of the region's names. */
export function detailAddress(address: string | null | undefined, region: CityResult): string {
  if (!set(address)) return '';
  let out = address;
  for (const part of [region.province, region.city, region.county, region.street]) if (set(part)) out = out.split(part).join('');
  return out;
}

/** The form as it starts for a user: the stored region and the address without it. */
export function initialCard(user: User): { fields: CardFields; region: CityResult } {
  const region: CityResult = {};
  let address = '';
  if (set(user.province)) {
    region.province = user.province;
    region.city = user.city ?? undefined;
    region.county = user.district ?? undefined;
    region.street = user.street ?? undefined;
    address = detailAddress(user.address, region);
  }
  return {
    region,
    fields: {
      nickname: user.nickname ?? '',
      website: user.website ?? '',
      contact: user.contact ?? '',
      telephone: user.telephone ?? '',
      address,
      product: user.product ?? '',
    },
  };
}

/** The toast that stops a save, if any: the telephone's before the contact's. */
export function cardMessage(fields: Pick<CardFields, 'telephone' | 'contact'>): string | undefined {
  if (fields.telephone === '' || fields.telephone === HINTS.telephone) return HINTS.telephone;
  if (fields.contact === '') return HINTS.contact;
  return undefined;
}

/**
 * The card to send. `face` is the current user's face: after a successful change of face the
 * form's own copy of the user still holds the old one.
 */
export function composeCard(userInfo: User, face: string | undefined, fields: CardFields, region: CityResult): User {
  const street = region.street ?? '';
  return {
    id: userInfo.id,
    phone: userInfo.phone,
    face,
    followercount: userInfo.followercount,
    fanscount: userInfo.fanscount,
    nickname: fields.nickname,
    contact: fields.contact,
    telephone: fields.telephone,
    product: fields.product,
    website: fields.website,
    province: region.province,
    city: region.city,
    district: region.county,
    street,
    address: (region.province ?? '') + (region.city ?? '') + (region.county ?? '') + street + fields.address,
  };
}
