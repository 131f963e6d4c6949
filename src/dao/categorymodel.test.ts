/*
 * Runs the category tree from a faked server reply through `CategoryBiz.queryCategory` into the
 * static `CategoryModel.categories`, then checks the look-ups and the sorting built on it. Because
 * that state is static, it is emptied before each test, and a filled tree also suppresses further
 * requests. The look-ups are given bigint ids, since the ids in the tree exceed what a plain
 * number holds exactly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SysConfig } from '../config/sysconfig';
import { CategoryBiz } from '../biz/categorybiz';
import { fakeContext } from '../testing/fakecontext';
import { envelope, FakeTransport } from '../testing/faketransport';
import { CategoryModel } from './categorymodel';

// The tree as the server writes it: 18-digit ids as plain JSON numbers.
const TREE = `[
  {"id":610000000000000000,"name":"耐材原料","sub":[
    {"id":610000000000000003,"name":"其它原料","shortname":"?"},
    {"id":610000000000000001,"name":"高铝矾土","shortname":"铝矾土"},
    {"id":610000000000000002,"name":"白刚玉","shortname":"刚玉"},
    {"id":610000000000000004,"name":"A级料","shortname":"A级"},
    {"id":610000000000000005,"name":"镁砂","shortname":"镁砂"}]},
  {"id":600000000000000000,"name":"耐材书籍","sub":[]},
  {"id":680000000000000000,"name":"其它更多","sub":[{"id":610000000000000002,"name":"白刚玉","shortname":"刚玉"}]}
]`;

let fake: FakeTransport;
let restore: () => void;
// Sort codes depend on the dictionary: until it is loaded, `getCategorySortCode` falls back to the
// name itself and the order would differ.
beforeAll(() => CategoryModel.loadSorter());
beforeEach(() => {
  // Without this reset a tree left by an earlier test would count as loaded, and the queued reply
  // would not be requested.
  CategoryModel.categories = [];
  fake = new FakeTransport();
  restore = fake.install();
});
afterEach(() => restore());

const root = SysConfig.Server_HOST();

/**
 * Queues the reply first, then queries through the real `CategoryBiz`, so the text passes the same
 * decoding as a server reply. Call it only while the tree is empty; otherwise no request is made.
 */
async function load(text = TREE) {
  fake.reply(envelope(0, { data: text }));
  expect(await new CategoryBiz(fakeContext()).queryCategory()).toBe(0);
}

describe('CategoryBiz.queryCategory', () => {
  it('asks once; a loaded tree is never asked again', async () => {
    await load();
    expect(await new CategoryBiz(fakeContext()).queryCategory()).toBe(0);
    expect(fake.requests(root)).toEqual(['/getcategories']);
    expect(CategoryModel.categories).toHaveLength(3);
  });

  it.each([
    ['an empty reply', envelope(0, { data: '[]' })],
    ['a refused reply', envelope(1, { message: '服务器忙' })],
  ])('%s leaves the tree empty and the next call asks again', async (_n, first) => {
    fake.reply(first);
    const ctx = fakeContext();
    // Even the refused reply yields 0 here, so the return value does not tell a caller whether the
    // tree was filled.
    expect(await new CategoryBiz(ctx).queryCategory()).toBe(0);
    expect(CategoryModel.categories).toEqual([]);
    await load();
    expect(fake.requests(root)).toEqual(['/getcategories', '/getcategories']);
  });

  it('keeps 18-digit ids exact', async () => {
    await load();
    expect(CategoryModel.categories.map((c) => c.id)).toEqual([CategoryBiz.Type_Material, CategoryBiz.Type_Book, CategoryBiz.Type_Other]);
    // Near 6·10^17 doubles lie 128 apart, so 610000000000000003 read as a plain number would
    // become 610000000000000000, the id of its own parent.
    expect(CategoryModel.getSubCategories(CategoryBiz.Type_Material).map((c) => String(c.id))).toContain('610000000000000003');
  });
});

describe('CategoryModel', () => {
  beforeEach(() => load());

  it('sorts sub-categories by the first pinyin syllable, "?" last, with the parent name', () => {
    // The codes are compared by UTF-16 unit, which puts the capital "A" before the lowercase
    // syllables.
    const subs = CategoryModel.getSubCategories(CategoryBiz.Type_Material);
    // "A" before every syllable; gang < lv < mei; "?" as "zz".
    expect(subs.map((c) => c.shortname)).toEqual(['A级', '刚玉', '铝矾土', '镁砂', '?']);
    expect(subs.every((c) => c.parentname === '耐材原料')).toBe(true);
  });

  // The code is the text before the first comma: "A级" is cut after "A", and an empty name has no
  // comma and stays empty.
  it.each([
    ['苹果', 'ping'],
    ['绿砖', 'lv'],
    ['A级', 'A'],
    ['', ''],
    ['?', 'zz'],
  ])('sort code of %j is %j', (shortname, code) => {
    expect(CategoryModel.getCategorySortCode({ shortname })).toBe(code);
  });

  it('a sub-category id gives its siblings; an unknown id nothing', () => {
    // This id matches no top category, so the parent is found by searching the sub-lists, and that
    // parent's whole list is returned, the asked id included.
    const bySub = CategoryModel.getSubCategories(610000000000000001n);
    expect(bySub.map((c) => c.shortname)).toEqual(CategoryModel.getSubCategories(CategoryBiz.Type_Material).map((c) => c.shortname));
    expect(CategoryModel.getSubCategories(123n)).toEqual([]);
  });

  it('a top category without an id in the reply does not hang a look-up', async () => {
    // The outer `beforeEach` has already loaded a tree; it must be emptied or the next load would
    // not ask.
    CategoryModel.categories = [];
    // `slice(1)` drops the opening bracket of TREE, which puts the top without an id in front of
    // the regular ones.
    await load('[{"name":"无编号","sub":[{"id":1,"shortname":"砖"}]},' + TREE.slice(1));
    expect(CategoryModel.getSubCategories(123n)).toEqual([]);
    expect(CategoryModel.getSubCategories(undefined)).toEqual([]);
    expect(CategoryModel.getParentCategory(610000000000000001n)?.name).toBe('耐材原料');
  });

  it('a sub-category listed by two tops belongs to the later one', () => {
    // 白刚玉 is listed under both 610000000000000000 and 680000000000000000; the search runs through
    // every top and keeps the last match.
    expect(CategoryModel.searchParentCategory(610000000000000002n)?.id).toBe(CategoryBiz.Type_Other);
    expect(CategoryModel.getParentCategory(CategoryBiz.Type_Material)?.name).toBe('耐材原料');
  });

  it('offers every top category but the books for publishing, in order', () => {
    expect(CategoryModel.getCategoriesForPublish().map((c) => c.id)).toEqual([CategoryBiz.Type_Material, CategoryBiz.Type_Other]);
  });

  it('setCategories notifies its listeners', () => {
    // Listeners belong to the instance while the categories are static, so a listener hears only
    // of changes made through the instance it was added to.
    const m = new CategoryModel();
    let n = 0;
    m.addListener(() => n++);
    m.setCategories([]);
    expect(n).toBe(1);
    expect(CategoryModel.categories).toEqual([]);
  });
});

describe('CategoryBiz ids', () => {
  it('step by 10^16 from 6·10^17, digit for digit', () => {
    const ids = [
      CategoryBiz.Type_Book,
      CategoryBiz.Type_Material,
      CategoryBiz.Type_Product,
      CategoryBiz.Type_Product_Old,
      CategoryBiz.Type_Recovery,
      CategoryBiz.Type_Chemical,
      CategoryBiz.Type_Machine,
      CategoryBiz.Type_Services,
      CategoryBiz.Type_Other,
    ];
    // The position in the list gives the second digit: index 1 must be 610000000000000000.
    // Reordering the list above breaks the check.
    expect(ids.map(String)).toEqual(ids.map((_, i) => `6${i}0000000000000000`));
  });
});
