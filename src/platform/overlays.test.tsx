/*
 * Renders OverlayHost with Ionic's controllers replaced by plain elements and checks which dialog
 * is in the page after a series of calls. showProgress and showAlert are called as the app would
 * call them, settle lets the asynchronous create and present steps run, and the tests then look
 * dialogs up by their ARIA role. Fake timers are used where a test has to run delayed work to its
 * end.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, showAlert, showProgress } from './overlays';

// Ionic's controllers stand in with plain elements: what is under test is which dialog the host shows.
function fakeOverlay(role: string, text: string) {
  const el = document.createElement('div');
  el.setAttribute('role', role);
  el.textContent = text;
  let dismissed: () => void = () => {};
  // The executor runs at once, so `dismissed` already holds the real resolver before anyone can
  // call dismiss().
  const gone = new Promise<void>((r) => (dismissed = r));
  const o = Object.assign(el, {
    present: async () => void document.body.appendChild(el),
    dismiss: async () => {
      // A dialog not yet presented, or already gone, reports false and does not signal a
      // dismissal.
      if (!el.isConnected) return false;
      el.remove();
      dismissed();
      return true;
    },
    onDidDismiss: () => gone,
  });
  return o;
}

// Vitest hoists this call above the imports. The factory may still name fakeOverlay, because it is
// used only when a create() runs.
vi.mock('./overlayparts', () => ({
  loadingController: {
    create: async (o: { message: string }) => {
      const el = fakeOverlay('progressbar', o.message);
      // Assigning `message` on the presented element changes its visible text, which is how an
      // update becomes observable here.
      Object.defineProperty(el, 'message', { set: (m: string) => void (el.textContent = m) });
      // A tap outside dismisses it.
      el.addEventListener('click', () => void el.dismiss());
      return el;
    },
  },
  alertController: {
    create: async (o: { message?: string; buttons: { text: string; handler: () => void }[] }) => {
      const el = fakeOverlay('alertdialog', o.message ?? '');
      for (const b of o.buttons) {
        const button = document.createElement('button');
        button.textContent = b.text;
        button.addEventListener('click', () => {
          // The handler runs before the dismissal, so the pressed button is known by the time
          // onDidDismiss resolves.
          b.handler();
          void el.dismiss();
        });
        el.appendChild(button);
      }
      return el;
    },
  },
}));

afterEach(async () => {
  cleanup();
  // The fake dialogs are appended to the body outside React's tree, so cleanup() does not remove
  // them.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const progressText = () => screen.queryByRole('progressbar')?.textContent ?? null;
/** Lets the host's controller calls (a dynamic import, then create and present) run. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) {
      // Under fake timers a real setTimeout would never fire; the async advance also lets pending
      // promises run between steps.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
      else await new Promise((r) => setTimeout(r, 1));
    }
  });

describe('progress dialog', () => {
  it('an older handle neither updates nor closes a newer dialog', async () => {
    render(<OverlayHost />);
    // The first values only satisfy TypeScript, which does not see the assignments made inside the
    // act callbacks.
    let first = showProgress('');
    let second = first;
    act(() => void (first = showProgress('图片上传中')));
    act(() => void (second = showProgress('信息发布中')));
    await settle();
    // The first handle is out of date once the second dialog was asked for, so both of its calls
    // must leave the newer text alone.
    act(() => first.update('1/3'));
    act(() => first.dismiss());
    await settle();
    expect(progressText()).toBe('信息发布中');
    act(() => second.update('2/3'));
    await settle();
    expect(progressText()).toBe('2/3');
    act(() => second.dismiss());
    await settle();
    expect(progressText()).toBeNull();
  });

  it('a dialog the user dismissed stays closed through its later updates', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let h = showProgress('');
    act(() => void (h = showProgress('删除中')));
    await settle();
    // The click closes the element directly, as a tap outside would, without going through the
    // handle; the later update must not bring the dialog back.
    act(() => screen.getByRole('progressbar').click());
    await settle();
    await act(async () => vi.runAllTimers());
    act(() => h.update('still working'));
    await settle();
    expect(progressText()).toBeNull();
  });
});

describe('alerts', () => {
  it('resolve with the role of the pressed button, the later alert on top first', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const a = showAlert({ message: 'first', buttons: [{ text: '确定', role: 'ok' }] });
    const b = showAlert({ message: 'second', buttons: [{ text: '取消' }] });
    await settle();
    // getByRole throws when several elements match, so this also proves that the first alert is
    // not presented beside the second.
    expect(screen.getByRole('alertdialog').textContent).toContain('second');
    act(() => screen.getByText('取消').click());
    await act(async () => vi.runAllTimers());
    // This button has no role, so the alert resolves with its text; the other one resolves with
    // its role, 'ok'.
    await expect(b).resolves.toBe('取消');
    await settle();
    act(() => screen.getByText('确定').click());
    await expect(a).resolves.toBe('ok');
  });
});
