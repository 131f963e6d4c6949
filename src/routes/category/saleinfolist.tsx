import type { Saleinfo } from '../../models/saleinfo';
import { AppBar } from '../../widgets/appbar';
import { PagedList, usePagedList, type FetchPage } from '../../widgets/pagedlist';
import { SearchBar } from '../../widgets/searchbar';
import { InfoItemBlockStyle } from '../infoitem/infoitemblockstyle';
import './category.css';

/** A paged two-a-row grid of posts under the search bar; the caller supplies the page request. */
export function SaleInfoList({ fetchPage, className }: { fetchPage: FetchPage<Saleinfo>; className: string }) {
  const list = usePagedList<Saleinfo>({ fetchPage });
  return (
    <>
      <AppBar title={<SearchBar />} className="saleinfo-list-bar" />
      <PagedList list={list} grid gap={5} className={className} renderItem={(info) => <InfoItemBlockStyle info={info} />} />
    </>
  );
}
