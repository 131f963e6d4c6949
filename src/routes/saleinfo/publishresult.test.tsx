/*
 * Checks the end of publishing: which list a result type leads to, what the result screens say and
 * what sharing passes on. The jumpResult tests use a Navigator of their own per case, while the
 * screens run on the shared one, drawn by NavigatorHost. Its route generator draws nothing but the
 * route name, so the tests read the destination from the `named` element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { fakeContext } from '../../testing/fakecontext';
import { navigator, Navigator, NavigatorHost } from '../../platform/navigator';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { PublishFailRoute, PublishResult, PublishSuccessRoute, type PublishResultArg } from './publishresult';
import { resetNavigator } from '../../testing/resetnavigator';

let shared: unknown[];
beforeEach(() => {
  resetNavigator();
  navigator.setRouteGenerator((name, ..._args) => <div data-testid="named">{name}</div>);
  navigator.setRoot(<div>root</div>);
  shared = [];
  // Keeps the very object passed in, not a copy, so later changes to it would show in `shared`.
  vi.spyOn(WxUtil, 'shareTrend').mockImplementation(async (_c, post) => void shared.push(post));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  resetNavigator();
  vi.restoreAllMocks();
});

describe('PublishResult.jumpResult', () => {
  it.each([
    [0, 'MinePublishInfoRoute'],
    [1, 'MineTrendRoute'],
    [2, 'MineAlbumRoute'],
  ])('type %i leaves the main screen plus %s', (type, name) => {
    const nav = new Navigator();
    nav.setRoot(<div />);
    const opened: string[] = [];
    // Collects the names opened, so the test can tell that exactly one route was asked for.
    nav.setRouteGenerator((n, ..._args) => {
      opened.push(n);
      return <div />;
    });
    // With the root these two make a depth of 3. The jump has to drop both and add the list, which
    // gives 2.
    void nav.push(<div />);
    void nav.push(<div />);
    PublishResult.jumpResult(fakeContext(nav), type);
    expect(opened).toEqual([name]);
    expect(nav.depth()).toBe(2);
  });

  // 3 and -1 lie just outside the known types 0 to 2, and undefined and null stand for a missing
  // type. No route generator is set here, since nothing may be opened by name.
  it.each([3, -1, undefined, null])('type %s does nothing', (type) => {
    const nav = new Navigator();
    nav.setRoot(<div />);
    void nav.push(<div />);
    PublishResult.jumpResult(fakeContext(nav), type);
    expect(nav.depth()).toBe(2);
  });
});

/**
 * Puts the result screen directly above the root, so the depth is 2 before the button is pressed.
 */
async function show(el: ReactElement) {
  render(<NavigatorHost />);
  await act(async () => void navigator.pushAndRemoveUntilRoot(el));
}

describe('PublishSuccessRoute', () => {
  // 7 is an unknown type. The screen falls back to a general text for it, whereas jumpResult
  // ignores unknown types.
  it.each([
    [0, '发布信息成功'],
    [1, '发布心情动态成功'],
    [2, '发布照片成功'],
    [7, '发布成功'],
  ])('type %i reads "%s"', async (type, text) => {
    await show(<PublishSuccessRoute map={{ type }} />);
    expect(screen.getByTestId('publish-success-text').textContent).toBe(text);
  });

  it('"确定" opens the own list of the kind above the main screen only', async () => {
    await show(<PublishSuccessRoute map={{ type: 1, album: { id: 4, groupid: 0, title: 't' } }} />);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The depth was 2 before the press as well, so the name checked below is what shows that the
    // list took the place of the result screen.
    expect(navigator.depth()).toBe(2);
    expect(screen.getByTestId('named').textContent).toBe('MineTrendRoute');
  });

  it('sharing marks the new post passed and derives its texts first', async () => {
    // The album comes without a status or thumbimg, so both values expected below must have been
    // filled in on the way to the share. The key 'a' has to turn up in the thumbnail address.
    const map: PublishResultArg = { type: 2, album: { id: 4, groupid: 1, title: '厂区', imgs: 'a' } };
    await show(<PublishSuccessRoute map={map} />);
    // No act or await follows this click, so the share has to start within the click handler
    // itself for the next check to see it.
    fireEvent.click(screen.getByText('分享到朋友圈'));
    expect(shared).toEqual([{ album: expect.objectContaining({ status: 0, thumbimg: expect.stringContaining('a?x-oss-process=style/thumb') }) }]);
  });

  it('an info without an id: sharing acts as "确定"', async () => {
    // Without an id the post is not shared; the press opens the user's own list instead, and
    // `shared` stays empty.
    await show(<PublishSuccessRoute map={{ type: 0, info: { title: 'x' } }} />);
    await act(async () => fireEvent.click(screen.getByText('分享到朋友圈')));
    expect(shared).toEqual([]);
    expect(screen.getByTestId('named').textContent).toBe('MinePublishInfoRoute');
  });
});

describe('PublishFailRoute', () => {
  it('shows the reason; "返回修改" opens the own list of the type', async () => {
    // The reason is shown as given, with its trailing comma.
    await show(<PublishFailRoute map={{ type: 0, reason: '含有违规内容:敏感词汇,' }} />);
    expect(screen.getByTestId('publish-fail-reason').textContent).toBe('含有违规内容:敏感词汇,');
    await act(async () => fireEvent.click(screen.getByText('返回修改')));
    expect(screen.getByTestId('named').textContent).toBe('MinePublishInfoRoute');
    // Root plus list: the fail screen is gone, so going back from the list does not return to it.
    expect(navigator.depth()).toBe(2);
  });
});
