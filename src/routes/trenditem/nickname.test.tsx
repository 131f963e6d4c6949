/*
 * Checks regionTag case by case, with user 9 logged in unless a test says otherwise. The table
 * covers the own mark, the province rules of mode 2 and the district used for other modes; an
 * empty string means no tag. The login is global state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../dao/usermodel';
import type { User } from '../../models/user';
import { regionTag } from './nickname';

const ME: User = { id: 9, nickname: '建材采购小陈' };

afterEach(() => {
  UserModel.currUser = undefined;
});

describe('the region tag before a name', () => {
  it.each<[string, User, string]>([
    ['a municipality by province', { id: 1, prefix: 2, province: '北京市', city: '北京市' }, '[北京市]'],
    ['Hong Kong shortened', { id: 1, prefix: 2, province: '香港特别行政区' }, '[香港]'],
    ['Macao shortened', { id: 1, prefix: 2, province: '澳门特别行政区' }, '[澳门]'],
    ['a province by its city', { id: 1, prefix: 2, province: '广东省', city: '深圳市', district: '福田区' }, '[深圳市]'],
    ['a province without a city', { id: 1, prefix: 2, province: '广东省' }, ''],
    ['no province at all', { id: 1, prefix: 2, city: '深圳市' }, ''],
    ['the first matching rule wins', { id: 1, prefix: 2, province: '北京香港' }, '[北京香港]'],
    ['another mode by district', { id: 1, prefix: 1, province: '广东省', city: '深圳市', district: '福田区' }, '[福田区]'],
    ['no mode by district', { id: 1, district: '福田区' }, '[福田区]'],
    ['no district', { id: 1, prefix: 1, province: '广东省' }, ''],
    ['one of mine whatever the mode', { id: 9, prefix: 2, province: '北京市' }, '[您本人]'],
  ])('%s', (_label, user, tag) => {
    UserModel.currUser = ME;
    expect(regionTag(user)).toBe(tag);
  });

  it('a guest sees the region even on the current device user’s own post', () => {
    // A user without an id does not count as logged in, so post owner 9 is not compared.
    UserModel.currUser = {};
    expect(regionTag({ id: 9, prefix: 1, district: '丰润区' })).toBe('[丰润区]');
  });
});
