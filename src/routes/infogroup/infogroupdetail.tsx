/*
 * Shows one group's posts as plain item bars, or in edit mode as rows with check boxes and a bar
 * for moving the ticked ones. The ticked ids live in one map that the rows, "全选" and the move
 * share, while useGroupPosts owns the loaded posts. Moving and renaming go through moveSelected
 * and renameGroup, which do the asking and the toasts and report success as a boolean; local state
 * changes only on true. Edit mode, once entered, lasts as long as the screen.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonIcon } from '../../platform/ionic/ionicon';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { InfoGroupBiz } from '../../biz/infogroupbiz';
import { SaleInfoBiz } from '../../biz/saleinfobiz';
import type { Infogroup } from '../../models/infogroup';
import { idText, type Id } from '../../models/json';
import type { Saleinfo } from '../../models/saleinfo';
import { useScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { isolatedUserText } from '../../util/usertext';
import { AppBar } from '../../widgets/appbar';
import { CachedImage } from '../../widgets/cachedimage';
import { confirmDelete } from '../../widgets/confirmdelete';
import { PagedList } from '../../widgets/pagedlist';
import { UserText } from '../../widgets/usertext';
import { InfoItemBarStyleOfMine } from '../infoitem/infoitembarstyle';
import { moveSelected, renameGroup } from './infogroupedit';
import { RenameDialog } from './renamedialog';
import { useGroupPosts } from './usegroupposts';
import './infogroup.css';

/**
 * One key function for the list, the selection and the removal after a move, so that a ticked row
 * is found again by the same text.
 */
const keyOf = (info: Saleinfo) => idText(info.id);

/** A row in edit mode: its check box, then the thumbnail and texts, which open the detail. */
function EditRow({ info, checked, onToggle, onOpen }: { info: Saleinfo; checked: boolean; onToggle: (on: boolean) => void; onOpen: () => void }) {
  return (
    <div className="group-edit-row">
      <input type="checkbox" aria-label={'选择 ' + isolatedUserText(info.managetitle)} checked={checked} onChange={(e) => onToggle(e.target.checked)} />
      <button type="button" className="group-edit-open" onClick={onOpen}>
        <div className="group-edit-thumb">{CachedImage.createImage(info.thumbimg ?? '', { imgFit: 'cover' })}</div>
        <div className="group-edit-texts">
          <UserText className="group-edit-title" text={info.managetitle} />
          <UserText className="group-edit-price" text={info.priceinfo} />
        </div>
      </button>
    </div>
  );
}

/** One of the user's own groups: its posts, a new name, deleting it, and moving posts elsewhere. */
export default function InfoGroupDetailRoute({ group }: { group: Infogroup }) {
  const context = useScreenContext();
  const [editMode, setEditMode] = useState(false);
  // Stored beside the selection, so each change of the selection must set it too, as toggle,
  // toggleAll and moveToGroup do.
  const [selectAll, setSelectAll] = useState(false);
  // Insertion-ordered: the posts move in the order they were ticked.
  const [selection, setSelection] = useState<ReadonlyMap<string, Id>>(new Map());
  // A copy of the name for rendering: renameGroup writes into the group object itself, which alone
  // would not make React draw the title again.
  const [name, setName] = useState(group.name ?? '');
  const [renaming, setRenaming] = useState(false);
  // The dialog's text stays from one opening to the next.
  const renameText = useRef('');

  const list = useGroupPosts(group);

  const toggle = (info: Saleinfo, on: boolean) => {
    // A post without an id could not be named in a move request, so its tick is ignored.
    if (info.id === undefined) return;
    // Changes a copy, since React compares state by reference and would skip a map altered in
    // place. Unticking and ticking again puts a post at the end of the order.
    const next = new Map(selection);
    if (on) next.set(keyOf(info), info.id);
    else next.delete(keyOf(info));
    setSelection(next);
    // The size check keeps an empty list from counting as fully ticked (0 equals 0). With three
    // loaded posts, two ticks give false and the third gives true.
    setSelectAll(next.size > 0 && next.size === list.items.length);
  };

  const toggleAll = (on: boolean) => {
    setSelectAll(on);
    // Starts from an empty map, so "全选" replaces any earlier ticking order with list order: 13
    // ticked first, then all, gives 11, 12, 13. It covers the posts loaded so far.
    const next = new Map<string, Id>();
    if (on) for (const info of list.items) if (info.id !== undefined) next.set(keyOf(info), info.id);
    setSelection(next);
  };

  const moveToGroup = async () => {
    const ids = [...selection.values()];
    // False covers a refusal, a closed dialog and a failed request alike; rows and ticks then
    // stay, so the user can try again.
    if (!(await moveSelected(context, group, ids))) return;
    console.log('InfoGroupDetail.infoGroupDetailChanged');
    // Uses the same captured selection as the ids sent, so exactly the moved posts leave the list.
    const moved = new Set(selection.keys());
    list.controller.removeWhere((info) => moved.has(keyOf(info)));
    setSelection(new Map());
    setSelectAll(false);
  };

  const rename = async (text: string) => {
    // Reads the name back from the group, where renameGroup has stored it by the time it returns
    // true.
    if (await renameGroup(context, group, text)) setName(group.name ?? '');
  };

  const removeGroup = async () => {
    const sure = await confirmDelete(context, {
      header: '删除提醒',
      message: '您确定删除该分组吗?\n删除后分组中信息将转移到默认分组',
      cssClass: 'alert-lines',
    });
    // Runs only after a confirmed dialog.
    if (sure) await new InfoGroupBiz(context).removeGroup(group);
  };

  // Builds a click handler that starts the task without waiting and logs a rejection under the
  // given tag, so no promise is left unhandled.
  const run = (what: string, task: () => Promise<unknown>) => () => void task().catch((e: unknown) => logError(what, e));

  // Only a type of exactly true hides "删除"; a group whose type is absent can still be deleted.
  const actions = editMode ? (
    <>
      <IonButton onClick={() => setRenaming(true)}>
        <IonIcon slot="start" icon={createOutline} />
        改名称
      </IonButton>
      {group.type !== true && (
        <IonButton onClick={run('InfoGroupDetail.removeGroup failed: ', removeGroup)}>
          <IonIcon slot="start" icon={trashOutline} />
          删除
        </IonButton>
      )}
    </>
  ) : (
    <IonButton onClick={() => setEditMode(true)}>编辑分组</IonButton>
  );

  const openDetail = (info: Saleinfo) => new SaleInfoBiz(context).showInfoDetail(info);

  return (
    <>
      <AppBar title={<UserText text={name} />} actions={actions} />
      <PagedList
        list={list}
        className="group-detail-list"
        keyOf={keyOf}
        renderItem={(info) =>
          editMode ? (
            <EditRow info={info} checked={selection.has(keyOf(info))} onToggle={(on) => toggle(info, on)} onOpen={() => openDetail(info)} />
          ) : (
            <InfoItemBarStyleOfMine info={info} />
          )
        }
      />
      {editMode && (
        <div className="group-edit-bar">
          <label className="group-edit-all">
            <input type="checkbox" checked={selectAll} onChange={(e) => toggleAll(e.target.checked)} />
            全选
          </label>
          <button type="button" className="group-edit-move" onClick={run('InfoGroupDetail.moveToGroup failed: ', moveToGroup)}>
            移到新的分组
          </button>
        </div>
      )}
      {renaming && (
        <RenameDialog
          initial={renameText.current}
          onClose={(text, confirmed) => {
            // Kept even after a cancel, so the next opening starts with the text as it was left;
            // the first opening starts empty. Only a confirmed close goes on to rename.
            renameText.current = text;
            setRenaming(false);
            if (confirmed) run('InfoGroupDetail.rename failed: ', () => rename(text))();
          }}
        />
      )}
    </>
  );
}
