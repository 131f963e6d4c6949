/*
 * Checks the functions behind the card form without a screen or server: which toast stops a save,
 * how a stored address is reduced to its detail, and how region and detail are joined again for
 * sending.
 */
import { describe, expect, it } from 'vitest';
import { cardMessage, composeCard, detailAddress, HINTS, initialCard } from './cardform';

describe('the save road stops on', () => {
  // With both fields empty the telephone's toast wins; undefined lets the save go on.
  it.each([
    ['empty telephone and contact', '', '', '请输入联系电话'],
    ['the telephone hint itself', HINTS.telephone, '张三', '请输入联系电话'],
    ['a telephone and no contact', '13903791234', '', '请输入联系人'],
    ['both filled', '0379-6543210', '张三', undefined],
  ])('%s', (_l, telephone, contact, message) => {
    expect(cardMessage({ telephone, contact })).toBe(message);
  });
});

describe('the address', () => {
  it('shows only the detail: every occurrence of the region names goes, also inside the detail', () => {
    // Taking out 河南省, then 洛阳市 at both places, then 洛龙区 and 开元大道 leaves 耐材园8号.
    const user = { province: '河南省', city: '洛阳市', district: '洛龙区', street: '开元大道', address: '河南省洛阳市洛龙区开元大道洛阳市耐材园8号' };
    expect(initialCard(user).fields.address).toBe('耐材园8号');
    expect(initialCard(user).region).toEqual({ province: '河南省', city: '洛阳市', county: '洛龙区', street: '开元大道' });
  });

  it('a user without a province starts with an empty region and an empty address', () => {
    // The stored address 某地 is not shown here: initialCard fills the address only when the
    // province is set.
    expect(initialCard({ address: '某地', nickname: '张' })).toMatchObject({ region: {}, fields: { address: '', nickname: '张', contact: '' } });
    expect(detailAddress(undefined, { province: 'P' })).toBe('');
  });

  it('is sent as PCDX with an empty street; the card keeps id, phone, counts and the given face', () => {
    const fields = { nickname: '', website: 'www.x.cn', contact: '张三', telephone: '139', address: 'X', product: '高铝砖' };
    const card = composeCard({ id: 8, phone: '13903791234', face: 'old.jpg', followercount: 2, fanscount: 3, trend: {} }, 'new.jpg', fields, { province: 'P', city: 'C', county: 'D' });
    // P + C + D + an empty street + X gives PCDX. trend is gone because composeCard copies named
    // keys, not the whole user.
    expect(card).toEqual({
      id: 8,
      phone: '13903791234',
      face: 'new.jpg',
      followercount: 2,
      fanscount: 3,
      nickname: '',
      contact: '张三',
      telephone: '139',
      product: '高铝砖',
      website: 'www.x.cn',
      province: 'P',
      city: 'C',
      district: 'D',
      street: '',
      address: 'PCDX',
    });
  });
});
