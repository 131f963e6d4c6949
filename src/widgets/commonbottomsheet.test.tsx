/*
 * Checks the action sheet's rows, height and click order, then how sheets open over each other.
 * The row tests supply their own close function through the context and need no modal; the last
 * test opens real sheets with `showBottomSheet` and closes them through the functions their
 * contents receive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CommonBottomSheet, SheetCloseContext, showBottomSheet, useSheetClose } from './commonbottomsheet';

afterEach(cleanup);

/** Renders a sheet whose close and choice calls land in one ordered log. */
function renderSheet(items: string[], withCallback = true) {
  // Both callbacks write to this one array, so it shows their order as well as whether they ran.
  const calls: string[] = [];
  render(
    <SheetCloseContext.Provider value={() => calls.push('close')}>
      <CommonBottomSheet items={items} onChoice={withCallback ? (i) => calls.push('choice ' + i) : undefined} />
    </SheetCloseContext.Provider>,
  );
  return calls;
}

describe('CommonBottomSheet', () => {
  it.each([
    [1, 115],
    [2, 180],
    [3, 245],
  ])('a sheet of %i items is %i high', (n, h) => {
    // For two items: 15 * 2 + 50 * (2 + 1) = 180, the extra 50 being the "取消" row.
    expect(CommonBottomSheet.heightFor(n)).toBe(h);
  });

  it('shows the items then "取消"', () => {
    renderSheet(['回复', '举报']);
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['回复', '举报', '取消']);
  });

  it('an item closes the sheet first, then reports its index', () => {
    const calls = renderSheet(['a', 'b']);
    fireEvent.click(screen.getByText('b'));
    expect(calls).toEqual(['close', 'choice 1']);
  });

  it('"取消" on a sheet of one item only closes', () => {
    const calls = renderSheet(['only']);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // "取消" has index 1 here, which is not below the item count of 1, so no choice is reported.
    fireEvent.click(screen.getByText('取消'));
    expect(calls).toEqual(['close']);
  });

  it('without a callback a choice only closes', () => {
    const calls = renderSheet(['x'], false);
    fireEvent.click(screen.getByText('x'));
    expect(calls).toEqual(['close']);
  });
});

describe('showBottomSheet', () => {
  const sheets = () => document.querySelectorAll('ion-modal.bottom-sheet-modal').length;

  it('one sheet per level: a second tap on the page opens nothing, a sheet may open over its holder', async () => {
    // Collects the close function of each content that renders, so the test can close the sheets
    // from outside.
    const closers: (() => void)[] = [];
    function Content({ name }: { name: string }) {
      closers.push(useSheetClose());
      return <p>{name}</p>;
    }
    void showBottomSheet(100, <Content name="first" />);
    void showBottomSheet(100, <Content name="again" />);
    await screen.findByText('first');
    // Depth 1 places this sheet above the first one; at the default depth 0 it would be ignored
    // like "again".
    void showBottomSheet(100, <Content name="over" />, 1);
    await screen.findByText('over');
    expect(screen.queryByText('again')).toBeNull();
    expect(sheets()).toBe(2);
    act(() => closers.forEach((c) => c()));
    // Waits for the count to reach 0 instead of expecting the modals to be gone as soon as the
    // close calls return.
    await waitFor(() => expect(sheets()).toBe(0));
  });
});
