// The Android download road of the update: loaded on the first "去更新", not with the first screen.
export { downloader } from '../platform/download';
export { showDownloadProgress } from '../platform/downloadprogress';
export { openInstallPackage } from '../platform/installer';
