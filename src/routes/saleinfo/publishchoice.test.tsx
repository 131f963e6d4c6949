/*
 * Opens the category chooser on the real navigator over a fake transport and checks the rows, the
 * requests and where a tap leads. CategoryModel keeps its list after a screen closes, so it is
 * emptied before each test; otherwise one test's reply would serve the next. The route generator
 * records named pushes in `named` and draws just the name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SysConfig } from '../../config/sysconfig';
import { CategoryModel } from '../../dao/categorymodel';
import { envelope, FakeTransport } from '../../testing/faketransport';
import { navigator, NavigatorHost } from '../../platform/navigator';
import PublishChoiceRoute from './publishchoice';
import { resetNavigator } from '../../testing/resetnavigator';

/**
 * Written as text so that the long ids reach the parser as digits; the last test expects one back
 * as a bigint. The books entry lies between the other two, and those differ in `appearance`, so
 * one reply covers the filter, the order and both marks.
 */
const TREE = `[
  {"id":610000000000000000,"name":"耐材原料","sub":[],"appearance":1},
  {"id":600000000000000000,"name":"耐材书籍","sub":[],"appearance":1},
  {"id":620000000000000000,"name":"耐材制品","sub":[],"appearance":0}
]`;

let fake: FakeTransport;
let restore: () => void;
let named: [string, unknown][];

beforeEach(() => {
  CategoryModel.categories = [];
  fake = new FakeTransport();
  // install returns the function that undoes it, kept for afterEach.
  restore = fake.install();
  named = [];
  resetNavigator();
  navigator.setRouteGenerator((name, ...[arg]) => {
    named.push([name, arg]);
    return <div>{name}</div>;
  });
  navigator.setRoot(<div>root</div>);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  restore();
  resetNavigator();
  vi.restoreAllMocks();
});

async function open() {
  render(<NavigatorHost />);
  await act(async () => void navigator.push(<PublishChoiceRoute />));
  // Waits for the rows, so a test must queue a reply before calling open, unless CategoryModel is
  // already filled.
  await screen.findByText('耐材原料');
}

describe('PublishChoiceRoute', () => {
  it('lists the top categories in order without the books, each with its mark', async () => {
    fake.reply(envelope(0, { data: TREE }));
    await open();
    // Filtered by class so that other buttons on the screen are not counted as categories.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('publish-choice-row'));
    expect(rows.map((r) => r.textContent)).toEqual(['耐材原料', '耐材制品']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['/assets/icon.png', '/assets/icongrey.png']);
  });

  it('a second opening asks the server nothing', async () => {
    fake.reply(envelope(0, { data: TREE }));
    await open();
    // The screen and the navigator start afresh, but CategoryModel is left filled on purpose. No
    // second reply is queued, and the single request below covers both openings.
    cleanup();
    resetNavigator();
    navigator.setRoot(<div>root</div>);
    await open();
    expect(fake.requests(SysConfig.Server_HOST())).toEqual(['/getcategories']);
  });

  it('a category opens the create screen with that category; the close button leaves', async () => {
    fake.reply(envelope(0, { data: TREE }));
    await open();
    fireEvent.click(screen.getByText('耐材制品'));
    expect(named).toEqual([['PublishInfoRoute', expect.objectContaining({ id: 620000000000000000n, name: '耐材制品' })]]);
    // Goes back from the create screen to the chooser, leaving a depth of 2. Closing the chooser
    // then leaves the root alone, a depth of 1.
    await act(async () => void navigator.pop());
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(navigator.depth()).toBe(1);
  });
});
