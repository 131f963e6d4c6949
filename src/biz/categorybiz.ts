import { CategoryModel } from '../dao/categorymodel';
import * as codes from '../models/categorycodes';
import { BaseBiz } from './basebiz';
import { logError } from '../util/logerror';

/** The category tree from the server, asked once per process, and the fixed top-category ids. */
export class CategoryBiz extends BaseBiz {
  static readonly Type_Book = codes.Type_Book;
  static readonly Type_Material = codes.Type_Material;
  static readonly Type_Product = codes.Type_Product;
  static readonly Type_Product_Old = codes.Type_Product_Old;
  static readonly Type_Recovery = codes.Type_Recovery;
  static readonly Type_Chemical = codes.Type_Chemical;
  static readonly Type_Machine = codes.Type_Machine;
  static readonly Type_Services = codes.Type_Services;
  static readonly Type_Other = codes.Type_Other;

  /** Always 0; callers wait for it as the completion of their builder. */
  async queryCategory(): Promise<number> {
    console.log('CategoryBiz.queryCategory');
    const sorter = CategoryModel.loadSorter().catch((e: unknown) => logError('CategoryBiz: pinyin not loaded ', e));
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
