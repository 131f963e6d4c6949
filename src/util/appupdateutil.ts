import { BaseBiz } from '../biz/basebiz';
import { SysConfig } from '../config/sysconfig';
import { decodeJson, isJsonObject } from '../models/json';
import { Version } from '../models/version';
import { appVersion, exitApp, isIOS } from '../platform/appinfo';
import type { DownloadProgressHandle } from '../platform/downloadprogress';
import { launcher } from '../platform/launcher';
import type { ScreenContext } from '../platform/screencontext';
import { transport } from '../platform/transport';
import { errorText, logError } from './logerror';
import './appupdateutil.css';

/** What the update road needs of the platform; tests replace parts of it. */
export interface UpdatePlatform {
  isIOS(): boolean;
  appVersion(): Promise<{ version: string; build: number }>;
  exitApp(): void;
  /** Those of the download road when absent. */
  showProgress?(message: string): DownloadProgressHandle;
  openInstallPackage?(fileUri: string): Promise<void>;
}

const defaultPlatform: UpdatePlatform = { isIOS, appVersion, exitApp };
let platform: UpdatePlatform = defaultPlatform;

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;
const FALLBACK_NAME = 'update.apk';

function parsed(address: string | null | undefined): URL | undefined {
  try {
    return address ? new URL(address) : undefined;
  } catch {
    return undefined;
  }
}

/** The address when it may be opened or downloaded on this platform: http(s), on iOS also the App Store's scheme. */
export function acceptedAddress(address: string | null | undefined, ios: boolean): string | undefined {
  const url = parsed(address);
  if (!url) return undefined;
  const ok = url.protocol === 'http:' || url.protocol === 'https:' || (ios && url.protocol === 'itms-apps:');
  return ok ? address ?? undefined : undefined;
}

/**
 * The package's file name: the address's last path segment when it is a plain file name, else
 * "update.apk"; the name never leaves the app's files folder.
 */
export function apkFileName(address: string): string {
  const path = parsed(address)?.pathname ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return SAFE_NAME.test(last) && last !== '.' && last !== '..' ? last : FALLBACK_NAME;
}

/** Progress in percent, to one decimal place. */
export function progressPercent(received: number, total: number): number {
  return Math.round((received * 1000) / total) / 10;
}

/** Whether the version file offers an update: an integer build above the installed one, with an address this platform can use. */
export function shouldOffer(version: Version, installedBuild: number, ios: boolean): boolean {
  const build = version.build_number;
  if (typeof build !== 'number' || !Number.isInteger(build) || build <= installedBuild) return false;
  const address = ios ? version.ios_download_url : version.android_download_url;
  if (acceptedAddress(address, ios) === undefined) {
    console.log('AppUpdateUtil: no usable download address for build ' + build);
    return false;
  }
  return true;
}

/** The start-up update check, the update dialog and, on Android, the package download. */
export class AppUpdateUtil extends BaseBiz {
  version: Version | undefined;

  constructor(context?: ScreenContext) {
    super(context);
  }

  async checkUpdate(): Promise<void> {
    console.log('checkUpdate');
    let version: Version;
    try {
      const { body } = await transport().getText(SysConfig.AppVersion_Path);
      const json = decodeJson(body);
      if (!isJsonObject(json)) throw new Error('version file is not an object');
      version = Version.fromJson(json);
    } catch (e) {
      // The check tells the user nothing; the next start tries again.
      logError('checkUpdate failed: ', e);
      return;
    }
    this.version = version;
    const installed = await this.getCurrBuildNumber();
    console.log('version: ' + version.version_code + ' build: ' + version.build_number + ' installed: ' + installed);
    console.log('android: ' + version.android_download_url + ' content: ' + version.content);
    if (!shouldOffer(version, installed, platform.isIOS())) return;
    await this.showUpdateDialog();
  }

  private async showUpdateDialog(): Promise<void> {
    if (!this.context) return;
    const choice = await this.context.alert({
      header: '更新提示',
      message: '有新的版本发布是否现在更新?',
      buttons: [
        { text: '不更新退出', role: 'exit', cssClass: 'update-dialog-exit' },
        { text: '去更新', role: 'update' },
      ],
    });
    if (choice === 'exit') platform.exitApp();
    else if (choice === 'update') await this.readyUpdate();
  }

  async readyUpdate(): Promise<void> {
    if (platform.isIOS()) {
      await this.launchAppPath(this.version?.ios_download_url ?? '').catch((e: unknown) => logError('', e));
      return;
    }
    await this.readyUpdateAndroid();
  }

  /** Opens an address with the system's launcher; fails with "Could not launch " + the address. */
  async launchAppPath(address: string): Promise<void> {
    const url = acceptedAddress(address, platform.isIOS());
    if (url !== undefined && (await launcher().canLaunch(url)) && (await launcher().launch(url))) return;
    throw new Error('Could not launch ' + address);
  }

  async readyUpdateAndroid(): Promise<void> {
    const version = this.version;
    const url = acceptedAddress(version?.android_download_url, false);
    if (!version || url === undefined) return;
    const name = apkFileName(url);
    const message = '新版本下载中' + (version.version_code ?? '') + '...';
    const road = await import('./appupdatedownload');
    const dialog = (platform.showProgress ?? road.showDownloadProgress)(message);
    let fileUri: string;
    try {
      fileUri = await road.downloader().download(url, name, (received, total) => {
        if (total > 0) {
          dialog.update(progressPercent(received, total), 100, message);
          if (received >= total) dialog.hide();
        } else {
          dialog.update(undefined, 100, message);
        }
      });
    } catch (e) {
      // Nothing is shown: the dialog stays until the user dismisses it.
      logError('download failed: ', e);
      return;
    }
    // Without a known length the bar only ran: the download is over now.
    dialog.hide();
    try {
      await (platform.openInstallPackage ?? road.openInstallPackage)(fileUri);
    } catch (e) {
      this.showMsg('打开安装包失败:' + errorText(e) + ',将从官方渠道下载');
      await this.launchAppPath(url).catch((err: unknown) => logError('', err));
    }
  }

  async getCurrBuildNumber(): Promise<number> {
    return (await platform.appVersion()).build;
  }

  async getCurrVersion(): Promise<string> {
    return (await platform.appVersion()).version;
  }

  /** Tests only: swaps parts of the platform; returns the previous one. */
  static setPlatformForTests(p: Partial<UpdatePlatform>): UpdatePlatform {
    const prev = platform;
    platform = { ...defaultPlatform, ...p };
    return prev;
  }

  static restorePlatform(p: UpdatePlatform): void {
    platform = p;
  }
}
