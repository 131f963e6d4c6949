import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { UserModel } from './dao/usermodel';
import { MainRoute } from './mainroute';
import { navigator, NavigatorHost } from './platform/navigator';
import { OverlayHost } from './platform/overlays';
import { ToastHost } from './platform/toast';
import { EmptyPage } from './routes/placeholder';
import { placeholder, type ScreenFactory } from './routes/screenfactory';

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

// Each feature folder may have a routes.tsx whose `routes` replace the placeholders of its names.
const featureRoutes = import.meta.glob<{ routes: Record<string, ScreenFactory> }>('./routes/*/routes.tsx', { eager: true });
for (const mod of Object.values(featureRoutes)) Object.assign(ROUTE_TABLE, mod.routes);

/** The table entry a named push builds, behind the login gate; logs the check. */
export function resolveRoute(name: string): string | undefined {
  const position = (PUBLIC_ROUTES as readonly string[]).indexOf(name);
  console.log('check jump:' + name + ' :' + position);
  if (position < 0 && !UserModel.isLogin()) return 'LoginRoute';
  return name in ROUTE_TABLE ? name : undefined;
}

/** Builds the screen of a named route, behind the login gate. */
export function generateRoute(name: string, arg?: unknown): ReactElement {
  const key = resolveRoute(name);
  const factory = key === undefined ? undefined : ROUTE_TABLE[key];
  return factory ? factory(arg) : <EmptyPage />;
}

/** The class name of the screen each route entry builds. */
export const SCREEN_OF_ROUTE: Record<string, string> = {
  PublishInfoRoute: 'CreateInfoRoute',
  PublishTrendRoute: 'CreateAlbumRoute',
  MinePublishInfoRoute: 'MyPublishRoute',
  MineTrendRoute: 'MyTrendRoute',
  MineFavouriteRoute: 'FavouriteRoute',
  MineAlbumRoute: 'MyAlbumRoute',
  MineCardRoute: 'MyCardRoute',
  SocietyRoute: 'MySocietyRoute',
  MyMessageRoute: 'MessageGroupRoute',
  SellerSearchRoute: 'SearchSellerRoute',
  scanqrcode_route: 'ScanQRCodeRoute',
  scanresult_route: 'SocietyCardRoute',
  societycard_route: 'SocietyCardRoute',
  myqrcode_route: 'MyQRCodeRoute',
};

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
