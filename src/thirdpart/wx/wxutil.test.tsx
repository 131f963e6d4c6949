import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SysConfig } from '../../config/sysconfig';
import type { Album } from '../../models/album';
import type { Saleinfo } from '../../models/saleinfo';
import { fakeContext } from '../../testing/fakecontext';
import { recordingBridge, setWeChat, type RecordingBridge, type WeChatBridge } from '../../platform/wechat';

const sheets: { height: number; content: ReactElement }[] = [];
vi.mock('../../widgets/commonbottomsheet', async (orig) => {
  const real = await orig<typeof import('../../widgets/commonbottomsheet')>();
  return {
    ...real,
    showBottomSheet: (height: number, content: ReactElement) => {
      sheets.push({ height, content });
      return Promise.resolve();
    },
  };
});

const { WxUtil } = await import('./wxutil');
// The sheet's first load brings Ionic along (seconds on a busy machine): keep it out of the timed tests.
await import('../../widgets/commonbottomsheet');
// Shares wait for the start-up registration: made once here, with a bridge of its own.
{
  const prev = setWeChat(recordingBridge());
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await WxUtil.initFluwx();
  log.mockRestore();
  setWeChat(prev);
}

/** Lets a share that was handed on go out. */
const settled = () => new Promise((r) => setTimeout(r, 0));

let bridge: RecordingBridge;
let prev: WeChatBridge;
beforeEach(() => {
  bridge = recordingBridge();
  prev = setWeChat(bridge);
  sheets.length = 0;
});
afterEach(() => {
  setWeChat(prev);
  cleanup();
  vi.restoreAllMocks();
});

const info: Saleinfo = { id: 7, markettitle: '高铝砖 现货', thumbimg: 'T-info', status: 0 };
const album = (groupid: number, status: number | null = 0): Album => ({ id: 9, groupid, title: '新窑炉', thumbimg: 'T-album', status: status ?? undefined });

describe('WxUtil share texts', () => {
  it.each<[string, Saleinfo | undefined, Album | undefined, string, string, string]>([
    ['a sale information', info, undefined, '我在炉衬宝上发布了一条信息,高铝砖 现货,快来看看吧', '我在炉衬宝上发布了一条信息,高铝砖 现货,快来看看吧', 'T-info'],
    ['a trend', undefined, album(0), '我在炉衬宝上发布了最新动态,新窑炉,快来看看吧', '新窑炉', 'T-album'],
    ['a photo album', undefined, album(1), '我在炉衬宝上上传了新的照片,新窑炉,快来看看吧', '新窑炉', 'T-album'],
    ['another group', undefined, album(5), '新窑炉', '新窑炉', 'T-album'],
    ['both: the album wins', info, album(0), '我在炉衬宝上发布了最新动态,新窑炉,快来看看吧', '新窑炉', 'T-album'],
  ])('%s', (_l, i, a, title, description, thumbnail) => {
    const s = WxUtil.shareTextsOf(i, a);
    expect([s.title, s.description, s.thumbnail]).toEqual([title, description, thumbnail]);
  });
});

describe('WxUtil.shareTrend', () => {
  it.each([
    [0, 'timeline', '分享到朋友圈'],
    [1, 'session', '分享给微信好友'],
  ])('choice %i shares the page to %s', async (_i, scene, label) => {
    const ctx = fakeContext();
    await WxUtil.shareTrend(ctx, { album: album(0) });
    expect(sheets).toHaveLength(1);
    expect(sheets[0].height).toBe(180);
    render(sheets[0].content);
    fireEvent.click(screen.getByText(label));
    await settled();
    expect(bridge.shares).toEqual([
      { webPage: SysConfig.WebPage_Info('9'), title: '我在炉衬宝上发布了最新动态,新窑炉,快来看看吧', description: '新窑炉', thumbnail: 'T-album', scene },
    ]);
  });

  it('"取消" shares nothing', async () => {
    await WxUtil.shareTrend(fakeContext(), { info });
    render(sheets[0].content);
    fireEvent.click(screen.getByText('取消'));
    await settled();
    expect(bridge.shares).toEqual([]);
  });

  it.each([
    ['advertising', 4],
    ['never checked', null],
  ])('a post not passed (%s) opens no sheet and shows the refusal', async (_l, status) => {
    const ctx = fakeContext();
    await WxUtil.shareTrend(ctx, { album: album(1, status) });
    expect(sheets).toEqual([]);
    expect(ctx.toasts).toEqual(['含有违规内容,不能分享']);
    await settled();
    expect(bridge.shares).toEqual([]);
  });
});

describe('WxUtil app share and start-up', () => {
  it('shares the market page to a chat with the app texts and logo', async () => {
    WxUtil.shareApp(fakeContext());
    await settled();
    expect(bridge.shares).toEqual([
      { webPage: SysConfig.TencentAppStore, title: SysConfig.appTitle, description: SysConfig.appDesc, thumbnail: SysConfig.OSS_HOST + 'logo216.png', scene: 'session' },
    ]);
  });

  it('a missing description falls back to the page address', async () => {
    WxUtil._share('session', 'P', 'T', null, 'I');
    await settled();
    expect(bridge.shares[0].description).toBe('P');
  });

  it('a share goes out only once the registration has ended, also one asked before it began', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.resetModules();
    const fresh = await import('./wxutil');
    const platform = await import('../../platform/wechat');
    const seen: string[] = [];
    let endRegistration = () => {};
    const slow = platform.recordingBridge();
    platform.setWeChat({
      ...slow,
      register: () => new Promise<boolean>((resolve) => (endRegistration = () => (seen.push('registered'), resolve(true)))),
      shareWebPage: async (share) => (seen.push('shared ' + share.title), true),
    });
    fresh.WxUtil.shareApp();
    const registering = fresh.WxUtil.initFluwx();
    fresh.WxUtil._share('timeline', 'P', 'T', 'D', 'I');
    await settled();
    expect(seen).toEqual([]);
    endRegistration();
    await registering;
    await vi.waitFor(() => expect(seen).toEqual(['registered', 'shared ' + SysConfig.appTitle, 'shared T']));
  });

  it('registers, then logs whether WeChat is installed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await WxUtil.initFluwx();
    expect(bridge.registrations).toEqual([{ appId: SysConfig.Wx_AppId, universalLink: SysConfig.Universal_Link }]);
    expect(log).toHaveBeenCalledWith('is installed true');
  });
});
