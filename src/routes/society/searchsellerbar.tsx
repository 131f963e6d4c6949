import { IonSpinner } from '../../platform/ionic/ionspinner';
import { UserBiz } from '../../biz/userbiz';
import { useScreenContext } from '../../platform/screencontext';
import { RowDivider } from '../../widgets/listrow';
import { SearchBar } from '../../widgets/searchbar';
import { SearchPage } from '../../widgets/searchpage';
import { useFuture, FutureView } from '../../widgets/usefuture';
import { SearchSellerItem } from '../selleritem/searchselleritem';

/** Page 1 of the users matching a submitted query; there is no load-more. */
function UserSearchResults({ keyword, run }: { keyword: string; run: number }) {
  const context = useScreenContext();
  const [state] = useFuture(() => {
    console.log('UserSearchDelegate.buildResults:' + keyword);
    return new UserBiz(context).queryUserByKeyword(keyword, 1);
  }, [keyword, run]);
  if (state.status === 'waiting') {
    return (
      <div className="future-center">
        <IonSpinner className="searchseller-spinner" />
      </div>
    );
  }
  return (
    <FutureView state={state}>
      {(users) => (
        <div data-testid="search-results">
          {users.map((user, i) => (
            <div key={i}>
              {i > 0 && <RowDivider />}
              <SearchSellerItem user={user} />
            </div>
          ))}
        </div>
      )}
    </FutureView>
  );
}

/** The search page of users: each opening starts with an empty query. */
export function UserSearchDelegate() {
  return <SearchPage results={(keyword, run) => <UserSearchResults keyword={keyword} run={run} />} />;
}

/** The user search's field: it takes no typing itself, a tap opens the search page. */
export function SearchSellerBar() {
  return <SearchBar className="searchseller-bar" placeholder="手机号/昵称/联系人名称" open={(ctx) => ctx.navigator.push(<UserSearchDelegate />)} />;
}
