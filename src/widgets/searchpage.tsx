/*
 * Keeps the text being typed apart from the query last submitted, so typing alone never calls
 * `results`. A submit copies the text, gives it a new run number and shows the results. Focusing,
 * editing or clearing the field hides them until the next submit, but the last submission stays in
 * state, so run numbers keep rising while the page is mounted.
 */
import { IonButton } from '../platform/ionic/ionbutton';
import { IonButtons } from '../platform/ionic/ionbuttons';
import { IonContent } from '../platform/ionic/ioncontent';
import { IonHeader } from '../platform/ionic/ionheader';
import { IonIcon } from '../platform/ionic/ionicon';
import { IonToolbar } from '../platform/ionic/iontoolbar';
import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { focusWhenShown } from '../platform/focus';
import { useScreenContext } from '../platform/screencontext';
import './searchpage.css';

/**
 * A full-screen search: a field with Back and Clear, no suggestions while typing, and the
 * delegate's results for each submitted query (also an empty one, and the same text again).
 */
export function SearchPage({ results, placeholder = '搜索' }: { results: (keyword: string, run: number) => ReactNode; placeholder?: string }) {
  // Back removes this page's own route when the context has one, and otherwise pops the navigator.
  const ctx = useScreenContext();
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState<{ keyword: string; run: number } | null>(null);
  const [showResults, setShowResults] = useState(false);

  // The first typed key must reach the field: the page opens with the keyboard up.
  useEffect(() => (field.current ? focusWhenShown(field.current) : undefined), []);

  const submit = () => {
    // Submitting the same text twice gives runs 1 and 2, which lets `results` tell a repeat from a
    // mere re-render. The updater form reads the previous run from the latest state.
    setSubmitted((s) => ({ keyword: query, run: (s?.run ?? 0) + 1 }));
    setShowResults(true);
    // Giving up focus also means the next tap on the field fires onFocus, which hides the results
    // again.
    field.current?.blur();
  };
  const clear = () => {
    setQuery('');
    // Needed besides onFocus: if the field already has focus, the focus() call below fires no
    // event.
    setShowResults(false);
    field.current?.focus();
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="searchpage-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" title="Back" onClick={() => (ctx.route ? ctx.route.remove() : ctx.navigator.pop())}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <form
            className="searchpage-form"
            action="#"
            onSubmit={(e) => {
              // Without this the browser would carry out its own form submission and navigate,
              // losing the page's state.
              e.preventDefault();
              submit();
            }}
          >
            <input
              ref={field}
              className="searchpage-input"
              type="search"
              enterKeyHint="search"
              aria-label={placeholder}
              placeholder={placeholder}
              value={query}
              onChange={(e) => {
                setQuery(e.target.value);
                // The results belong to the submitted text, so they go as soon as the field
                // differs from it.
                setShowResults(false);
              }}
              onFocus={() => setShowResults(false)}
            />
          </form>
          {query !== '' && (
            <IonButtons slot="end">
              <IonButton aria-label="Clear" title="Clear" onClick={clear}>
                <IonIcon slot="icon-only" icon={close} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>{showResults && submitted && results(submitted.keyword, submitted.run)}</IonContent>
    </>
  );
}
