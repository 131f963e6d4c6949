/*
 * Checks which request the recommendation screen makes for a guest and for a returning user, and
 * where a channel tap leads. The fake server records the requests, so the choice between the two
 * kinds of page 1 is read from the paths asked. The last test depends on the order of mount
 * effects and imitates the main screen for it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { infoJson, infoPage, setupFakeServer } from '../../testing/testkit';
import { CategoryBiz } from '../../biz/categorybiz';
import { UserModel } from '../../dao/usermodel';
import { memoryPrefs, setPrefs } from '../../platform/preferences';
import { SysConfig } from '../../config/sysconfig';
import { AppEvent } from '../../event/appevent';
import { bus } from '../../event/eventbus';
import { navigator } from '../../platform/navigator';
import { RecommandRoute } from './recommandroute';

const post = infoJson;
const page = infoPage;

/**
 * The user is an empty object here, a known guest, unlike the undefined user of the last test.
 */
const fake = setupFakeServer({ user: () => ({}) });
const root = SysConfig.Server_HOST();
afterEach(() => {
  cleanup();
});

it('a guest sees page 1 of the random posts under the channels; a message change asks nothing', async () => {
  fake.reply(page(post(1, '高铝砖'), post(2, '硅砖')));
  render(<RecommandRoute />);
  expect(await screen.findByText('高铝砖')).toBeTruthy();
  expect(screen.getAllByTestId('infoitem-block')).toHaveLength(2);
  expect(fake.requests(root)).toEqual(['/getrandomrecommandinfo?pageno=1']);
  await act(async () => bus.emit(AppEvent.Message_Changed_Event, 3));
  expect(fake.requests(root)).toHaveLength(1);
  expect(screen.getAllByTestId('infoitem-block')).toHaveLength(2);
});

it('a channel pushes the category grid with the exact top-category id and an empty tag', async () => {
  fake.reply(page());
  // The promise never settles, as if the pushed screen stayed open, so nothing waiting for its
  // result runs.
  const push = vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
  render(<RecommandRoute />);
  // Lets the page request made at mount finish before the taps.
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: '其它更多' }));
  expect(push).toHaveBeenCalledWith('CategoryDetailRoute', [CategoryBiz.Type_Other, '']);
  // The check above compares with the constant itself; this one pins its digits.
  expect(String((push.mock.calls[0][1] as unknown[])[0])).toBe('680000000000000000');
  fireEvent.click(screen.getByText('耐材原料'));
  // The label is not a tap target.
  expect(push).toHaveBeenCalledTimes(1);
});

it("a returning user's page 1, asked as the main screen begins the restore, takes the logged-in road", async () => {
  // Undefined means not restored yet, so the request cannot be decided from the user at that
  // moment.
  UserModel.currUser = undefined;
  const prev = setPrefs(memoryPrefs({ user: '{"id":5,"nickname":"恒基"}' }));
  try {
    fake.reply(page(post(1, '高铝砖')));
    // As the main screen: its initialisation begins the restore after its pages' mount effects.
    function Shell() {
      // React runs a child's effects before its parent's, so the page has begun asking before this
      // restore starts.
      useEffect(() => void UserModel.init(), []);
      return <RecommandRoute />;
    }
    render(<Shell />);
    expect(await screen.findByText('高铝砖')).toBeTruthy();
    // A single request with the stored id 5 shows that page 1 waited for the restore instead of
    // going out first as a guest's.
    expect(fake.requests(root)).toEqual(['/getrecommandinfo?user=5&pageno=1']);
  } finally {
    // Put back even when an assertion fails, so the stored user does not reach later tests.
    setPrefs(prev);
  }
});
