import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { generateRoute, PUBLIC_ROUTES, resolveRoute, SCREEN_OF_ROUTE } from './myapp';
import { UserModel } from './dao/usermodel';

afterEach(() => {
  UserModel.currUser = undefined;
  vi.restoreAllMocks();
});

const screenOf = (key: string | undefined) => (key === undefined ? undefined : SCREEN_OF_ROUTE[key] ?? key);

describe('route generator', () => {
  const users: [string, typeof UserModel.currUser, boolean][] = [
    ['before restore', undefined, false],
    ['empty user', {}, false],
    ['nickname absent', { nickname: undefined }, false],
    ['empty nickname', { nickname: '' }, true],
    ['logged in', { nickname: '耐材张' }, true],
  ];
  const cases: [string, string, boolean][] = [
    // name, screen when logged in, public
    ['MineCardRoute', 'MyCardRoute', false],
    ['CategoryDetailRoute', 'CategoryDetailRoute', true],
    ['LoginRoute', 'LoginRoute', true],
    ['scanresult_route', 'SocietyCardRoute', false],
    ['societycard_route', 'SocietyCardRoute', false],
    ['PublishInfoRoute', 'CreateInfoRoute', false],
  ];

  it.each(users)('%s', (_label, user, loggedIn) => {
    UserModel.currUser = user as typeof UserModel.currUser;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [name, screen, pub] of cases) {
      expect(screenOf(resolveRoute(name))).toBe(pub || loggedIn ? screen : 'LoginRoute');
      expect(log).toHaveBeenLastCalledWith('check jump:' + name + ' :' + (PUBLIC_ROUTES as readonly string[]).indexOf(name));
    }
  });

  it('logs the public positions', () => {
    expect(PUBLIC_ROUTES.indexOf('LoginRoute')).toBe(5);
    expect(PUBLIC_ROUTES.length).toBe(11);
  });

  it('a name without a screen builds an empty page; every name builds an element', () => {
    UserModel.currUser = { nickname: 'x' };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(resolveRoute('NoSuchRoute')).toBeUndefined();
    expect(isValidElement(generateRoute('NoSuchRoute'))).toBe(true);
    expect(isValidElement(generateRoute('CategoryDetailRoute', [1, '']))).toBe(true);
  });
});
