import { SysConfig } from '../config/sysconfig';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { decodeJson, isJsonObject, LosslessNumber, type JsonValue } from '../models/json';
import type { ProgressHandle } from '../platform/overlays';
import type { ScreenContext } from '../platform/screencontext';
import { transport, TransportError, type TransportFailureKind } from '../platform/transport';
import { ServerMsg } from './servermsg';
import { setUnreadCount } from './unreadcount';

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

  async doGet(opts: { waitingMsg?: string } = {}): Promise<boolean> {
    const url = SysConfig.Server_HOST() + this.path;
    this.showWaitingMessage(opts.waitingMsg);
    const query = buildQuery(this.params);
    let body: string;
    try {
      const reply = await transport().getText(query ? url + '?' + query : url);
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
    if (hasmessage !== undefined && hasmessage !== null) {
      if (!isIntegerValue(hasmessage)) throw new Error('reply hasmessage is not an integer');
      const n = Number(hasmessage);
      setUnreadCount(n);
      bus.emit(AppEvent.Message_Changed_Event, n);
    }
    return true;
  }

  showMsg(msg: string | number): void {
    this.context?.toast(ServerMsg.textOf(msg));
  }

  showWaitingMessage(text?: string | null): void {
    if (text) this.showMsg(text);
  }
}
