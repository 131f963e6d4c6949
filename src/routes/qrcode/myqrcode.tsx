/*
 * Turns the current user's card text into a QR image and shows it under the card header. The image
 * is made asynchronously in an effect that runs again when the text changes; until it is ready its
 * place stays empty.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { UserModel } from '../../dao/usermodel';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import { CardHeader } from './cardheader';
import { qrCardText } from './cardtext';
import './qrcode.css';

const SIZE = 320;

/** "我的二维码": the current user's card as a QR code. */
export default function MyQRCodeRoute() {
  const user = UserModel.currUser ?? {};
  const text = qrCardText(user);
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an image finished after the screen has gone, or for an earlier
    // text, is not shown.
    let live = true;
    // Drawn at the screen's pixel density so the modules stay sharp.
    const scale = Math.min(3, Math.max(1, Math.round(window.devicePixelRatio || 1)));
    // A pixel ratio of 2.6 rounds to 3 and gives a 960-pixel image shown at 320; a ratio of 4 is
    // held at 3.
    QRCode.toDataURL(text, { width: SIZE * scale, margin: 1 })
      .then((url) => live && setImage(url))
      .catch((e: unknown) => logError('MyQRCodeRoute: ', e));
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <>
      <AppBar title="我的二维码" />
      <IonContent>
        <div className="myqrcode">
          <CardHeader user={user} />
          <div className="myqrcode-code">{image && <img src={image} alt="我的二维码" width={SIZE} height={SIZE} data-testid="qrcode" />}</div>
        </div>
      </IonContent>
    </>
  );
}
