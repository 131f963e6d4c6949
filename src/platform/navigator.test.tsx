/*
 * Tests the navigator in three parts: the route stack on fresh `Navigator` objects, Back through
 * `handleBack` with overlay elements in the body, and rendered pages whose content throws. The
 * last two use the module's shared `navigator`, so they reset it before and after a test. Overlays
 * must leave the body as well, or the next Back would find them before the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetNavigator } from '../testing/resetnavigator';
import { handleBack, navigator, Navigator, NavigatorHost } from './navigator';
import { ScreenRegistry } from './routeargs';

const page = (name: string) => <div data-name={name} />;
/**
 * Reads the names from root to top out of the elements' props, so nothing has to be rendered.
 */
const names = (nav: Navigator) => nav.stack.get().map((e) => (e.element.props as { 'data-name': string })['data-name']);

describe('stack navigator', () => {
  it('a push resolves with the result of its pop; the root is never popped', async () => {
    const nav = new Navigator();
    nav.setRoot(page('root'));
    // The promise settles only when the route ends, so it is kept here and awaited after the pop.
    const result = nav.push(page('a'));
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // With one route left `pop` returns false, and `removeRoute` ignores index 0, so neither can
    // empty the stack.
    expect(nav.pop('again')).toBe(false);
    nav.removeRoute(nav.stack.get()[0].id);
    expect(names(nav)).toEqual(['root']);
  });

  it('push-and-remove-until-root ends every route above the root and keeps the root', async () => {
    const nav = new Navigator();
    nav.setRoot(page('root'));
    const a = nav.push(page('a'));
    const b = nav.push(page('b'));
    // Routes ended without a result still settle their push, with undefined; a caller awaiting one
    // would otherwise hang.
    void nav.pushAndRemoveUntilRoot(page('c'));
    expect(names(nav)).toEqual(['root', 'c']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    void nav.pushAndRemoveUntilRoot(page('d'));
    expect(names(nav)).toEqual(['root', 'd']);
  });

  it('replace swaps the top route with its result but pushes above a lone root', async () => {
    const nav = new Navigator();
    nav.setRoot(page('root'));
    // A lone root is not replaced, so this is a plain push. The next replace finds three routes,
    // takes `b` off and gives its push the result.
    void nav.replace(page('a'));
    expect(names(nav)).toEqual(['root', 'a']);
    const b = nav.push(page('b'));
    void nav.replace(page('c'), 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['root', 'a', 'c']);
  });

  it('a route handle removes only its own route, once', async () => {
    const nav = new Navigator();
    nav.setRoot(page('root'));
    const a = nav.push(page('a'));
    void nav.push(page('b'));
    // Index 1 is `a`, covered by `b`: mounted but not current.
    const handle = nav.handle(nav.stack.get()[1].id);
    expect([handle.isMounted(), handle.isCurrent()]).toEqual([true, false]);
    handle.remove('gone');
    // The id is no longer on the stack, so this call finds nothing and the first result stands.
    handle.remove('twice');
    await expect(a).resolves.toBe('gone');
    expect(names(nav)).toEqual(['root', 'b']);
    expect(handle.isMounted()).toBe(false);
  });

  it('named pushes go through the route generator, registered screens through the registry', () => {
    const registry = new ScreenRegistry();
    registry.register({ SellerDetailRoute: (user) => page('seller ' + String(user.id)) });
    const nav = new Navigator(registry);
    nav.setRoot(page('root'));
    // A route pushed without arguments has no `args[0]`, which gives the name "MineCardRoute
    // undefined" below.
    nav.setRouteGenerator((name, ...args) => page(name + ' ' + JSON.stringify(args[0])));
    void nav.pushNamed('MineCardRoute');
    void nav.pushScreen('SellerDetailRoute', { id: 8 });
    expect(names(nav)).toEqual(['root', 'MineCardRoute undefined', 'seller 8']);
    // The screen is built before the push makes its promise, so an unregistered name throws at
    // once instead of rejecting.
    expect(() => nav.pushScreen('ReplyListRoute', {})).toThrow('no screen registered: ReplyListRoute');
  });
});

describe('Back', () => {
  beforeEach(() => {
    resetNavigator();
    navigator.setRoot(page('root'));
  });
  afterEach(() => {
    resetNavigator();
    document.body.innerHTML = '';
  });

  /** An overlay element as Ionic leaves it in the page; `hidden` is one not (or no longer) presented. */
  function overlay(tag: string, z: number, hidden = false): { dismissed: number } {
    const el = document.createElement(tag);
    el.style.zIndex = String(z);
    if (hidden) el.classList.add('overlay-hidden');
    const state = { dismissed: 0 };
    // Only counts the calls: the element neither leaves the page nor becomes "overlay-hidden", so
    // a second Back can pass over it only by the navigator's own record of leaving overlays.
    Object.assign(el, { dismiss: () => Promise.resolve(void state.dismissed++) });
    document.body.append(el);
    return state;
  }

  it('closes the presented overlay on top first and leaves the page', () => {
    void navigator.push(page('form'));
    const below = overlay('ion-alert', 20001);
    const top = overlay('ion-loading', 20002);
    // Hidden overlays are filtered out before the stacking indexes are compared, so 20009 does not
    // count and 20002 wins over 20001.
    const gone = overlay('ion-modal', 20009, true);
    expect(handleBack()).toBe(true);
    expect([top.dismissed, below.dismissed, gone.dismissed]).toEqual([1, 0, 0]);
    expect(names(navigator)).toEqual(['root', 'form']);
  });

  it('an overlay already leaving is passed over: Back goes to the one under it, then to the page', () => {
    void navigator.push(page('form'));
    const sheet = overlay('ion-modal', 20001);
    const top = overlay('ion-alert', 20002);
    // Neither dismissal finishes here: both stay in the page, as during their leave animation.
    expect(handleBack()).toBe(true);
    expect(handleBack()).toBe(true);
    expect([top.dismissed, sheet.dismissed]).toEqual([1, 1]);
    expect(handleBack()).toBe(true);
    expect(names(navigator)).toEqual(['root']);
  });

  it('an overlay that started to leave by itself (a button, a tap outside) does not take Back', () => {
    void navigator.push(page('form'));
    overlay('ion-action-sheet', 20001);
    const sheet = document.querySelector('ion-action-sheet')!;
    // The navigator listens on the document and marks the event's target as leaving, so the
    // element must be in the page when this fires.
    sheet.dispatchEvent(new CustomEvent('ionActionSheetWillDismiss', { bubbles: true }));
    expect(handleBack()).toBe(true);
    expect(names(navigator)).toEqual(['root']);
  });

  it('pops when no overlay is presented, and reports false at the root', () => {
    overlay('ion-action-sheet', 20001, true);
    void navigator.push(page('form'));
    expect(handleBack()).toBe(true);
    expect(names(navigator)).toEqual(['root']);
    // On a native platform this false is what makes the back listener exit the app.
    expect(handleBack()).toBe(false);
  });
});

describe('a page that throws', () => {
  afterEach(() => {
    cleanup();
    resetNavigator();
  });

  // Throws on every render, so React's own retry fails too and the error reaches the boundary.
  function Broken(): never {
    throw new Error('Saleinfo.title: absent');
  }

  it('shows the error under a title bar whose Back closes it; the root has no Back', async () => {
    resetNavigator();
    navigator.setRoot(<Broken />);
    // React reports errors caught by a boundary to console.error; the spy keeps the expected ones
    // out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost />);
    expect(screen.getByText('Error: Saleinfo.title: absent')).toBeTruthy();
    // Ionic moves the button's label into its shadow part, which jsdom does not build.
    expect(document.querySelector('ion-button')).toBeNull();
    // `act` applies the render that the push causes before the page is looked up. The push's
    // promise is not awaited, as it stays open until the route is removed.
    await act(async () => void navigator.push(<Broken />));
    // The covered root stays mounted, so the pushed page is the second one.
    const [, page] = document.querySelectorAll('.app-page');
    expect(page.textContent).toContain('Error: Saleinfo.title: absent');
    fireEvent.click(page.querySelector('ion-header ion-button')!);
    expect(navigator.depth()).toBe(1);
    logged.mockRestore();
  });
});
