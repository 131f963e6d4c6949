import dayjs from 'dayjs';
import { parseDate } from './dateparse';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Relative and plain date texts. Make one per shown item so all its texts share one "now". */
export class TimeUtil {
  readonly now: Date;

  constructor(now: Date = new Date()) {
    this.now = now;
  }

  /** How long ago the date was ("5分钟前"); a future date gives its month and day ("5-7"). */
  getTimeLeftText(dateText: string | null | undefined): string {
    const date = parseDate(dateText);
    // The server's dates always parse; anything else is shown as it came.
    if (!date) return dateText ?? '';
    const d = this.now.getTime() - date.getTime();
    if (d < 0) return date.getMonth() + 1 + '-' + date.getDate();
    if (d < 1) return '';
    if (d < SECOND) return '1秒前';
    if (d < MINUTE) return Math.floor(d / SECOND) + '秒前';
    if (d < HOUR) return Math.floor(d / MINUTE) + '分钟前';
    if (d < DAY) return Math.floor(d / HOUR) + '小时前';
    const days = Math.floor(d / DAY);
    if (days < 30) return days + '天前';
    if (days < 365) return Math.floor(days / 30) + '个月前';
    return Math.floor(days / 365) + '年前';
  }

  /** The date as "yyyy-MM-dd". */
  getDateText(dateText: string | null | undefined): string {
    const date = parseDate(dateText);
    if (!date) return dateText ?? '';
    return dayjs(date).format('YYYY-MM-DD');
  }
}
