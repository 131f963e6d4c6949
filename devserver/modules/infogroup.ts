import type { FastifyInstance } from 'fastify';
import { db, defaultGroupOf, groupById, groupImages, groupsOfUser, isPublic, userById, type InfogroupRec } from '../db';
import { checkText, CODE_NOT_FOUND, CODE_SERVER, VERDICT_KEYWORD } from '../checks';
import { api, fail, ok, qBig, qText, type Envelope } from '../envelope';
import { nextId } from '../state';

export const CODE_NAME_REPEAT = 275;
export const CODE_DEFAULT_GROUP = 276;
/** Thumbnails a group carries in a list. */
const GROUP_PICTURES = 6;

const nameTaken = (owner: bigint, name: string, except?: bigint) =>
  groupsOfUser(owner).some((g) => g.name === name && g.id !== except);

/** The name check shared by create and rename: a refusal to answer with, or nothing when the name may be used. */
function refuseName(owner: bigint, name: string, except?: bigint): Envelope | undefined {
  if (name === '') return fail(CODE_SERVER);
  if (nameTaken(owner, name, except)) return fail(CODE_NAME_REPEAT, '已有同名分组');
  // A refused name is not stored: the client keeps its form (or the old name) open.
  if (checkText(name) !== 0) return ok(undefined, { operresult: VERDICT_KEYWORD });
  return undefined;
}

export default function infogroupModule(app: FastifyInstance): void {
  // Others see only the pictures of posts that passed moderation.
  api(app, '/querygroupbyuser', (q) => {
    const uid = qBig(q, 'userid');
    if (uid === undefined || !userById(uid)) return fail(CODE_NOT_FOUND);
    const mine = qText(q, 'ismine') === 'true';
    defaultGroupOf(uid);
    return ok(
      groupsOfUser(uid).map((g): InfogroupRec => ({ ...g, images: groupImages(g.id, GROUP_PICTURES, (i) => mine || isPublic(i)) })),
    );
  });

  api(app, '/creategroup', (q) => {
    const owner = qBig(q, 'group.usersByCreator.id');
    if (owner === undefined || !userById(owner)) return fail(CODE_NOT_FOUND);
    const name = qText(q, 'group.name') ?? '';
    defaultGroupOf(owner);
    const refusal = refuseName(owner, name);
    if (refusal) return refusal;
    const group: InfogroupRec = { id: nextId(), name, status: 0, type: false, images: '', thumbimgs: null };
    db.infogroups.push(group);
    db.ownerOf.set(group.id, owner);
    return ok({ id: group.id });
  });

  api(app, '/modifygroup', (q) => {
    const id = qBig(q, 'group.id');
    const group = id === undefined ? undefined : groupById(id);
    if (!group) return fail(CODE_NOT_FOUND);
    const owner = db.ownerOf.get(group.id);
    if (owner === undefined || qBig(q, 'group.usersByCreator.id') !== owner) return fail(CODE_SERVER, '无权修改');
    const name = qText(q, 'group.name') ?? '';
    const refusal = refuseName(owner, name, group.id);
    if (refusal) return refusal;
    group.name = name;
    return ok();
  });

  // The removal names only the group; nothing tells the stand-in who asks. Its posts go to the
  // owner's default group, which itself cannot be removed.
  api(app, '/removegroup', (q) => {
    const id = qBig(q, 'group.id');
    const group = id === undefined ? undefined : groupById(id);
    if (!group) return fail(CODE_NOT_FOUND);
    if (group.type) return fail(CODE_DEFAULT_GROUP, '默认分组不能删除');
    const owner = db.ownerOf.get(group.id);
    if (owner === undefined) return fail(CODE_SERVER);
    const fallback = defaultGroupOf(owner);
    for (const [info, gid] of db.groupOf) if (gid === group.id) db.groupOf.set(info, fallback.id);
    db.infogroups.splice(db.infogroups.indexOf(group), 1);
    db.ownerOf.delete(group.id);
    return ok();
  });
}
