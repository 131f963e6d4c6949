/*
 * A button opens the county picker with the screen's context, and the outcome is kept in one state
 * string that the page prints as plain text.
 */
import { IonButton } from '../../platform/ionic/ionbutton';
import { IonContent } from '../../platform/ionic/ioncontent';
import { useState } from 'react';
import { useScreenContext } from '../../platform/screencontext';
import { PickCity } from '../../thirdpart/citypicker/pickcity';
import { AppBar } from '../../widgets/appbar';

/** Picks a region and shows its text, as the card form does; development builds only. */
export default function CityPickerTest() {
  const ctx = useScreenContext();
  const [region, setRegion] = useState('');
  const pick = async () => {
    const r = await new PickCity().openCountyPicker(ctx);
    // A pick that yields nothing prints the word "null", so it can be told from the blank
    // paragraph shown before the first pick has ended.
    setRegion(r ? PickCity.getReginName(r.province, r.city, r.county) : 'null');
  };
  return (
    <>
      <AppBar title="CityPickerTest" />
      <IonContent>
        <IonButton onClick={() => void pick()}>选择地区</IonButton>
        <p data-testid="region">{region}</p>
      </IonContent>
    </>
  );
}
