/*
 * Tests the pure decision functions on plain values, then runs AppUpdateUtil with its transport,
 * platform, downloader and launcher replaced. A run starts from a queued version-file reply,
 * passes the recorded alert with its scripted choice, and ends in an exit, a download, the
 * installer or the launcher. Assertions read the recorders that the fakes fill. Because the fakes
 * read choice, ios and openFails when they are called, a test sets these after beforeEach and
 * before checkUpdate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { setDownloader, type Downloader } from '../platform/download';
import type { DownloadProgressHandle } from '../platform/downloadprogress';
import { fakeContext, type FakeContext } from '../testing/fakecontext';
import { FakeTransport } from '../testing/faketransport';
import { setupFakeLauncher } from '../testing/testkit';
import { acceptedAddress, apkFileName, AppUpdateUtil, progressPercent, shouldOffer, type UpdatePlatform } from './appupdateutil';

const ANDROID_URL = 'https://dl.example.com/app/luchenbao-13.apk';
const IOS_URL = 'itms-apps://itunes.apple.com/app/id123';
/** The update offer as the fake context records it. */
const OFFER = '更新提示|有新的版本发布是否现在更新?|不更新退出,去更新';
/**
 * JSON.stringify drops a key whose value is undefined, so versionFile(undefined) gives a file
 * without build_number, while versionFile('13') keeps the number as text. The extra fields are
 * spread last and override the defaults.
 */
const versionFile = (build: unknown, extra: object = {}) =>
  JSON.stringify({ version_code: '2.1.0', build_number: build, android_download_url: ANDROID_URL, ios_download_url: IOS_URL, content: '修复', ...extra });

describe('the update decision', () => {
  // The installed build is 12 throughout. 13 is offered; 12.5 is also above 12 but fails the
  // integer test, so being higher is not enough.
  it.each([
    ['same build', 12, false, false],
    ['higher build', 13, false, true],
    ['lower build', 11, false, false],
    ['higher build on iOS', 13, true, true],
    ['same build on iOS', 12, true, false],
    ['a fraction', 12.5, false, false],
  ])('%s', (_name, build, ios, offered) => {
    expect(shouldOffer({ build_number: build, android_download_url: ANDROID_URL, ios_download_url: IOS_URL }, 12, ios)).toBe(offered);
  });

  // Build 13 over 12 passes the build test, so the address alone decides the offer. 'a.apk' has no
  // scheme: new URL throws, and the parse helper turns that into undefined.
  it.each([
    ['android: http', 'http://x.cn/a.apk', false, true],
    ['android: the store scheme', IOS_URL, false, false],
    ['android: javascript', 'javascript:alert(1)', false, false],
    ['android: file', 'file:///sdcard/a.apk', false, false],
    ['android: not an address', 'a.apk', false, false],
    ['ios: the store scheme', IOS_URL, true, true],
    ['ios: https', 'https://apps.apple.com/app/id1', true, true],
    ['ios: intent', 'intent://x', true, false],
  ])('the address of %s', (_name, address, ios, accepted) => {
    expect(acceptedAddress(address, ios) !== undefined).toBe(accepted);
    // Only the field of the platform under test is filled; if shouldOffer read the other one, it
    // would find undefined and refuse the accepted rows.
    const v = { build_number: 13, [ios ? 'ios_download_url' : 'android_download_url']: address };
    expect(shouldOffer(v, 12, ios)).toBe(accepted);
  });

  // The query is not part of the pathname, so the slash in "sig=a/b" does not cut the name. URL
  // parsing resolves "." and "..", also when written %2E%2E, which leaves an empty last segment.
  // An encoded slash stays inside the segment, and there the percent sign fails the
  // allowed-character pattern, as it does for the encoded Chinese name.
  it.each([
    ['https://x.cn/dl/luchenbao-13.apk', 'luchenbao-13.apk'],
    ['https://x.cn/dl/app_v2.1.apk?sig=a/b', 'app_v2.1.apk'],
    ['https://x.cn/dl/', 'update.apk'],
    ['https://x.cn', 'update.apk'],
    ['https://x.cn/dl/.', 'update.apk'],
    ['https://x.cn/dl/..', 'update.apk'],
    ['https://x.cn/dl/%2E%2E', 'update.apk'],
    ['https://x.cn/dl/..%2F..%2Fshared_prefs%2Fx.xml', 'update.apk'],
    ['https://x.cn/dl/新版.apk', 'update.apk'],
    ['https://x.cn/dl/a%00.apk', 'update.apk'],
  ])('the package of %s is stored as %s', (address, name) => {
    expect(apkFileName(address)).toBe(name);
  });

  it('a report of 512 of 2048 bytes is 25.0 of 100', () => {
    // 512 * 1000 / 2048 is 250, and a tenth of that is 25. For 1 of 3, 333.33 rounds to 333 and
    // gives 33.3.
    expect(progressPercent(512, 2048)).toBe(25);
    expect(progressPercent(1, 3)).toBe(33.3);
  });
});

describe('AppUpdateUtil', () => {
  const fake = new FakeTransport();
  const launch = setupFakeLauncher();
  let restoreTransport: () => void;
  let prevPlatform: UpdatePlatform;
  let ctx: FakeContext;
  let exits: number;
  let opened: string[];
  let openFails: boolean;
  // Each update is kept as percent, maximum and message; the percent is undefined when the total
  // length is unknown.
  let dialog: { updates: [number | undefined, number, string][]; hidden: boolean };
  let ios: boolean;
  let downloads: { url: string; name: string }[];
  let prevDownloader: Downloader;
  // What the alert resolves to: the role of the pressed button, or undefined when the dialog is
  // closed without one.
  let choice: string | undefined;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    restoreTransport = fake.clear().install();
    ctx = fakeContext();
    choice = 'update';
    // Records the alert in the same header|message|buttons form as OFFER and answers at once, so
    // checkUpdate runs through without a user.
    ctx.alert = (o) => {
      ctx.alerts.push(o.header + '|' + o.message + '|' + o.buttons.map((b) => b.text).join(','));
      return Promise.resolve(choice);
    };
    exits = 0;
    opened = [];
    openFails = false;
    ios = false;
    downloads = [];
    dialog = { updates: [], hidden: false };
    // The given parts are laid over the real platform, and the previous one is returned. It has to
    // be kept, since the platform is a module variable that outlives the test.
    prevPlatform = AppUpdateUtil.setPlatformForTests({
      isIOS: () => ios,
      appVersion: async () => ({ version: '2.0.0', build: 12 }),
      exitApp: () => {
        exits++;
      },
      showProgress: (): DownloadProgressHandle => ({
        update: (p, max, m) => dialog.updates.push([p, max, m]),
        hide: () => {
          dialog.hidden = true;
        },
      }),
      openInstallPackage: async (uri) => {
        // Recorded before the throw, so a failed attempt to open the package still shows up in the
        // list.
        opened.push(uri);
        if (openFails) throw new Error('no activity');
      },
    });
    prevDownloader = setDownloader({
      async download(url, name, onProgress) {
        downloads.push({ url, name });
        // The first report is a quarter of the package; in the second, received equals total,
        // which makes the progress callback hide the dialog before the download resolves.
        onProgress(512, 2048);
        onProgress(2048, 2048);
        return 'file:///data/files/' + name;
      },
    });
  });
  afterEach(() => {
    restoreTransport();
    AppUpdateUtil.restorePlatform(prevPlatform);
    setDownloader(prevDownloader);
    vi.restoreAllMocks();
  });

  it('asks nothing when the file announces the installed build, and reads it with a plain GET', async () => {
    fake.reply(versionFile(12));
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(fake.urls).toEqual([SysConfig.AppVersion_Path]);
    expect(ctx.alerts).toEqual([]);
  });

  // Each case stops before the alert, either in the catch around reading the file or at the latest
  // in shouldOffer, which demands a build of type number. The failure goes to the console only, so
  // neither an alert nor a toast may appear.
  it.each([
    ['a transport failure', { fail: 'connect' as const }],
    ['a body that is no object', '[1]'],
    ['a body that is no JSON', '<html>'],
    ['a build number that is text', versionFile('13')],
    ['no build number', versionFile(undefined)],
  ])('%s ends the check silently', async (_name, reply) => {
    fake.reply(reply);
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(ctx.alerts).toEqual([]);
    expect(ctx.toasts).toEqual([]);
  });

  it('"不更新退出" ends the app', async () => {
    choice = 'exit';
    fake.reply(versionFile(13));
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(ctx.alerts).toEqual([OFFER]);
    expect(exits).toBe(1);
    expect(downloads).toEqual([]);
  });

  it('a tap outside closes the dialog and nothing else happens', async () => {
    // undefined matches neither the 'exit' nor the 'update' branch, so the app goes on with the
    // installed version.
    choice = undefined;
    fake.reply(versionFile(13));
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(ctx.alerts).toEqual([OFFER]);
    expect(exits).toBe(0);
    expect(downloads).toEqual([]);
  });

  it('on Android downloads under the address\'s file name with progress, then hands the file to the installer', async () => {
    fake.reply(versionFile(13));
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(ctx.alerts).toEqual([OFFER]);
    expect(downloads).toEqual([{ url: ANDROID_URL, name: 'luchenbao-13.apk' }]);
    // The message carries version_code from the file, and both reports are scaled to a maximum of
    // 100: 512 of 2048 gives 25, 2048 of 2048 gives 100.
    expect(dialog.updates).toEqual([
      [25, 100, '新版本下载中2.1.0...'],
      [100, 100, '新版本下载中2.1.0...'],
    ]);
    expect(dialog.hidden).toBe(true);
    expect(opened).toEqual(['file:///data/files/luchenbao-13.apk']);
    expect(launch.opened).toEqual([]);
  });

  it('a package the installer cannot open is downloaded by the browser instead', async () => {
    openFails = true;
    fake.reply(versionFile(13));
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(ctx.alerts).toEqual([OFFER]);
    expect(opened).toEqual(['file:///data/files/luchenbao-13.apk']);
    // The toast contains the message of the installer's error. The launcher then gets the same
    // address the package was downloaded from, not the local file.
    expect(ctx.toasts).toEqual(['打开安装包失败:no activity,将从官方渠道下载']);
    expect(launch.opened).toEqual([ANDROID_URL]);
  });

  it('a failed download shows nothing and leaves the dialog to the user', async () => {
    // The returned downloader is the one from beforeEach and can be dropped: afterEach puts back
    // the one saved before it.
    setDownloader({
      download(url, name) {
        downloads.push({ url, name });
        return Promise.reject(new Error('reset'));
      },
    });
    fake.reply(versionFile(13));
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(ctx.alerts).toEqual([OFFER]);
    expect(downloads).toEqual([{ url: ANDROID_URL, name: 'luchenbao-13.apk' }]);
    expect(ctx.toasts).toEqual([]);
    // The failure path returns before the hide call that follows a finished download, and this
    // downloader never reports progress that could hide the dialog.
    expect(dialog.hidden).toBe(false);
    expect(opened).toEqual([]);
  });

  it('on iOS "去更新" only opens the store page', async () => {
    // The flag is asked again at each step: shouldOffer picks the iOS address by it, readyUpdate
    // takes the store branch, and launchAppPath accepts the itms-apps scheme only when it is true.
    ios = true;
    fake.reply(versionFile(13));
    await new AppUpdateUtil(ctx).checkUpdate();
    expect(ctx.alerts).toEqual([OFFER]);
    expect(downloads).toEqual([]);
    expect(launch.opened).toEqual([IOS_URL]);
  });

  it('gives the installed version name', async () => {
    expect(await new AppUpdateUtil(ctx).getCurrVersion()).toBe('2.0.0');
  });
});
