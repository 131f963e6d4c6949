import { IonContent } from '../../platform/ionic/ioncontent';
import { AppBar } from '../../widgets/appbar';
import { SearchSellerBar } from './searchsellerbar';
import './society.css';

/** "添加关注": find users by phone, nickname or contact name and open their seller pages. */
export default function SearchSellerRoute() {
  return (
    <>
      <AppBar title="添加关注" />
      <IonContent className="searchseller">
        <SearchSellerBar />
      </IonContent>
    </>
  );
}
