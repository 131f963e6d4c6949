// Ionic stacks the overlay created last on top and traps the focus in the last one in the document.
// A dialog kept on top is therefore put back at the end whenever another dialog is added after it
// (which also gives it the newest stacking index), and the focus that a dialog beneath takes as it
// comes up goes back to the one on top.
const DIALOGS = new Set(['ION-ALERT', 'ION-MODAL', 'ION-ACTION-SHEET', 'ION-LOADING', 'ION-POPOVER']);

// Dialogs kept on top are not raised over one another: two would swap places without end.
const kept = new WeakSet<HTMLElement>();

const isOther = (n: EventTarget | null, self: HTMLElement): n is HTMLElement =>
  n !== self && n instanceof HTMLElement && DIALOGS.has(n.tagName) && !kept.has(n);

function dialogAfter(el: HTMLElement): boolean {
  for (let n = el.nextElementSibling; n; n = n.nextElementSibling) if (isOther(n, el)) return true;
  return false;
}

/** What has the focus inside `el`, in its own shadow tree or in its content. */
function focusedIn(el: HTMLElement): HTMLElement | null {
  const inShadow = el.shadowRoot?.activeElement;
  const inContent = document.activeElement !== el && el.contains(document.activeElement) ? document.activeElement : null;
  const found = inShadow ?? inContent;
  return found instanceof HTMLElement ? found : null;
}

/** Where Ionic puts the focus when a dialog comes up: the element with the dialog role. */
const dialogOf = (el: HTMLElement): HTMLElement => el.shadowRoot?.querySelector<HTMLElement>('[role="dialog"][tabindex]') ?? el;

/** Keeps `el` over every dialog opened after it (toasts may still show above it). Returns the call that stops. */
export function keepOnTop(el: HTMLElement): () => void {
  const parent = el.parentElement;
  if (!parent) return () => undefined;
  kept.add(el);
  const raise = () => {
    if (el.parentElement !== parent || !dialogAfter(el)) return;
    // A move takes the focus out of the document: put it back where it was.
    const focused = focusedIn(el);
    parent.append(el);
    focused?.focus({ preventScroll: true });
  };
  const observer = new MutationObserver(raise);
  observer.observe(parent, { childList: true });
  // One may have been added while this dialog was being made.
  raise();

  let hadFocus: HTMLElement | null = null;
  const onWillPresent = (e: Event) => {
    if (isOther(e.target, el)) hadFocus = focusedIn(el);
  };
  const onDidPresent = (e: Event) => {
    if (!isOther(e.target, el) || !el.isConnected) return;
    const back = hadFocus?.isConnected ? hadFocus : dialogOf(el);
    // The dialog beneath moves the focus into itself in the promise callbacks that follow this
    // event, and Ionic's trap then sends it to the first button here: the next task comes after both.
    setTimeout(() => back.focus({ preventScroll: true }), 0);
  };
  document.addEventListener('willPresent', onWillPresent, true);
  document.addEventListener('didPresent', onDidPresent, true);
  return () => {
    kept.delete(el);
    observer.disconnect();
    document.removeEventListener('willPresent', onWillPresent, true);
    document.removeEventListener('didPresent', onDidPresent, true);
  };
}
