/*
 * Keeps an editable copy of the current user's card and sends it to the server on request. The
 * user, the text fields and the region are read once at mount, so later user changes do not
 * overwrite what is being typed, while the face and the completion hint are read from UserModel at
 * each render. A picked face waits in its own state until a save succeeds. Saving runs the field
 * checks, then the region check, then joins user, face, fields and region into the card that
 * UserBiz sends.
 */
import { IonIcon } from '../../platform/ionic/ionicon';
import { chevronForward } from 'ionicons/icons';
import { useReducer, useRef, useState } from 'react';
import { UserBiz } from '../../biz/userbiz';
import { UserModel } from '../../dao/usermodel';
import { AppEvent } from '../../event/appevent';
import { useAppEvent } from '../../event/useappevent';
import { idEquals } from '../../models/json';
import type { User } from '../../models/user';
import { useScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { WebPageUtil } from '../../util/webpageutil';
import { ImageItem } from '../../widgets/imageitem';
import { Photo } from '../../models/photo';
import { PickImage } from '../../widgets/pickimage';
import { UserFace } from '../../widgets/userface';
import { UserText } from '../../widgets/usertext';
import type { GalleryAsset } from '../../platform/photolibrary';
import { cardMessage, composeCard, HINTS, initialCard, NO_REGION, type CardFields } from './cardform';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import type { CityResult } from '../../thirdpart/citypicker/result';

/** The current user's face, while the current user is still the one the form was made for. */
function currentFace(userInfo: User): string | undefined {
  // Ids are compared, not objects, so a replaced user object with the same id still counts. With
  // equal ids the current face is returned even when it is undefined; the form's own face serves
  // only when nobody or somebody else is current.
  const cur = UserModel.currUser;
  return cur && idEquals(cur.id, userInfo.id) ? cur.face : userInfo.face;
}

function Arrow() {
  return <IonIcon className="card-arrow" icon={chevronForward} aria-hidden="true" />;
}

/** The card form: every field of the user's card, a new face and a region, saved with "修 改". */
export function MyBasicInfo() {
  const ctx = useScreenContext();
  // The initialiser runs once and the setter is dropped, so this stays the user the form was
  // opened with. Without a current user it is an empty object, and the form still renders.
  const [userInfo] = useState<User>(() => UserModel.currUser ?? {});
  const [start] = useState(() => initialCard(userInfo));
  const [fields, setFields] = useState<CardFields>(start.fields);
  const [region, setRegion] = useState<CityResult>(start.region);
  // The picked face not yet sent, with its asset for the thumbnail.
  const [pending, setPending] = useState<{ photo: Photo; asset: GalleryAsset } | null>(null);
  // UserModel is not React state, so a change there draws nothing by itself; raising this
  // otherwise unread counter forces the render that reads the new face and the hint's condition
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAppEvent(AppEvent.User_Changed_Event, () => {
    console.log('MyBasicInfo.UserChangeEvent');
    rebuild();
  });

  // Builds the props that tie one input to one key of the card, with the hint for that key as
  // placeholder.
  const field = (key: keyof CardFields) => ({
    value: fields[key],
    placeholder: HINTS[key],
    // The update starts from the latest fields rather than those of this render, so two changes in
    // one batch do not undo each other.
    onChange: (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value })),
  });

  const website = useRef<HTMLInputElement>(null);
  // Launch failures (no browser, an address that is not a web page) are only logged.
  const openWebsite = () => void WebPageUtil.showWebPage(fields.website).catch((e: unknown) => logError('MyBasicInfo.showWebPage: ', e));

  const getImage = async () => {
    const assets = await new PickImage().pickAssets(ctx, 1);
    // Leaving the picker without a choice keeps the face picked before, if there was one.
    if (assets && assets.length > 0) setPending({ photo: Photo.picked(assets[0]), asset: assets[0] });
  };

  const showCityPicker = async () => {
    const picked = await new PickCity().openCountyPicker(ctx);
    // The three names are copied one by one, so nothing else in the picker's result enters the
    // form's region.
    if (picked) setRegion({ province: picked.province, city: picked.city, county: picked.county });
  };

  const modify = async () => {
    // The checks read the fields as typed, before the address hint is emptied below; the message
    // is held back until that has been done.
    const message = cardMessage(fields);
    // A new object is made only when the address is the hint text itself, and the next line relies
    // on that identity. The card must be built from this value, because setting the state does not
    // change the fields seen by this run.
    const sent = fields.address === HINTS.address ? { ...fields, address: '' } : fields;
    if (sent !== fields) setFields(sent);
    const biz = new UserBiz(ctx);
    if (message) return biz.showMsg(message);
    if (!region.province) return biz.showMsg(NO_REGION);
    // The face is looked up at the moment of saving: after a first save turned 'old.jpg' into
    // 'new.jpg', a second one without a new pick sends 'new.jpg'.
    const card = composeCard(userInfo, currentFace(userInfo), sent, region);
    // Remembers which pick this save carries. If another face is picked while the request runs,
    // the comparison after it finds a different object and keeps the newer pick for the next save.
    // A non-zero result clears nothing, so a repeated save uploads the same photo again.
    const face = pending;
    if ((await biz.modifyInfo(card, face?.photo ?? null)) === 0) setPending((p) => (p === face ? null : p));
  };

  // A face not yet sent is shown from its gallery asset, since it has no server address yet; once
  // it is cleared the stored face takes over.
  const buildFace = () =>
    pending ? (
      <span className="card-face-photo">
        <ImageItem asset={pending.asset} size={70} />
      </span>
    ) : (
      // After a change of face the new one, not the one the form started with.
      UserFace.buildFace(currentFace(userInfo), 70)
    );

  // The web-site row is a div where its neighbours are labels: a label would pass a tap on its
  // text on to the field as a second click. The field is named through aria-labelledby instead.
  return (
    <div className="card-list">
      <button type="button" className="card-row" onClick={() => void getImage()}>
        <span className="card-label">头像:</span>
        <span className="card-value card-face">{buildFace()}</span>
        <Arrow />
      </button>
      <label className="card-row">
        <span className="card-label">昵称/品牌:</span>
        <input className="card-field" type="text" {...field('nickname')} />
      </label>
      {/* A tap anywhere on the row but in the field opens the site; the arrow's button is the keyboard's way there. */}
      <div className="card-row card-row-website" data-testid="card-website-row" onClick={(e) => e.target !== website.current && openWebsite()}>
        <span className="card-label" id="card-website-label">
          网址:
        </span>
        <input ref={website} className="card-field" type="text" aria-labelledby="card-website-label" {...field('website')} />
        <button type="button" className="card-icon-button" aria-label="打开网址">
          <Arrow />
        </button>
      </div>
      <label className="card-row">
        <span className="card-label">联系人:</span>
        <input className="card-field" type="text" {...field('contact')} />
      </label>
      <label className="card-row">
        <span className="card-label">联系电话:</span>
        <input className="card-field" type="text" {...field('telephone')} />
      </label>
      <button type="button" className="card-row" onClick={() => void showCityPicker()}>
        <span className="card-label">所在地区:</span>
        <span className="card-value" data-testid="card-region">
          <UserText text={region.province ? PickCity.getReginName(region.province, region.city, region.county) : ''} />
        </span>
        <Arrow />
      </button>
      <div className="card-row">
        <input className="card-field" type="text" aria-label="详细地址" {...field('address')} />
      </div>
      <label className="card-row card-row-multi">
        <span className="card-label">主营业务及产品:</span>
        <textarea className="card-field" rows={1} {...field('product')} />
      </label>
      {UserModel.requireCompleteInfo() && <div className="card-hint">请完善您的联系人,联系地址等个人信息</div>}
      <div className="card-submit">
        <button
          type="button"
          onClick={() => {
            console.log('my basic info modify');
            // An unreadable reply leaves the form as after a failed save.
            modify().catch((e: unknown) => logError('MyBasicInfo.modify: ', e));
          }}
        >
          修 改
        </button>
      </div>
    </div>
  );
}
