import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommonBottomSheet, SheetCloseContext } from './commonbottomsheet';

afterEach(cleanup);

/** Renders a sheet whose close and choice calls land in one ordered log. */
function renderSheet(items: string[], withCallback = true) {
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
    fireEvent.click(screen.getByText('取消'));
    expect(calls).toEqual(['close']);
  });

  it('without a callback a choice only closes', () => {
    const calls = renderSheet(['x'], false);
    fireEvent.click(screen.getByText('x'));
    expect(calls).toEqual(['close']);
  });
});
