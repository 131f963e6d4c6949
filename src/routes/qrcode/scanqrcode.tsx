/*
 * Reads a QR code from the live camera or from a gallery picture and then moves on to the card
 * screen. The camera is opened at mount and sampled by a timer, while the gallery button decodes
 * one chosen picture. Both ways end in onScan and share one flag, so that the first text found
 * wins.
 */
import { IonContent } from '../../platform/ionic/ioncontent';
import { useEffect, useRef } from 'react';
import { pickImages } from '../../platform/photolibrary';
import { CameraUnavailable, decodeImage, decodeVideoFrame, openCamera, stopCamera } from '../../platform/qrscanner';
import { useScreenContext, type ScreenContext } from '../../platform/screencontext';
import { logError } from '../../util/logerror';
import { AppBar } from '../../widgets/appbar';
import './qrcode.css';

const FRAME_INTERVAL_MS = 200;

/** The scanner's callback: nothing read asks again, any text replaces the scanner by the card screen. */
export async function onScan(context: ScreenContext, text?: string | null): Promise<void> {
  if (text === undefined || text === null) {
    await context.alert({ header: '扫描结果', message: '无法识别的二维码信息', buttons: [{ text: '确定' }], iosStyle: true });
    return;
  }
  void context.navigator.popAndPushNamed('scanresult_route');
}

/** "扫描二维码": the camera with a scan box, or a picture from the gallery. */
export default function ScanQRCodeRoute() {
  const context = useScreenContext();
  const video = useRef<HTMLVideoElement>(null);
  // A ref and not state, because the timer's closure must see the change at once and no render
  // depends on it.
  const done = useRef(false);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let live = true;
    openCamera()
      .then(async (s) => {
        // The screen was left while the camera was opening: the cleanup ran before there was a
        // stream to stop, so it is stopped here.
        if (!live) return stopCamera(s);
        stream = s;
        const v = video.current;
        if (!v) return;
        v.srcObject = s;
        await v.play();
        timer = setInterval(() => {
          if (done.current) return;
          const text = decodeVideoFrame(v);
          // A frame without a code is the usual case and is passed over silently; only the gallery
          // way reports that nothing was read.
          if (text !== null) {
            // Set before onScan, or the next tick 200 ms later could read the same code and
            // navigate a second time.
            done.current = true;
            void onScan(context, text);
          }
        }, FRAME_INTERVAL_MS);
      })
      .catch((e: unknown) => {
        logError('ScanQRCodeRoute: camera: ', e);
        // Other failures, such as playback being refused, are only logged, and so is a failure
        // that comes after the screen has been left.
        if (live && e instanceof CameraUnavailable) context.toast('无法使用相机');
      });
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stopCamera(stream);
    };
  }, [context]);

  const fromGallery = async () => {
    const picked = await pickImages(1);
    // The camera keeps reading while the gallery is open, so a code may have been found in the
    // meantime; the picture is then ignored.
    if (!picked || done.current) return;
    const text = await decodeImage(await picked[0].file());
    // An unreadable picture leaves the flag unset, so the camera goes on and another picture can
    // be tried after the alert.
    if (text !== null) done.current = true;
    await onScan(context, text);
  };

  return (
    <>
      <AppBar title="扫描二维码" />
      <IonContent scrollY={false}>
        <div className="scanqrcode">
          <video ref={video} className="scanqrcode-video" muted playsInline aria-label="相机画面" />
          <div className="scanqrcode-box" aria-hidden="true" />
          <button type="button" className="scanqrcode-gallery" onClick={() => void fromGallery().catch((e: unknown) => logError('ScanQRCodeRoute: ', e))}>
            相册
          </button>
        </div>
      </IonContent>
    </>
  );
}
