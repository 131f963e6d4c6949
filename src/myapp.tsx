import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, Suspense, useEffect, type ComponentType, type ReactElement } from 'react';
import { UserModel } from './dao/usermodel';
import { MainRoute } from './mainroute';
import { navigator, NavigatorHost } from './platform/navigator';
import { OverlayHost } from './platform/overlays';
import { ToastHost } from './platform/toast';
import { EmptyPage, Placeholder } from './routes/placeholder';
import { IonSpinner } from '@ionic/react';

setupIonicReact({ mode: 'md' });

/** Names that open for everybody; the position is what the route generator logs. */
export const PUBLIC_ROUTES = [
  'ContactUsRoute',
  'AppUpdateRoute',
  'SettingRoute',
  'LoginedUserRoute',
  'ImageGalleryRoute',
  'LoginRoute',
  'SearchRankRoute',
  'InfoGroupDetailOfOther',
  'SaleInfoListByKeywordRoute',
  'CategoryRoute',
  'CategoryDetailRoute',
] as const;

type ScreenFactory = (arg: unknown) => ReactElement;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** A lazily loaded screen: its code stays out of the first bundle. */
function lazyScreen(load: () => Promise<{ default: ComponentType<AnyProps> }>, props: (arg: unknown) => object = () => ({})): ScreenFactory {
  const C = lazy(load);
  return (arg) => (
    <Suspense fallback={<div className="future-center"><IonSpinner /></div>}>
      <C {...props(arg)} />
    </Suspense>
  );
}

function placeholder(screenName: string): ScreenFactory {
  return (arg) => <Placeholder name={screenName} arg={arg} />;
}

/** Route name → the screen it builds. Screens of later work stand as placeholders. */
export const ROUTE_TABLE: Record<string, ScreenFactory> = {
  ContactUsRoute: placeholder('ContactUsRoute'),
  AppUpdateRoute: () => <EmptyPage />,
  SettingRoute: placeholder('SettingRoute'),
  LoginedUserRoute: placeholder('LoginedUserRoute'),
  ImageGalleryRoute: placeholder('ImageGalleryRoute'),
  LoginRoute: placeholder('LoginRoute'),
  SearchRankRoute: placeholder('SearchRankRoute'),
  InfoGroupDetailOfOther: placeholder('InfoGroupDetailOfOther'),
  SaleInfoListByKeywordRoute: placeholder('SaleInfoListByKeywordRoute'),
  CategoryRoute: placeholder('CategoryRoute'),
  CategoryDetailRoute: placeholder('CategoryDetailRoute'),
  InfoGroupDetailRoute: placeholder('InfoGroupDetailRoute'),
  CreateInfoGroupRoute: placeholder('CreateInfoGroupRoute'),
  PublishChoiceRoute: placeholder('PublishChoiceRoute'),
  PublishInfoRoute: placeholder('CreateInfoRoute'),
  PublishTrendRoute: placeholder('CreateAlbumRoute'),
  MinePublishInfoRoute: placeholder('MyPublishRoute'),
  MineTrendRoute: placeholder('MyTrendRoute'),
  MineFavouriteRoute: placeholder('FavouriteRoute'),
  MineAlbumRoute: placeholder('MyAlbumRoute'),
  MineCardRoute: placeholder('MyCardRoute'),
  SocietyRoute: placeholder('MySocietyRoute'),
  ViewHistoryRoute: placeholder('ViewHistoryRoute'),
  PublishSuccessRoute: placeholder('PublishSuccessRoute'),
  PublishFailRoute: placeholder('PublishFailRoute'),
  MyMessageRoute: placeholder('MessageGroupRoute'),
  SellerSearchRoute: placeholder('SearchSellerRoute'),
  BlackListRoute: placeholder('BlackListRoute'),
  scanqrcode_route: placeholder('ScanQRCodeRoute'),
  scanresult_route: placeholder('SocietyCardRoute'),
  societycard_route: placeholder('SocietyCardRoute'),
  myqrcode_route: placeholder('MyQRCodeRoute'),
};

export { lazyScreen };

/** Builds the screen of a named route, behind the login gate. */
export function generateRoute(name: string, arg?: unknown): ReactElement {
  const position = (PUBLIC_ROUTES as readonly string[]).indexOf(name);
  console.log('check jump:' + name + ' :' + position);
  let factory: ScreenFactory | undefined;
  if (position >= 0) factory = ROUTE_TABLE[name];
  else if (!UserModel.isLogin()) factory = ROUTE_TABLE['LoginRoute'];
  else factory = ROUTE_TABLE[name];
  return factory ? factory(arg) : <EmptyPage />;
}

export class MyApp {
  static readonly title = '炉衬宝';
}

export function MyAppView() {
  useEffect(() => {
    document.title = MyApp.title;
  }, []);
  navigator.setRouteGenerator(generateRoute);
  navigator.setRoot(<MainRoute />);
  return (
    <IonApp>
      <NavigatorHost />
      <OverlayHost />
      <ToastHost />
    </IonApp>
  );
}
