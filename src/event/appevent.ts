/**
 * Names the events sent over the bus, each value being the member's own name. Emitters and
 * listeners must use the same constant, since an event without a registered callback is silently
 * ignored.
 */
export class AppEvent {
  static readonly Message_Changed_Event = 'Message_Changed_Event';
  static readonly ContentReport_Changed_Event = 'ContentReport_Changed_Event';
  static readonly BlackList_Changed_Event = 'BlackList_Changed_Event';
  static readonly Society_Changed_Event = 'Society_Changed_Event';
  static readonly Album_Changed_Event = 'Album_Changed_Event';
  static readonly InfoGroup_Changed_Event = 'InfoGroup_Changed_Event';
  static readonly SaleInfo_Changed_Event = 'SaleInfo_Changed_Event';
  static readonly Comment_Changed_Event = 'Comment_Changed_Event';
  static readonly User_Changed_Event = 'User_Changed_Event';
}
