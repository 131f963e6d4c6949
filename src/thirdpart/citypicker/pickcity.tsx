import { IonSpinner } from '../../platform/ionic/ionspinner';
import { Suspense } from 'react';
import { lazyPrefetched } from '../../platform/prefetch';
import type { ScreenContext } from '../../platform/screencontext';
import { CityResult } from './result';

const CityPickerPage = lazyPrefetched(() => import('./citypickerpage'));

const empty = (s: string | null | undefined): s is null | undefined | '' => s === undefined || s === null || s === '';

/** Picking a region of three levels, and the one-line text of a stored region. */
export class PickCity {
  /** Opens the picker as a full page; the picked region, or null when the user leaves without one. */
  async openCountyPicker(context: ScreenContext): Promise<CityResult | null> {
    const picked = await context.navigator.push<CityResult>(
      <Suspense
        fallback={
          <div className="future-center">
            <IonSpinner />
          </div>
        }
      >
        <CityPickerPage />
      </Suspense>,
    );
    return picked instanceof CityResult ? picked : null;
  }

  /**
   * "未设置联系地址" without a province; a Hong Kong province alone; otherwise the set parts joined
   * by "-". Stored cards may lack a city or county: those parts are left out rather than shown as
   * "undefined" or a dangling "-".
   */
  static getReginName(province: string | null | undefined, city: string | null | undefined, county: string | null | undefined): string {
    if (empty(province)) return '未设置联系地址';
    if (province.includes('香港')) return province;
    return [province, city, county].filter((s) => !empty(s)).join('-');
  }
}
