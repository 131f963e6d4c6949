import { Categories } from '../models/categories';
import { Category } from '../models/category';
import { Type_Book } from '../models/categorycodes';
import { decodeJson, encodeJson, idEquals, type Id, type JsonValue } from '../models/json';

type PinyinFn = (text: string, opts: { toneType: 'none'; separator: string; v: boolean }) => string;

let pinyinFn: PinyinFn | undefined;
let pinyinLoading: Promise<void> | undefined;

/** A JSON round trip, so a stored entry is read exactly as a fresh reply would be. */
function reread(v: unknown): JsonValue {
  return decodeJson(encodeJson(v));
}

/** The category tree of the process; the state is all static. */
export class CategoryModel {
  /** Top categories in the server's order; empty until the first successful load. */
  static categories: Categories[] = [];

  private listeners = new Set<() => void>();

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  setCategories(items: readonly unknown[]): void {
    const list: Categories[] = [];
    for (const item of items) list.push(Categories.fromJson(reread(item)));
    CategoryModel.categories = list;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Loads the pinyin dictionary (138 KiB, kept out of the first bundle). The sorted lists need it;
   * `CategoryBiz.queryCategory` waits for it, so the screens that wait for that sort correctly.
   */
  static loadSorter(): Promise<void> {
    pinyinLoading ??= import('pinyin-pro').then(
      (m) => {
        pinyinFn = m.pinyin as PinyinFn;
      },
      (e: unknown) => {
        pinyinLoading = undefined;
        throw e;
      },
    );
    return pinyinLoading;
  }

  /** The top category of a top id, or the one holding a sub-category id. */
  static getParentCategory(id: Id | undefined): Categories | undefined {
    for (const c of CategoryModel.categories) if (idEquals(c.id, id)) return c;
    return CategoryModel.searchParentCategory(id);
  }

  /** The last top category whose sub-categories hold `id`. */
  static searchParentCategory(id: Id | undefined): Categories | undefined {
    let found: Categories | undefined;
    for (const top of CategoryModel.categories) {
      // A top without an id cannot be looked up by it; asking would search again, without end.
      if (top.id === undefined) continue;
      if (CategoryModel.getSubCategories(top.id).some((c) => idEquals(c.id, id))) found = top;
    }
    return found;
  }

  /** The sub-categories of a top category (or the siblings of a sub-category), sorted by pinyin. */
  static getSubCategories(id: Id | undefined): Category[] {
    const parent = CategoryModel.getParentCategory(id);
    if (!parent) return [];
    const list: Category[] = [];
    for (const raw of parent.sub ?? []) {
      const c = Category.fromJson(reread(raw));
      c.parentname = parent.name;
      list.push(c);
    }
    return list.sort(CategoryModel.sortCategory);
  }

  /** The first pinyin syllable of the short name; "?" sorts after every syllable. */
  static getCategorySortCode(c: Category): string {
    const name = c.shortname ?? '';
    if (name === '?') return 'zz';
    // Before the dictionary is loaded the name stands for itself.
    const text = pinyinFn ? pinyinFn(name, { toneType: 'none', separator: ',', v: true }) : name;
    const i = text.indexOf(',');
    return i < 0 ? text : text.slice(0, i);
  }

  static sortCategory(a: Category, b: Category): number {
    const x = CategoryModel.getCategorySortCode(a);
    const y = CategoryModel.getCategorySortCode(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }

  /** Every top category but the books, in the server's order. */
  static getCategoriesForPublish(): Categories[] {
    return CategoryModel.categories.filter((c) => !idEquals(c.id, Type_Book));
  }
}
