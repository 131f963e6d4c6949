import { IonApp } from './platform/ionic/ionapp';
import { setupIonicReact } from './platform/ionic/setup';
import { useEffect } from 'react';
import { UserModel } from './dao/usermodel';
import { MainRoute } from './mainroute';
import { navigator, NavigatorHost, type RouteGenerator } from './platform/navigator';
import { OverlayHost } from './platform/overlays';
import { ToastHost } from './platform/toast';
import { screens, type RouteName, type RouteTable, type ScreenTable } from './platform/routeargs';
import { EmptyPage } from './routes/emptypage';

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
] as const satisfies readonly RouteName[];

/** Route name → the screen it builds; filled by the feature folders. */
export const ROUTE_TABLE: Partial<RouteTable> = {};

// Each feature folder has a routes.tsx whose `routes` are its named routes and whose `screens`
// fill the registry the server-access classes push from.
const featureRoutes = import.meta.glob<{ routes?: Partial<RouteTable>; screens?: Partial<ScreenTable> }>('./routes/*/routes.tsx', { eager: true });
for (const mod of Object.values(featureRoutes)) {
  Object.assign(ROUTE_TABLE, mod.routes);
  if (mod.screens) screens.register(mod.screens);
}

/** The table entry a named push builds, behind the login gate; logs the check. */
export function resolveRoute(name: string): RouteName | undefined {
  const position = (PUBLIC_ROUTES as readonly string[]).indexOf(name);
  console.log('check jump:' + name + ' :' + position);
  if (position < 0 && !UserModel.isLogin()) return 'LoginRoute';
  return isRouteName(name) ? name : undefined;
}

function isRouteName(name: string): name is RouteName {
  return name in ROUTE_TABLE;
}

/** Builds the screen of a named route, behind the login gate. */
export const generateRoute: RouteGenerator = (name, ...args) => {
  const key = resolveRoute(name);
  if (key === undefined) return <EmptyPage />;
  // The gate sends a push it stops to the login screen, which takes no argument.
  if (key !== name) return ROUTE_TABLE.LoginRoute?.() ?? <EmptyPage />;
  const factory = ROUTE_TABLE[name];
  return factory ? factory(...args) : <EmptyPage />;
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
