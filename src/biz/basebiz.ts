import { SysConfig } from '../config/sysconfig';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { decodeJson, isJsonObject, LosslessNumber, type JsonValue } from '../models/json';
import type { ProgressHandle } from '../platform/overlays';
import type { ScreenContext } from '../platform/screencontext';
import { transport, TransportError, type TransportFailureKind } from '../platform/transport';
import { ServerMsg } from './servermsg';
import { setUnreadCount } from './unreadcount';
import { UserModel } from '../dao/usermodel';
import type { GalleryAsset } from '../platform/photolibrary';
import type { Photo } from '../models/photo';
import { logError } from '../util/logerror';
import { withTimeout } from '../util/timeout';

/** A request without a reply by then ends as "服务器忙": a hung server must not freeze a screen. */
export const RECEIVE_TIMEOUT_MS = 30_000;
/** A photo upload without an answer by then fails like a refused one. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/** Longest request address we send; common servers refuse a request line beyond 8 KiB. */
export const MAX_ADDRESS_BYTES = 8_000;
/** The shape of an object key before its upload: a version-1 UUID is always 36 such characters. */
const KEY_STANDIN = '00000000-0000-1000-8000-000000000000';

export type ParamValue = string | number | bigint | boolean | LosslessNumber | null | undefined;
/** Query parameters in the order they are sent. */
export type Params = Record<string, ParamValue>;

function paramText(v: Exclude<ParamValue, null | undefined>): string {
  if (v instanceof LosslessNumber) return v.value;
  return String(v);
}

function formEncode(s: string): string {
  return new URLSearchParams([['', s]]).toString().slice(1);
}

/** Key=value pairs joined by "&"; a null or absent value is the bare key, "" gives "key=". */
export function buildQuery(params: Params): string {
  return Object.entries(params)
    .map(([k, v]) => (v === null || v === undefined ? formEncode(k) : formEncode(k) + '=' + formEncode(paramText(v))))
    .join('&');
}

/** The result code shown for a transport failure; a failed look-up is 1024, any other connection failure 1025. */
export function failureCode(kind: TransportFailureKind): number {
  switch (kind) {
    case 'lookup':
      return 1024;
    case 'connect':
      return 1025;
    case 'connect-timeout':
      return 1026;
    case 'timeout':
    case 'status':
    case 'cancel':
      return 1280;
  }
}

function isIntegerValue(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** The upload policy: the expiry and one condition, written exactly as the bucket's form expects. */
export function ossPolicyText(expiration: string): string {
  return '{"expiration": ' + JSON.stringify(expiration) + ',"conditions": [["content-length-range", 0, 1048576000]]}';
}

export function base64Utf8(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Base64 of the HMAC-SHA1 of `text`, keyed with `secret` (both as UTF-8). */
export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text))));
}

/** The picked file's extension with its dot, from the file name only ("" when it has none). */
export function keyExtension(fileName: string): string {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot);
}

/** Sends the upload form; resolves with the reply status. Tests swap it. */
export type FormPoster = (url: string, form: FormData, signal?: AbortSignal) => Promise<number>;

// The WebView's own fetch, also on phones: the native HTTP layer mangles multipart bodies.
const fetchPoster: FormPoster = async (url, form, signal) => (await fetch(url, { method: 'POST', body: form, signal })).status;
let formPoster: FormPoster = fetchPoster;

export function setFormPoster(p: FormPoster): FormPoster {
  const prev = formPoster;
  formPoster = p;
  return prev;
}

/** A photo that did not reach the bucket; nothing may be sent with its place left empty. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

function isAsset(v: unknown): v is GalleryAsset {
  return typeof v === 'object' && v !== null && typeof (v as GalleryAsset).file === 'function' && typeof (v as GalleryAsset).name === 'string';
}


/** The object key each photo will have once uploaded (a stored photo keeps its own), for measuring a request before any upload. */
export function expectedKeys(photos: readonly Photo[]): string[] {
  return photos.map((p) => (p.isStored ? String(p.data) : KEY_STANDIN + (isAsset(p.data) ? keyExtension(p.data.name) : '')));
}

/** Base of every server-access class: the one road to the server. */
export class BaseBiz {
  uploadedKeys: string[] = [];
  progressDialog: ProgressHandle | undefined;
  params: Params = {};
  path = '';
  data: JsonValue | undefined;
  operresult: JsonValue | undefined;
  context: ScreenContext | undefined;

  constructor(context?: ScreenContext) {
    this.context = context;
  }

  /** The full address `doGet` would ask with these parameters. */
  address(params: Params = this.params): string {
    const url = SysConfig.Server_HOST() + this.path;
    const query = buildQuery(params);
    return query ? url + '?' + query : url;
  }

  /**
   * True, after the toast "内容过长,请删减后再发布", when the request would be too long for the
   * server; callers check before uploading anything.
   */
  refuseTooLong(params: Params): boolean {
    if (new TextEncoder().encode(this.address(params)).length <= MAX_ADDRESS_BYTES) return false;
    this.showMsg('内容过长,请删减后再发布');
    return true;
  }

  async doGet(opts: { waitingMsg?: string } = {}): Promise<boolean> {
    this.showWaitingMessage(opts.waitingMsg);
    const asked = UserModel.accountId();
    const address = this.address();
    let body: string;
    try {
      const reply = await withTimeout(
        (signal) => transport().getText(address, signal),
        RECEIVE_TIMEOUT_MS,
        () => new TransportError('timeout', 'no reply within ' + RECEIVE_TIMEOUT_MS + ' ms'),
      );
      body = reply.body;
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      // Never the values: phone numbers and SMS codes travel in the query.
      console.log('BaseBiz.doGet failed', this.path, Object.keys(this.params).join(','), e.kind, e.message);
      this.showMsg(failureCode(e.kind));
      return false;
    }
    console.log('BaseBiz.doGet 1');
    const envelope = decodeJson(body);
    if (!isJsonObject(envelope)) throw new Error('reply envelope is not an object');
    const result = envelope['result'];
    const message = envelope['message'];
    if (result === undefined || result === null) {
      this.showMsg(typeof message === 'string' ? message : ServerMsg.Server_Error);
      return false;
    }
    if (!isIntegerValue(result)) throw new Error('reply result is not an integer');
    if (Number(result) !== ServerMsg.Success) {
      this.showMsg(message !== undefined && message !== null ? (typeof message === 'string' ? message : String(message)) : Number(result));
      return false;
    }
    const data = envelope['data'];
    if (data !== undefined && data !== null) {
      if (typeof data !== 'string') throw new Error('reply data is not a JSON text');
      this.data = decodeJson(data);
    }
    const operresult = envelope['operresult'];
    if (operresult !== undefined && operresult !== null) this.operresult = operresult;
    const hasmessage = envelope['hasmessage'];
    // A count sent for an account left meanwhile is not the current one's.
    if (hasmessage !== undefined && hasmessage !== null && UserModel.isAccount(asked)) {
      if (!isIntegerValue(hasmessage)) throw new Error('reply hasmessage is not an integer');
      const n = Number(hasmessage);
      setUnreadCount(n);
      bus.emit(AppEvent.Message_Changed_Event, n);
    }
    return true;
  }

  /**
   * Uploads the photos one after the other under the progress dialog "图片上传中 i/n ...". The list
   * is consumed; the keys go to `uploadedKeys` in order. A photo that fails stops the upload with an
   * `UploadError` (or the compressor's error); the dialog goes whatever the outcome.
   */
  async uploadFilesAsync(photos: Photo[], context: ScreenContext, total: number): Promise<string> {
    if (photos.length === 0) return this.uploadedKeys.join(',');
    try {
      while (photos.length > 0) {
        const photo = photos.shift() as Photo;
        const text = '图片上传中 ' + (total - photos.length) + '/' + total + ' ...';
        if (this.progressDialog) this.progressDialog.update(text);
        else this.progressDialog = context.progress(text);
        const key = await this.uploadFileByOss(photo);
        if (key === '') throw new UploadError('photo ' + (total - photos.length) + '/' + total + ' was not stored');
        this.uploadedKeys.push(key);
      }
    } finally {
      this.progressDialog?.dismiss();
      this.progressDialog = undefined;
    }
    return 'upload success';
  }

  /**
   * Uploads every photo; on any failure shows "图片上传失败,请重试" and gives false, so the caller
   * sends nothing and the editor keeps its photos.
   */
  async uploadPhotos(photos: Photo[], context: ScreenContext): Promise<boolean> {
    try {
      await this.uploadFilesAsync(photos, context, photos.length);
      return true;
    } catch (e) {
      logError('upload failed: ', e);
      context.toast('图片上传失败,请重试');
      return false;
    }
  }

  /** Compresses and uploads one picked photo; its object key, or "" when absent or refused. */
  async uploadFileByOss(photo: Photo | null | undefined): Promise<string> {
    if (!photo) return '';
    const start = Date.now();
    const asset = photo.data;
    if (!isAsset(asset)) throw new Error('uploadFileByOss: the photo holds no picked file');
    const file = await asset.file();
    // With the first upload, not the first screen.
    const { ImageCompress } = await import('./imagecompress');
    // The extension stays the picked file's, although the bytes are JPEG.
    const key = ImageCompress.newUuid() + keyExtension(asset.name);
    const policy = base64Utf8(ossPolicyText(SysConfig.OSS_PolicyExpiration(new Date())));
    if (!SysConfig.OSS_AccessKeySecret || !SysConfig.OSS_AccessKeyId) throw new Error('uploadFileByOss: no storage key pair in this build');
    const signature = await hmacSha1Base64(SysConfig.OSS_AccessKeySecret, policy);
    console.log('uploadFileByOss:' + key + ' ' + (Date.now() - start));
    const compressed = await ImageCompress.compressFile(file);
    console.log('uploadFileByOss comressed:' + (Date.now() - start));
    const form = new FormData();
    form.append('Filename', key);
    form.append('key', key);
    form.append('policy', policy);
    form.append('OSSAccessKeyId', SysConfig.OSS_AccessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('file', new Blob([compressed.blob], { type: 'application/octet-stream' }), key);
    try {
      const status = await withTimeout(
        (signal) => formPoster(SysConfig.OSS_UploadUrl(), form, signal),
        UPLOAD_TIMEOUT_MS,
        () => new Error('no answer within ' + UPLOAD_TIMEOUT_MS + ' ms'),
      );
      if ((status >= 200 && status < 300) || status === 304) return key;
      console.log('上传文件失败:status ' + status);
    } catch (e) {
      logError('上传文件失败:', e);
    }
    return '';
  }

  showMsg(msg: string | number): void {
    this.context?.toast(ServerMsg.textOf(msg));
  }

  showWaitingMessage(text?: string | null): void {
    if (text) this.showMsg(text);
  }
}
