/*
 * Drives `keepOnTop` over bare elements that only carry Ionic's tag names, since it goes by tag,
 * sibling order and the present events. `setUp` puts a dialog with a button in a root; the tests
 * add siblings and look at the order or the focus. Each test calls the returned stop, because the
 * listeners on the document would outlive the emptied body.
 */
import { afterEach, expect, it } from 'vitest';
import { keepOnTop } from './keepontop';

/**
 * Mutation observers report in a microtask and the focus goes back in a zero timeout, so a timeout
 * queued after these sees both done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  document.body.replaceChildren();
});

function setUp() {
  const root = document.createElement('div');
  const kept = document.createElement('ion-modal');
  const agree = document.createElement('button');
  kept.append(agree);
  root.append(kept);
  document.body.append(root);
  return { root, kept, agree };
}

it.each([
  ['an alert', 'ion-alert', true],
  ['a loading dialog', 'ion-loading', true],
  ['a sheet', 'ion-modal', true],
  ['a toast', 'ion-toast', false],
])('%s opened after it goes beneath it: %s', async (_name, tag, beneath) => {
  const { root, kept, agree } = setUp();
  agree.focus();
  const stop = keepOnTop(kept);
  const other = document.createElement(tag);
  root.append(other);
  await flush();
  expect(root.lastElementChild === kept).toBe(beneath);
  expect(document.activeElement).toBe(agree);
  stop();
});

it('a dialog added while it was being made goes beneath it at once', () => {
  const { root, kept } = setUp();
  root.append(document.createElement('ion-alert'));
  // No flush here: the call itself raises the dialog, without waiting for the observer.
  const stop = keepOnTop(kept);
  expect(root.lastElementChild).toBe(kept);
  stop();
});

it('two dialogs kept on top stay in their order, over one opened after both', async () => {
  const { root, kept } = setUp();
  const second = document.createElement('ion-modal');
  root.append(second);
  // While `kept` is registered, `second` is still an ordinary dialog, so the order becomes second,
  // kept. Once the alert is added, one observer gives second, alert, kept and the other alert,
  // kept, second. Neither dialog counts as another one by then, so the moves end.
  const stops = [keepOnTop(kept), keepOnTop(second)];
  const other = document.createElement('ion-alert');
  root.append(other);
  await flush();
  expect(Array.from(root.children)).toEqual([other, kept, second]);
  stops.forEach((stop) => stop());
});

it('a dialog opened before it stays beneath, and nothing moves once it stopped', async () => {
  const { root, kept } = setUp();
  const before = document.createElement('ion-alert');
  root.prepend(before);
  const stop = keepOnTop(kept);
  await flush();
  expect(Array.from(root.children)).toEqual([before, kept]);
  stop();
  const after = document.createElement('ion-alert');
  root.append(after);
  await flush();
  expect(root.lastElementChild).toBe(after);
});

it('the focus a dialog beneath takes as it comes up goes back to the one on top', async () => {
  const { root, kept, agree } = setUp();
  agree.focus();
  const stop = keepOnTop(kept);
  const alert = document.createElement('ion-alert');
  const ok = document.createElement('button');
  alert.append(ok);
  root.append(alert);
  await flush();
  // The first event records `agree` as the focused element and the second queues its return, so
  // the order matters.
  alert.dispatchEvent(new CustomEvent('willPresent', { bubbles: true, composed: true }));
  alert.dispatchEvent(new CustomEvent('didPresent', { bubbles: true, composed: true }));
  ok.focus();
  await flush();
  expect(document.activeElement).toBe(agree);
  stop();
});
