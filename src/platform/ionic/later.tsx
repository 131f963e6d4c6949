import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstScreen } from '../firstscreen';

/**
 * A component whose code loads after the first screen: it renders nothing until then. For parts a
 * list needs only once the user pulls or scrolls, so they stay out of the first bundle.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const start = () =>
    (pending ??= afterFirstScreen()
      .then(load)
      .then((c) => void (loaded = c))
      .catch((e: unknown) => {
        // The next mount tries again.
        pending = undefined;
        console.log('load failed: ' + String(e));
      }));
  function Later(props: P) {
    const [C, setC] = useState(() => loaded);
    useEffect(() => {
      if (C) return;
      let live = true;
      void start().then(() => {
        if (live && loaded) setC(() => loaded);
      });
      return () => void (live = false);
    }, [C]);
    return C ? <C {...props} /> : null;
  }
  return Later;
}
