import { IonContent } from '@ionic/react';
import { AppBar } from '../widgets/appbar';

/** Stands for a screen that is not built yet: its title bar shows the screen's class name. */
export function Placeholder({ name, arg }: { name: string; arg?: unknown }) {
  return (
    <>
      <AppBar title={name} />
      <IonContent className="ion-padding">
        <p data-testid="placeholder">{name}</p>
        {arg !== undefined && <p className="placeholder-arg">{describe(arg)}</p>}
      </IonContent>
    </>
  );
}

function describe(arg: unknown): string {
  try {
    return JSON.stringify(arg, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? '';
  } catch {
    return String(arg);
  }
}

/** A named route without a screen: an empty page left with Back. */
export function EmptyPage() {
  return (
    <>
      <AppBar title="" />
      <IonContent />
    </>
  );
}
