import { InfoGroupModel } from '../dao/infogroupmodel';
import { UserModel } from '../dao/usermodel';
import { AppEvent } from '../event/appevent';
import { bus } from '../event/eventbus';
import { encodeJson, idEquals, type Id, type JsonValue } from '../models/json';
import type { Infogroup } from '../models/infogroup';
import type { Params } from './basebiz';
import { BaseBiz } from './basebiz';
import { ServerMsg } from './servermsg';

/** What a create or a rename came to: "code" 0 done (with "msg" when moderation refused the name). */
export interface GroupResult {
  code: number;
  msg?: string;
}

const verdictText = (v: JsonValue): string => (typeof v === 'string' ? v : encodeJson(v));

// Group queries may overlap (the own grid and a seller page); only the one started last may fill the list.
let latestQuery = 0;

/** Listing a user's info groups, creating, renaming and deleting groups. */
export class InfoGroupBiz extends BaseBiz {
  async queryMineGroup(): Promise<void> {
    console.log('InfoGroupBiz.queryMineGroup');
    await this.requestGroup({ ismine: true, userid: UserModel.currUser?.id }, '/querygroupbyuser', UserModel.currUser?.id);
  }

  /** Also returns the groups of this reply, which a later query cannot take from the caller. */
  async queryOtherGroup(userid: Id): Promise<Infogroup[]> {
    console.log('InfoGroupBiz.queryOtherGroup');
    return this.requestGroup({ ismine: false, userid }, '/querygroupbyuser', userid);
  }

  /**
   * The current user's own groups, listed again when `fresh` or when the shared list holds a
   * seller's (from a seller page visited since). Empty when the query fails (its toast told) or a
   * seller's query overtook it.
   */
  async myGroups(fresh = false): Promise<Infogroup[]> {
    const mine = () => idEquals(InfoGroupModel.ownerId, UserModel.currUser?.id);
    if (fresh || !mine()) await this.queryMineGroup();
    return mine() ? InfoGroupModel.groups : [];
  }

  private async requestGroup(params: Params, path: string, owner: Id | undefined): Promise<Infogroup[]> {
    const ticket = ++latestQuery;
    const asked = UserModel.accountId();
    const mine = params['ismine'] === true;
    InfoGroupModel.groups = [];
    InfoGroupModel.ownerId = undefined;
    this.params = params;
    this.path = path;
    if (!(await this.doGet())) return [];
    if (!Array.isArray(this.data)) throw new TypeError(path + ': expected array');
    // The own groups of an account left meanwhile never become the current one's.
    if (mine && !UserModel.isAccount(asked)) return [];
    const groups: Infogroup[] = [];
    for (const item of this.data) {
      const g = InfoGroupModel.decode(item);
      if (g) groups.push(g);
    }
    if (ticket !== latestQuery) return groups;
    InfoGroupModel.groups = groups;
    InfoGroupModel.ownerId = owner;
    return groups;
  }

  async create(name: string): Promise<GroupResult> {
    this.path = '/creategroup';
    this.params = { 'group.name': name, 'group.usersByCreator.id': UserModel.currUser?.id };
    return this.sendName('创建中', ServerMsg.InfoGroup_NameRepeat);
  }

  /** `group` holds only the id and the new name. */
  async modifyGroup(group: Infogroup): Promise<GroupResult> {
    this.path = '/modifygroup';
    this.params = { 'group.id': group.id, 'group.name': group.name, 'group.usersByCreator.id': UserModel.currUser?.id };
    return this.sendName('修改中', ServerMsg.Server_Error);
  }

  private async sendName(waitingMsg: string, failCode: number): Promise<GroupResult> {
    const map: GroupResult = { code: ServerMsg.Success };
    if (!(await this.doGet({ waitingMsg }))) {
      map.code = failCode;
      return map;
    }
    if (this.operresult !== undefined && this.operresult !== null) {
      map.msg = verdictText(this.operresult);
      return map;
    }
    bus.emit(AppEvent.InfoGroup_Changed_Event);
    return map;
  }

  /** Deletes the group; on success closes the calling group screen, if it is still the one on top. */
  async removeGroup(group: Infogroup): Promise<void> {
    this.path = '/removegroup';
    this.params = { 'group.id': group.id };
    if (!(await this.doGet({ waitingMsg: '删除中' }))) {
      this.showMsg('删除失败');
      return;
    }
    // By the time the reply comes the user may have left or covered the screen: never pop another one.
    const route = this.context?.route;
    if (route?.isCurrent()) route.remove();
    bus.emit(AppEvent.InfoGroup_Changed_Event);
  }
}
