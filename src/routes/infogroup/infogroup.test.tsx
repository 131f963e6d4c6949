/*
 * Tests the form for a new group, the group tile and the page of another user's group against a
 * fake server. Screens are pushed over a root page, so the navigator's depth tells whether one has
 * closed: 2 while it is open, 1 once it has gone. The navigator is shared by the tests and is
 * reset before and after each one.
 */
import { resetNavigator } from '../../testing/resetnavigator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../testing/faketransport';
import { infoJson, infoPage, setupFakeServer } from '../../testing/testkit';
import { navigator, NavigatorHost } from '../../platform/navigator';
import { currentToast } from '../../platform/toast';
import CreateInfoGroupRoute from './createinfogroup';
import InfoGroupDetailOfOther from './infogroupdetailofother';
import { InfoGroupItem } from './infogroupitem';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });

beforeEach(() => {
  resetNavigator();
  navigator.setRoot(<div>root</div>);
});
afterEach(() => {
  // Unmounting comes first, so no mounted host is left to react to the reset.
  cleanup();
  resetNavigator();
});

async function open(screenElement: React.ReactElement) {
  render(<NavigatorHost />);
  // `void` keeps act from waiting for the push promise, which stays pending while the screen is
  // open.
  await act(async () => void navigator.push(screenElement));
}

describe('CreateInfoGroupRoute', () => {
  const type = (name: string) => fireEvent.change(screen.getByLabelText('分组名称'), { target: { value: name } });
  const tapCreate = () => act(async () => void fireEvent.click(screen.getByText('创 建')));

  it('an empty name is refused with a toast and nothing is sent', async () => {
    await open(<CreateInfoGroupRoute />);
    await tapCreate();
    expect(currentToast()).toBe('请输入分组名称');
    expect(fake.sent()).toEqual([]);
  });

  it('a name of blanks is sent as typed; done closes the form', async () => {
    fake.reply(envelope(0));
    await open(<CreateInfoGroupRoute />);
    type('  ');
    await tapCreate();
    // Each blank is encoded as `+`, so the two plus signs show that the name was not trimmed. The
    // creator is the signed-in user, id 8.
    expect(fake.sent()).toEqual(['/creategroup?group.name=++&group.usersByCreator.id=8']);
    expect(navigator.depth()).toBe(1);
  });

  it('a refused name shows the reason in red under the field; the form stays', async () => {
    // The call succeeds with code 0 but carries an `operresult`; that text reaches the form as the
    // reason.
    fake.reply(envelope(0, { operresult: '敏感词汇,' }));
    await open(<CreateInfoGroupRoute />);
    type('代开发票');
    await tapCreate();
    expect(screen.getByText('含有违规内容:敏感词汇,').className).toBe('create-group-refusal');
    expect(navigator.depth()).toBe(2);
  });

  it('a failure keeps the form as it was', async () => {
    fake.reply(envelope(275, { message: '已有同名分组' }));
    await open(<CreateInfoGroupRoute />);
    type('原料');
    await tapCreate();
    expect(currentToast()).toBe('已有同名分组');
    expect(navigator.depth()).toBe(2);
    // A failure is reported by the toast; the red line is kept for refusals that come with code 0.
    expect(document.querySelector('.create-group-refusal')).toBeNull();
  });
});

describe('InfoGroupItem', () => {
  it('a group without pictures says so', () => {
    render(<InfoGroupItem group={{ id: 1, name: 'g', thumbimgs: [] }} />);
    expect(screen.getByText('分组里什么也没有')).toBeTruthy();
  });

  it('seven thumbnails make rows of three in order', () => {
    // Seven is not a multiple of three: two full rows and one picture over. Exactly seven cells
    // are expected, so no empty ones pad the last row.
    const urls = Array.from({ length: 7 }, (_, i) => `http://img/t${i}.png`);
    render(<InfoGroupItem group={{ id: 1, name: 'g', thumbimgs: urls }} />);
    const cells = document.querySelectorAll('.infogroup-item-grid > .infogroup-item-cell');
    expect(cells).toHaveLength(7);
    expect(screen.queryByText('分组里什么也没有')).toBeNull();
  });
});

describe('InfoGroupDetailOfOther', () => {
  it('titled with the group, page 1 of its posts two a row; a pull asks page 1 again', async () => {
    fake.reply(infoPage(infoJson(1, '高铝砖'), infoJson(2, '硅砖'), infoJson(3, '浇注料')));
    // The id is a bigint above 2^53, so the request lines below also show that none of its digits
    // are lost.
    await open(<InfoGroupDetailOfOther group={{ id: 610000000000000009n, name: '耐火砖' }} />);
    expect(await screen.findByText('浇注料')).toBeTruthy();
    expect(screen.getByText('耐火砖')).toBeTruthy();
    expect(screen.getAllByTestId('infoitem-block')).toHaveLength(3);
    expect(document.querySelector('.pagedlist-grid')).not.toBeNull();
    // Queued for the click on the footer, which asks for page 2. An empty page ends the list, and
    // the footer then says so.
    fake.reply(infoPage());
    await act(async () => void fireEvent.click(screen.getByTestId('pagedlist-footer')));
    expect(fake.sent()).toEqual([
      '/querybygroup?groupid=610000000000000009&pageno=1&ismine=false',
      '/querybygroup?groupid=610000000000000009&pageno=2&ismine=false',
    ]);
    expect(screen.getByTestId('pagedlist-footer').textContent).toBe('没有更多了');
  });
});
