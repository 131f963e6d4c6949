import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, showAlert, showProgress } from './overlays';

// Ionic's overlays stand in as plain elements: what is under test is which dialog the host shows.
vi.mock('@ionic/react', () => ({
  IonLoading: (p: { isOpen: boolean; message: string; onDidDismiss: () => void }) =>
    p.isOpen ? (
      <div role="progressbar" onClick={p.onDidDismiss}>
        {p.message}
      </div>
    ) : null,
  IonAlert: (p: { message?: string; buttons: { text: string; handler: () => void }[]; onDidDismiss: () => void }) => (
    <div role="alertdialog">
      {p.message}
      {p.buttons.map((b) => (
        <button key={b.text} onClick={b.handler}>
          {b.text}
        </button>
      ))}
    </div>
  ),
}));

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
});

const progressText = () => screen.queryByRole('progressbar')?.textContent ?? null;

describe('progress dialog', () => {
  it('an older handle neither updates nor closes a newer dialog', () => {
    render(<OverlayHost />);
    let first = showProgress('');
    let second = first;
    act(() => void (first = showProgress('图片上传中')));
    act(() => void (second = showProgress('信息发布中')));
    act(() => first.update('1/3'));
    act(() => first.dismiss());
    expect(progressText()).toBe('信息发布中');
    act(() => second.update('2/3'));
    expect(progressText()).toBe('2/3');
    act(() => second.dismiss());
    expect(progressText()).toBeNull();
  });

  it('a dialog the user dismissed stays closed through its later updates', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let h = showProgress('');
    act(() => void (h = showProgress('删除中')));
    act(() => screen.getByRole('progressbar').click());
    await act(async () => vi.runAllTimers());
    act(() => h.update('still working'));
    expect(progressText()).toBeNull();
  });
});

describe('alerts', () => {
  it('resolve with the role of the pressed button, the later alert on top first', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const a = showAlert({ message: 'first', buttons: [{ text: '确定', role: 'ok' }] });
    const b = showAlert({ message: 'second', buttons: [{ text: '取消' }] });
    await act(async () => {});
    expect(screen.getByRole('alertdialog').textContent).toContain('second');
    act(() => screen.getByText('取消').click());
    await act(async () => vi.runAllTimers());
    await expect(b).resolves.toBe('取消');
    act(() => screen.getByText('确定').click());
    await expect(a).resolves.toBe('ok');
  });
});
