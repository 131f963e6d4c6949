/*
 * Runs four change requests against two replies the app cannot use, and checks that each failure
 * is only logged. Each case pushes a screen on the navigator, queues the bad body on the fake
 * server, triggers the request, then looks at the sent path, the log line and the stack. The fake
 * server and the navigator are shared by all cases, so the setup calls stand at module level.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import type { Album } from '../models/album';
import { navigator } from '../platform/navigator';
import { expectStack, setupAppNavigator, stackScreens } from '../testing/navigatorkit';
import { holdImageLoads, setupFakeServer } from '../testing/testkit';
import { AlbumDetailRoute } from './album/albumdetail';
import { ModifyAlbumRoute } from './album/modifyalbum';
import CreateInfoGroupRoute from './infogroup/createinfogroup';

// The delete buttons ask for confirmation first; answering true at once lets a single click reach
// the request.
vi.mock('../widgets/confirmdelete', () => ({ confirmDelete: () => Promise.resolve(true) }));

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });
holdImageLoads();
setupAppNavigator();

/**
 * Built anew for each screen; its owner has id 8, the same as the logged-in user.
 */
const trend = (): Album => ({ id: 301, groupid: 0, title: '新窑点火', imgs: 'a.jpg', status: 0, usersByUid: { id: 8 } });

/** Change requests whose screen awaits the reply: the screen, how to send, and the log line's tag. */
const SITES: [string, () => ReactElement, () => void, string][] = [
  ['/modifyalbum', () => <ModifyAlbumRoute album={trend()} />, () => fireEvent.click(screen.getByText('修 改')), 'ModifyAlbumRoute.modifyAlbum: '],
  ['/removealbum from the form', () => <ModifyAlbumRoute album={trend()} />, () => fireEvent.click(screen.getByText('删 除')), 'ModifyAlbumRoute.removeAlbum: '],
  ['/removealbum from the detail', () => <AlbumDetailRoute album={trend()} />, () => fireEvent.click(screen.getByText('删 除')), 'AlbumDetailRoute.remove: '],
  [
    '/creategroup',
    () => <CreateInfoGroupRoute />,
    () => {
      fireEvent.change(screen.getByLabelText('分组名称'), { target: { value: '镁碳砖' } });
      fireEvent.click(screen.getByText('创 建'));
    },
    'CreateInfoGroupRoute.handleCreateGroup: ',
  ],
];

const UNREADABLE = ['<html>502 Bad Gateway</html>', '{"result":"0"}'];
/**
 * Four sites times two bodies give eight cases; path and body come first because the two %s of the
 * test title take them in that order.
 */
const CASES = SITES.flatMap(([path, ...rest]) => UNREADABLE.map((body) => [path, body, ...rest] as const));

it.each(CASES)('%s answered %s: logged, the screen stays', async (path, body, screenOf, send, tag) => {
  const [root] = stackScreens();
  const shown = screenOf();
  await act(async () => void navigator.push(shown));
  fake.reply(body);
  await act(async () => send());
  // One more flush, so that promise steps still pending after the click finish before the checks.
  await act(async () => {});
  // The words after the path only label the case: "/removealbum from the form" is matched as
  // "/removealbum".
  expect(fake.sent()[0]).toMatch(new RegExp('^' + path.split(' ')[0]));
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(new RegExp('^' + tag.replace('.', '\\.'))));
  expectStack([root, shown]);
});
