/*
 * Guards the paged list against needless tile renders while its footer changes state and a page is
 * appended. Tiles count their own renders, and the second page is held back until the test
 * releases it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, useCallback } from 'react';
import { afterEach, expect, it } from 'vitest';
import { PagedList, usePagedList } from './pagedlist';

afterEach(cleanup);

it('a footer change re-renders no tile: the list waits on load-more without touching its items', async () => {
  const renders = new Map<string, number>();
  const Tile = memo(function Tile({ s }: { s: string }) {
    renders.set(s, (renders.get(s) ?? 0) + 1);
    return <span>{s}</span>;
  });
  // Receives the resolver of page 2 once that page is requested, which keeps the loading state
  // open for inspection.
  let release: (v: string[]) => void = () => {};
  function Screen() {
    const list = usePagedList({
      fetchPage: useCallback((p: number) => (p === 1 ? Promise.resolve(['a', 'b', 'c']) : new Promise<string[]>((r) => (release = r))), []),
    });
    // A stable function, since a new one on each render would defeat memoized rows that compare
    // their props.
    const renderItem = useCallback((s: string) => <Tile s={s} />, []);
    return <PagedList list={list} renderItem={renderItem} grid />;
  }
  render(<Screen />);
  expect(await screen.findByText('c')).toBeTruthy();
  // A copy, because the map itself goes on counting.
  const before = Object.fromEntries(renders);
  const footer = screen.getByTestId('pagedlist-footer');
  await act(async () => footer.click());
  expect(footer.getAttribute('data-state')).toBe('loading');
  await act(async () => release(['d']));
  expect(footer.getAttribute('data-state')).toBe('loaded');
  expect(screen.getByText('d')).toBeTruthy();
  // Only the new tile is left out; a, b and c must keep their exact counts, even if d joins c's
  // row.
  expect(Object.fromEntries([...renders].filter(([k]) => k !== 'd'))).toEqual(before);
  expect(renders.get('d')).toBe(1);
});
