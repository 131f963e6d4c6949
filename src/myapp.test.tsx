/*
 * Exercises the login gate and the building of screens from the route table. Each test sets the
 * static `UserModel.currUser` where login matters, then calls `resolveRoute` or `generateRoute`,
 * so the result depends on that shared user as well as on the name. Importing the app module is
 * what fills the table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { generateRoute, PUBLIC_ROUTES, resolveRoute, ROUTE_TABLE } from './myapp';
import { UserModel } from './dao/usermodel';
import type { RouteName } from './platform/routeargs';
import { EmptyPage } from './routes/emptypage';

afterEach(() => {
  // The user is static, so a login left here would open gated names in the next test.
  UserModel.currUser = undefined;
  vi.restoreAllMocks();
});

describe('route generator', () => {
  // Login hinges on the nickname being defined, not on its having text: an empty string counts as
  // logged in.
  const users: [string, typeof UserModel.currUser, boolean][] = [
    ['before restore', undefined, false],
    ['empty user', {}, false],
    ['nickname absent', { nickname: undefined }, false],
    ['empty nickname', { nickname: '' }, true],
    ['logged in', { nickname: '耐材张' }, true],
  ];
  const cases: [string, boolean][] = [
    // name, public
    ['MineCardRoute', false],
    ['CategoryDetailRoute', true],
    ['LoginRoute', true],
    ['scanresult_route', false],
    ['societycard_route', false],
    ['PublishInfoRoute', false],
    ['PublishTrendRoute', false],
  ];

  it.each(users)('%s', (_label, user, loggedIn) => {
    UserModel.currUser = user as typeof UserModel.currUser;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [name, pub] of cases) {
      expect(resolveRoute(name)).toBe(pub || loggedIn ? name : 'LoginRoute');
      // The log carries the requested name even when the gate diverts it, with the zero-based
      // position: 10 for `CategoryDetailRoute`, -1 for `MineCardRoute`.
      expect(log).toHaveBeenLastCalledWith('check jump:' + name + ' :' + (PUBLIC_ROUTES as readonly string[]).indexOf(name));
    }
  });

  it('the scan result and the card name build the same card screen', () => {
    expect(ROUTE_TABLE.scanresult_route).toBeDefined();
    expect(ROUTE_TABLE.scanresult_route).toBe(ROUTE_TABLE.societycard_route);
  });

  it('logs the public positions', () => {
    expect(PUBLIC_ROUTES.indexOf('LoginRoute')).toBe(5);
    expect(PUBLIC_ROUTES.length).toBe(11);
  });

  it('a name without a screen builds an empty page; every name builds its own screen with its argument', () => {
    UserModel.currUser = { nickname: 'x' };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Needs the login above: logged out, an unknown name would resolve to `LoginRoute` instead.
    expect(resolveRoute('NoSuchRoute')).toBeUndefined();
    // Only the browser tests' untyped hook can name a route that does not exist.
    const unknownName = JSON.parse('"NoSuchRoute"');
    const empty = generateRoute(unknownName);
    expect(isValidElement(empty)).toBe(true);
    expect(empty.type).toBe(EmptyPage);
    expect(isValidElement(generateRoute('CategoryDetailRoute', [1, '']))).toBe(true);

    // Each entry stands in for its screen, so the element built shows whose factory made it and with what.
    const named = (n: string): n is RouteName => n in ROUTE_TABLE;
    const names = Object.keys(ROUTE_TABLE).filter(named);
    const built = new Map(names.map((name) => [name, <div data-route={name} />]));
    // The spies replace entries of the shared table itself; `restoreAllMocks` puts the real
    // factories back after the test.
    const factories = new Map(names.map((name) => [name, vi.spyOn(ROUTE_TABLE, name).mockReturnValue(built.get(name)!)]));
    for (const name of names) {
      const arg = { for: name };
      // As the browser tests' hook pushes: any name with any argument.
      expect(Reflect.apply(generateRoute, undefined, [name, arg])).toBe(built.get(name));
      expect(factories.get(name)).toHaveBeenLastCalledWith(arg);
    }
    // Logged out, a gated name builds the login screen, which takes no argument.
    UserModel.currUser = {};
    // The loop last called the login factory with an argument, so the empty call expected below
    // can only come from this push.
    expect(generateRoute('MineCardRoute')).toBe(built.get('LoginRoute'));
    expect(factories.get('LoginRoute')).toHaveBeenLastCalledWith();
  });
});
