import { afterEach, beforeEach, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { UserModel } from '../dao/usermodel';
import type { User } from '../models/user';
import { setLauncher, type Launcher } from '../platform/launcher';
import { Navigator } from '../platform/navigator';
import { memoryPrefs, setPrefs, type PrefStore } from '../platform/preferences';
import { envelope, FakeTransport } from './faketransport';

/** The fake server of a test file: emptied and installed before each test, the real transport back after. */
export class FakeServer extends FakeTransport {
  /** The path and query of each request, without the server root. */
  sent(): string[] {
    return this.requests(SysConfig.Server_HOST());
  }
}

export interface FakeServerOptions {
  /** Silences console.log (the bizzes log every call). */
  quiet?: boolean;
  /** Fresh in-memory preferences for each test. */
  prefs?: boolean;
  /** The current user at the start of each test; signed out again after it. */
  user?: () => User | undefined;
}

export function setupFakeServer(opts: FakeServerOptions = {}): FakeServer {
  const fake = new FakeServer();
  let restore: (() => void) | undefined;
  let prevPrefs: PrefStore | undefined;
  beforeEach(() => {
    restore = fake.clear().install();
    if (opts.prefs) prevPrefs = setPrefs(memoryPrefs());
    if (opts.quiet) vi.spyOn(console, 'log').mockImplementation(() => {});
    UserModel.currUser = opts.user?.();
  });
  afterEach(() => {
    restore?.();
    if (prevPrefs) setPrefs(prevPrefs);
    prevPrefs = undefined;
    UserModel.currUser = undefined;
    vi.restoreAllMocks();
  });
  return fake;
}

/** A navigator whose pushNamedAndRemoveUntilRoot only records the name and argument. Call inside beforeEach. */
export function recordingNavigator(nav: Navigator = new Navigator()): { nav: Navigator; pushed: { name: string; arg?: unknown }[] } {
  const pushed: { name: string; arg?: unknown }[] = [];
  vi.spyOn(nav, 'pushNamedAndRemoveUntilRoot').mockImplementation((name: string, arg?: unknown) => {
    pushed.push({ name, arg });
    return Promise.resolve(undefined);
  });
  return { nav, pushed };
}

/** A system launcher that records what it opened; `canOpen` answers canLaunch. */
export function setupFakeLauncher(): { opened: string[]; canOpen: boolean } {
  const state = { opened: [] as string[], canOpen: true };
  let restore: Launcher | undefined;
  beforeEach(() => {
    state.opened = [];
    state.canOpen = true;
    restore = setLauncher({
      canLaunch: async () => state.canOpen,
      launch: async (u) => {
        state.opened.push(u);
        return true;
      },
    });
  });
  afterEach(() => {
    if (restore) setLauncher(restore);
  });
  return state;
}

/** A public sale-info post as the list endpoints write it. */
export const infoJson = (id: number, title: string) =>
  `{"id":${id},"title":"${title}","imgs":"a${id}.jpg","price":100,"priceinfo":"吨","publishdate":"2026-12-20T10:00:00","usersByUid":{"id":8,"nickname":"洛阳晨光耐材"},"status":0}`;

/** A list reply holding the given posts. */
export const infoPage = (...posts: string[]) => envelope(0, { data: '[' + posts.join(',') + ']' });

/** Network images stay loading: unit tests have no image host. */
export function holdImageLoads(): void {
  beforeEach(() => {
    vi.stubGlobal('fetch', () => new Promise(() => {}));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
