import { CategoryModel } from '../dao/categorymodel';
import { BaseBiz } from './basebiz';

/** The category tree from the server, asked once per process, and the fixed top-category ids. */
export class CategoryBiz extends BaseBiz {
  // 18 digits: beyond what a double holds exactly, so bigint throughout.
  static readonly Type_Book = 600000000000000000n;
  static readonly Type_Material = 610000000000000000n;
  static readonly Type_Product = 620000000000000000n;
  static readonly Type_Product_Old = 630000000000000000n;
  static readonly Type_Recovery = 640000000000000000n;
  static readonly Type_Chemical = 650000000000000000n;
  static readonly Type_Machine = 660000000000000000n;
  static readonly Type_Services = 670000000000000000n;
  static readonly Type_Other = 680000000000000000n;

  /** Always 0; callers wait for it as the completion of their builder. */
  async queryCategory(): Promise<number> {
    console.log('CategoryBiz.queryCategory');
    const sorter = CategoryModel.loadSorter().catch((e: unknown) => console.log('CategoryBiz: pinyin not loaded', e instanceof Error ? e.message : String(e)));
    if (CategoryModel.categories.length > 0) {
      await sorter;
      return 0;
    }
    this.path = '/getcategories';
    this.params = {};
    if (await this.doGet()) {
      if (!Array.isArray(this.data)) throw new TypeError('categories: expected array');
      // An empty reply leaves the tree empty, so the next call asks again.
      new CategoryModel().setCategories(this.data);
    }
    await sorter;
    return 0;
  }
}
