/*
 * Checks that `exposeDevHooks` swaps in the recording launcher and WeChat bridge in a development
 * build and leaves both alone in production. Each test sets `MODE`, loads fresh modules, calls the
 * hook, and then inspects `window.__app` and the current launcher and bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Only the launcher and the WeChat bridge are real here; the rest of what the hooks hand out is not under test.
vi.mock('./platform/navigator', () => ({ navigator: {} }));
vi.mock('./dao/usermodel', () => ({ UserModel: {} }));
vi.mock('./biz/basebiz', () => ({ BaseBiz: class {} }));
vi.mock('./biz/imagecompress', () => ({ ImageCompress: {} }));
vi.mock('./platform/screencontext', () => ({ makeScreenContext: () => ({}) }));
vi.mock('./platform/map', () => ({ mapIosKey: () => '' }));

// Each test starts from fresh modules: the hooks replace the process-wide launcher and WeChat bridge.
async function load() {
  // All three imports follow one module reset and so share the same instances; the launcher
  // replaced by the hooks is the one the test reads.
  const hooks = await import('./devhooks');
  const launcher = await import('./platform/launcher');
  const wechat = await import('./platform/wechat');
  return { hooks, launcher, wechat };
}

beforeEach(() => {
  vi.resetModules();
  delete window.__app;
});
afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__app;
});

describe('dev hooks', () => {
  it('a production build installs nothing: its launcher and WeChat stand-in keep no list', async () => {
    vi.stubEnv('MODE', 'production');
    const { hooks, launcher, wechat } = await load();
    hooks.exposeDevHooks();
    expect(window.__app).toBeUndefined();
    expect(launcher.launcher()).toBe(launcher.webLauncher);
    // The exact key list shows that the plain launcher has no `launched` member.
    expect(Object.keys(launcher.launcher())).toEqual(['canLaunch', 'launch']);
    expect(wechat.wechat()).toBe(wechat.webBridge);
    expect(Object.keys(wechat.wechat())).toEqual(['register', 'isInstalled', 'shareWebPage']);
  });

  it('a development build records what the app opened and shared', async () => {
    vi.stubEnv('MODE', 'development');
    const { hooks, launcher, wechat } = await load();
    // Stubbed so that no window opens; `launch` still reports true for the https address although
    // `open` returns null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    hooks.exposeDevHooks();
    expect(await launcher.launcher().launch('https://example.com/a')).toBe(true);
    expect(await launcher.launcher().launch('ftp://x')).toBe(false);
    await wechat.wechat().shareWebPage({ webPage: 'p', title: 't', description: 'd', thumbnail: 'i', scene: 'session' });
    // The refused ftp address is recorded as well, while `window.open` ran just once: the list
    // holds attempts, not successes.
    expect(window.__app?.launched).toEqual(['https://example.com/a', 'ftp://x']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(window.__app?.wechat().shares.map((s) => s.webPage)).toEqual(['p']);
  });
});
