import type { FastifyInstance } from 'fastify';
import { db, isPublic, page, publicInfos, userById, type SaleinfoRec } from '../db';
import { api, fail, ok, qBig, qInt } from '../envelope';
import { onReset } from '../state';

/** How many related infos the detail screen gets. */
export const RELATED_COUNT = 6;

// A guest's "random" selection is shuffled once per reset, so its pages stay disjoint and tests repeat.
let randomOrder: bigint[] = [];

function shuffled<T>(list: readonly T[], seed: number): T[] {
  const out = [...list];
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

onReset(() => {
  randomOrder = shuffled(
    db.saleinfos.map((i) => i.id),
    20261221,
  );
});

function randomInfos(): SaleinfoRec[] {
  const byId = new Map(db.saleinfos.filter(isPublic).map((i) => [i.id, i]));
  const out: SaleinfoRec[] = [];
  for (const id of randomOrder) {
    const info = byId.get(id);
    if (info) {
      out.push(info);
      byId.delete(id);
    }
  }
  // Posts made after the reset come last.
  return [...out, ...byId.values()];
}

export default function recommandModule(app: FastifyInstance): void {
  api(app, '/getrandomrecommandinfo', (q) => ok(page(randomInfos(), qInt(q, 'pageno'))));

  // For a user: the public posts of others, newest first.
  api(app, '/getrecommandinfo', (q) => {
    const uid = qBig(q, 'user');
    if (uid === undefined) return fail(1280);
    if (!userById(uid)) return ok(page(randomInfos(), qInt(q, 'pageno')));
    return ok(page(publicInfos().filter((i) => i.usersByUid.id !== uid), qInt(q, 'pageno')));
  });

  // Related to one post: others of the same category first, then the owner's other posts.
  api(app, '/getrelaterecommandinfo', (q) => {
    const infoId = qBig(q, 'info');
    const uid = qBig(q, 'user');
    const info = infoId === undefined ? undefined : db.saleinfos.find((i) => i.id === infoId);
    if (!info) return ok([]);
    const others = publicInfos().filter((i) => i.id !== info.id);
    const sameCategory = others.filter((i) => i.category === info.category && i.usersByUid.id !== uid);
    const sameOwner = others.filter((i) => i.usersByUid.id === uid);
    const seen = new Set<bigint>();
    const out: SaleinfoRec[] = [];
    for (const i of [...sameCategory, ...sameOwner]) {
      if (out.length >= RELATED_COUNT) break;
      if (seen.has(i.id)) continue;
      seen.add(i.id);
      out.push(i);
    }
    return ok(out);
  });
}
