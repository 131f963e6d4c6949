import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { generateRoute, PUBLIC_ROUTES, resolveRoute } from './myapp';
import { UserModel } from './dao/usermodel';
import { Placeholder } from './routes/placeholder';
import { PLACEHOLDER_ROUTES } from './routes/placeholderroutes';

afterEach(() => {
  UserModel.currUser = undefined;
  vi.restoreAllMocks();
});

/** The class name a placeholder entry shows, else the entry's own name. */
function screenOf(key: string | undefined): string | undefined {
  const factory = Object.entries(PLACEHOLDER_ROUTES).find(([k]) => k === key)?.[1];
  const el = factory?.();
  return el?.type === Placeholder ? (el.props as { name: string }).name : key;
}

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
    ['PublishInfoRoute', 'PublishInfoRoute', false],
    ['PublishTrendRoute', 'CreateAlbumRoute', false],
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
    // Only the browser tests' untyped hook can name a route that does not exist.
    const unknownName = JSON.parse('"NoSuchRoute"');
    expect(isValidElement(generateRoute(unknownName))).toBe(true);
    expect(isValidElement(generateRoute('CategoryDetailRoute', [1, '']))).toBe(true);
  });
});
