import type { ReactElement } from 'react';
import { UserModel } from '../../dao/usermodel';
import { idEquals } from '../../models/json';
import type { User } from '../../models/user';
import { UserText } from '../../widgets/usertext';

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆'];

const empty = (s: string | null | undefined): boolean => s === undefined || s === null || s === '';

/** The tag before a user's name in the trend items: one's own mark, else a region by the user's display mode. */
export function regionTag(user: User): string {
  const me = UserModel.currUser;
  if (UserModel.isLogin() && idEquals(user.id, me?.id)) return '[您本人]';
  if (user.prefix === 2) {
    const province = user.province;
    if (province === undefined || province === null || province === '') return '';
    // The checks run in this order: a province naming both a municipality and Hong Kong gets itself.
    if (MUNICIPALITIES.some((m) => province.includes(m))) return '[' + province + ']';
    if (province.includes('香港')) return '[香港]';
    if (province.includes('澳门')) return '[澳门]';
    return empty(user.city) ? '' : '[' + user.city + ']';
  }
  return empty(user.district) ? '' : '[' + user.district + ']';
}

/** The name line of a user: the region tag, then the seller's name, on one line. */
export function buildNickName(user: User): ReactElement {
  const tag = regionTag(user);
  const name = UserModel.getSellerNickName(user);
  return (
    <div className="trenditem-name" data-testid="trenditem-name">
      <UserText text={tag} />
      <UserText text={name} />
    </div>
  );
}
