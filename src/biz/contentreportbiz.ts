/*
 * Sends one report as a request carrying the target's type and id, shows a success or failure
 * toast, and on success alone emits the change event on the bus.
 */
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import type { Id } from '../models/json';
import { BaseBiz } from './basebiz';

/** Reporting a comment topic or a reply to the operators. */
export class ContentReportBiz extends BaseBiz {
  static readonly Type_Comment = 3;
  static readonly Type_Reply = 4;

  async addreport(typeid: Id | null | undefined, type: number): Promise<void> {
    this.path = '/addreport';
    this.params = { 'report.type': type, 'report.typeid': typeid };
    if (await this.doGet()) {
      this.showMsg('举报成功');
      bus.emit(AppEvent.ContentReport_Changed_Event);
    } else {
      this.showMsg('举报失败');
    }
  }
}
