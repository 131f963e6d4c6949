/**
 * Holds the result codes used by name and turns a result into toast text. textOf returns a string
 * unchanged and looks a number up in Msg; a code without an entry, such as 999, gives "未知消息999".
 * Success has no entry, so it takes that fallback too.
 */
export class ServerMsg {
  static readonly Success = 0;
  static readonly InfoGroup_NameRepeat = 275;
  static readonly Repeat_Error = 512;
  static readonly Server_Error = 1280;

  static readonly Msg: ReadonlyMap<number, string> = new Map([
    [1024, '服务器地址出错'],
    [1025, '无法连接到服务器'],
    [1026, '连接超时'],
    [1280, '服务器忙'],
    [256, '修改成功'],
    [257, '数据不存在'],
    [258, '点赞成功'],
    [259, '验证码已过期'],
    [260, '验证码错误'],
    [261, '验证码发送成功'],
    [262, '发送频率过高,请5分钟后再试'],
    [263, '收藏成功'],
    [264, '关注成功'],
    [265, '您被系统屏蔽,不能使用该功能'],
    [272, '您被拉黑了'],
    [273, '含有违规内容'],
    [274, '手机号码错误'],
    [275, '已有同名分组'],
    [276, '默认分组不能删除'],
    [512, '重复的操作'],
  ]);

  /** The toast text of a result code or a server text. */
  static textOf(msg: string | number): string {
    if (typeof msg === 'string') return msg;
    return ServerMsg.Msg.get(msg) ?? '未知消息' + String(msg);
  }
}
