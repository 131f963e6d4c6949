import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBiz } from './biz/messagebiz';
import { SysConfig } from './config/sysconfig';
import { UserModel } from './dao/usermodel';
import { AppEvent } from './event/appevent';
import { bus } from './event/eventbus';
import { MainRoute } from './mainroute';
import { navigator } from './platform/navigator';
import { memoryPrefs, setPrefs } from './platform/preferences';
import { setTransport } from './platform/transport';
import { recordingBridge, setWeChat } from './platform/wechat';
import { resetNavigator } from './testing/resetnavigator';

const calls: string[] = [];
// The pages are other screens; stand-ins that show their names keep this about the main screen.
vi.mock('./mainpages', () => {
  const page = (name: string) => ({ component: () => <p data-testid="placeholder">{name}</p> });
  return { MAIN_PAGES: { 0: page('RecommandRoute'), 1: page('CategoryRoute'), 3: page('MessageGroupRoute'), 4: page('MineRoute') } };
});
// `vi.mock` is hoisted above the imports, so the factory runs before `calls` is initialised. That
// works because `calls` is touched only inside the function, once a screen mounts.
vi.mock('./platform/map', () => ({
  initMapSdk: vi.fn((key: string) => void calls.push('map key ' + key)),
}));

let pushed: string[];
/**
 * The nickname makes `isLogin` true, and the filled province keeps `requireCompleteInfo` false.
 */
const me = { id: 8, nickname: '洛阳晨光耐材', phone: '13903791234', province: '河南省' };

beforeEach(() => {
  calls.length = 0;
  pushed = [];
  resetNavigator();
  navigator.setRouteGenerator((name, ..._args) => {
    pushed.push(name);
    return <div />;
  });
  // Silences the log and also records it, since several tests recognise a step by its log line.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The restore itself is another module's; here only its start is seen.
  vi.spyOn(UserModel, 'init').mockImplementation(async () => void calls.push('init'));
  UserModel.currUser = undefined;
  MessageBiz.unreadCount = 0;
});
afterEach(() => {
  // Unmounting comes first, while `console.log` is still mocked, because the screen logs as it
  // leaves.
  cleanup();
  bus.off(AppEvent.User_Changed_Event);
  UserModel.currUser = undefined;
  MessageBiz.unreadCount = 0;
  vi.restoreAllMocks();
});

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const pageName = () => screen.getByTestId('placeholder').textContent;
const badgeOn = (label: string) => tab(label).querySelector('.main-badge') !== null;

describe('MainRoute start-up', () => {
  it('begins each step in order in its initialisation: the reads, the registration and the request before the map key', async () => {
    vi.mocked(UserModel.init).mockRestore();
    const stored = memoryPrefs({ agreeEULA: 'true' });
    const prevPrefs = setPrefs({
      ...stored,
      getString: (key) => (calls.push('read ' + key), stored.getString(key)),
      getBool: (key) => (calls.push('read ' + key), stored.getBool(key)),
    });
    const bridge = recordingBridge();
    const prevWx = setWeChat({ ...bridge, register: (id, link) => (calls.push('register'), bridge.register(id, link)) });
    const prevTransport = setTransport({
      getText: async (url) => (calls.push('GET ' + url), { status: 200, body: '{"build_number":0}' }),
    });
    try {
      render(<MainRoute />);
      // Nothing is awaited between the render and this check, so each entry was logged during the
      // mount itself. `read users` is absent because the restore reaches that read only after
      // awaiting the first one.
      expect(calls).toEqual(['read user', 'register', 'read agreeEULA', 'GET ' + SysConfig.AppVersion_Path, 'map key ' + SysConfig.Amap_IOS_Key]);
      // Nothing waits for the first screen or a pause: the steps' work is done without either.
      await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('is installed true'));
      // The reply carries only `build_number`, hence the undefined version.
      await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('version: undefined build: 0 installed: ' + SysConfig.AppBuildNumber));
      expect(console.log).toHaveBeenCalledWith('agreeEULA:true');
    } finally {
      // These replacements are module-wide, so they are undone even when an expectation fails.
      setPrefs(prevPrefs);
      setWeChat(prevWx);
      setTransport(prevTransport);
    }
  });

  it('subscribes to user changes only when the card lacks its region at that moment', () => {
    UserModel.currUser = { ...me, province: '' };
    const { unmount } = render(<MainRoute />);
    expect(badgeOn('我的')).toBe(true);
    // The handler only redraws; the dot is worked out again from `currUser`, so the user must
    // change before the event goes out.
    act(() => {
      UserModel.currUser = me;
      bus.emit(AppEvent.User_Changed_Event);
    });
    expect(console.log).toHaveBeenCalledWith('MainRoute.UserChangeEvent');
    expect(badgeOn('我的')).toBe(false);
    unmount();
    expect(console.log).toHaveBeenLastCalledWith('App is Exit');
    // Forgets the earlier handler call, so the last check sees only the emit after unmounting.
    vi.mocked(console.log).mockClear();
    bus.emit(AppEvent.User_Changed_Event);
    // Unsubscribed although the card is complete by now.
    expect(console.log).not.toHaveBeenCalledWith('MainRoute.UserChangeEvent');
  });

  it('makes no subscription at a cold start', () => {
    render(<MainRoute />);
    // Set after mounting, when the screen has already decided not to subscribe. A redraw would
    // show the dot, so its absence confirms that none took place.
    UserModel.currUser = { ...me, province: '' };
    act(() => bus.emit(AppEvent.User_Changed_Event));
    expect(console.log).not.toHaveBeenCalledWith('MainRoute.UserChangeEvent');
    expect(badgeOn('我的')).toBe(false);
  });
});

describe('MainRoute bottom bar', () => {
  it('shows the market page first, one page at a time', () => {
    render(<MainRoute />);
    expect(selected()).toBe(0);
    expect(pageName()).toBe('RecommandRoute');
    expect(screen.getAllByTestId('placeholder')).toHaveLength(1);
  });

  // Each row gives the login state, user, tapped tab, expected index, page and pushed routes. `{}`
  // has no nickname and so counts as logged out. The publish tab never becomes selected: logged
  // out it leads to the login, logged in it changes nothing.
  it.each([
    ['logged out', {}, '分类', 1, 'CategoryRoute', []],
    ['logged out', {}, '我的', 4, 'MineRoute', []],
    ['logged out', {}, '消息', 0, 'RecommandRoute', ['LoginRoute']],
    ['logged out', {}, '发布', 0, 'RecommandRoute', ['LoginRoute']],
    ['logged in', me, '消息', 3, 'MessageGroupRoute', []],
    ['logged in', me, '发布', 0, 'RecommandRoute', []],
    ['logged in', me, '我的', 4, 'MineRoute', []],
  ])('%s, tapping %s', (_l, user, label, index, page, routes) => {
    UserModel.currUser = user;
    render(<MainRoute />);
    fireEvent.click(tab(label));
    expect(selected()).toBe(index);
    expect(pageName()).toBe(page);
    expect(pushed).toEqual(routes);
  });

  it('disposes a page when its tab is left and builds it anew', () => {
    render(<MainRoute />);
    // Keeps the DOM node itself, since the page name alone could not tell a rebuilt page from a
    // retained one.
    const first = screen.getByTestId('placeholder');
    fireEvent.click(tab('分类'));
    expect(first.isConnected).toBe(false);
    fireEvent.click(tab('市场'));
    expect(pageName()).toBe('RecommandRoute');
    expect(screen.getByTestId('placeholder')).not.toBe(first);
  });

  it('the floating button asks for the publish choice', () => {
    UserModel.currUser = me;
    render(<MainRoute />);
    fireEvent.click(screen.getByRole('button', { name: '发布信息' }));
    expect(pushed).toEqual(['PublishChoiceRoute']);
  });

  it('shows the message dot, without a number, after a tap once the count is above 0', () => {
    render(<MainRoute />);
    expect(badgeOn('消息')).toBe(false);
    // The count is a plain static that notifies nobody, so the dot follows at the next redraw.
    // Tapping the tab already selected is enough, because every tap forces one.
    MessageBiz.unreadCount = 3;
    fireEvent.click(tab('市场'));
    expect(badgeOn('消息')).toBe(true);
    expect(tab('消息').textContent).toBe('消息');
    MessageBiz.unreadCount = 0;
    fireEvent.click(tab('市场'));
    expect(badgeOn('消息')).toBe(false);
  });
});
