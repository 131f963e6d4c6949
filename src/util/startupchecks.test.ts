/*
 * Checks that the three start-up steps hold back their work until both first-screen signals have
 * come. The mocked modules push a text into the shared list `done` when their work runs.
 */
import { expect, it, vi } from 'vitest';
import { firstPictureSettled, firstTilesShown } from '../platform/firstscreen';
import { fakeContext } from '../testing/fakecontext';
import { checkAgreement, checkUpdate, initWx } from './startupchecks';

const done: string[] = [];
// Vitest lifts these mocks above the imports, so `done` may be read only inside the inner
// functions, which run later.
vi.mock('./eulautil', () => ({ EULAUtil: { showEULA: vi.fn(async () => void done.push('agreement read')) } }));
vi.mock('./appupdateutil', () => ({
  AppUpdateUtil: class {
    checkUpdate = vi.fn(async () => void done.push('update asked'));
  },
}));
vi.mock('../thirdpart/wx/wxutil', () => ({ WxUtil: { initFluwx: vi.fn(async () => void done.push('wechat registered')) } }));

it('begins each step at once but does its work only after the first tiles and a picture are drawn', async () => {
  const ctx = fakeContext();
  const steps = Promise.all([initWx(), checkAgreement(ctx), checkUpdate(ctx)]);
  await new Promise((r) => setTimeout(r, 20));
  expect(done).toEqual([]);
  firstTilesShown();
  firstPictureSettled();
  await steps;
  // Sorted, as the steps may finish in any order.
  expect(done.sort()).toEqual(['agreement read', 'update asked', 'wechat registered']);
});
