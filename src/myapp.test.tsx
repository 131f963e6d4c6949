import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { generateRoute, PUBLIC_ROUTES } from './myapp';
import { UserModel } from './dao/usermodel';

function screenName(el: ReactElement): string | undefined {
  const props = el.props as { name?: string };
  return props.name;
}

afterEach(() => {
  UserModel.currUser = undefined;
});

describe('route generator', () => {
  const users: [string, typeof UserModel.currUser][] = [
    ['before restore', undefined],
    ['empty user', {}],
    ['nickname absent', { nickname: undefined }],
    ['empty nickname', { nickname: '' }],
    ['logged in', { nickname: '耐材张' }],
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

  it.each(users)('%s', (label, user) => {
    UserModel.currUser = user;
    const loggedIn = label === 'logged in' || label === 'empty nickname';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [name, screen, pub] of cases) {
      const el = generateRoute(name, [1, '']);
      expect(isValidElement(el)).toBe(true);
      expect(screenName(el)).toBe(pub || loggedIn ? screen : 'LoginRoute');
      expect(log).toHaveBeenLastCalledWith('check jump:' + name + ' :' + (PUBLIC_ROUTES as readonly string[]).indexOf(name));
    }
    log.mockRestore();
  });

  it('logs the public positions', () => {
    expect(PUBLIC_ROUTES.indexOf('LoginRoute')).toBe(5);
    expect(PUBLIC_ROUTES.length).toBe(11);
  });

  it('a name without a screen builds an empty page', () => {
    UserModel.currUser = { nickname: 'x' };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const el = generateRoute('NoSuchRoute');
    expect(screenName(el)).toBeUndefined();
  });
});
