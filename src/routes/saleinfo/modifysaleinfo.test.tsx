/*
 * Drives the edit form against a fake server and checks the request text, the toast, the
 * moderation line and the photo grid. Sharing and uploading are replaced by spies. `post` builds
 * the record and `open` pushes the form for it; the form writes a successful save back into that
 * same object, so the tests inspect it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBiz } from '../../biz/basebiz';
import { SysConfig } from '../../config/sysconfig';
import { SaleInfoModel } from '../../dao/saleinfomodel';
import type { Saleinfo } from '../../models/saleinfo';
import { navigator } from '../../platform/navigator';
import { OverlayHost } from '../../platform/overlays';
import type { GalleryAsset } from '../../platform/photolibrary';
import { currentToast } from '../../platform/toast';
import { WxUtil } from '../../thirdpart/wx/wxutil';
import { envelope } from '../../testing/faketransport';
import { setupAppNavigator } from '../../testing/navigatorkit';
import { holdImageLoads, setupFakeServer } from '../../testing/testkit';
import { PickImage } from '../../widgets/pickimage';
import ModifySaleInfoRoute from './modifysaleinfo';

const fake = setupFakeServer({ quiet: true, user: () => ({ id: 8, nickname: '洛阳晨光耐材' }) });
setupAppNavigator();
holdImageLoads();

/**
 * An empty blob is enough because the upload is mocked; what matters is the name, which ends up in
 * the uploaded key.
 */
const asset = (name: string): GalleryAsset => ({ id: name, name, file: () => Promise.resolve(new Blob()), thumbnail: () => Promise.resolve(null) });
let shared: Saleinfo[];

beforeEach(() => {
  shared = [];
  // The spread copies the post as it is at the moment of sharing. Without it both entries of
  // `shared` would be the same object, and the first would show the later edit.
  vi.spyOn(WxUtil, 'shareTrend').mockImplementation(async (_c, { info }) => void (info && shared.push({ ...info })));
  // The key is built from the photo's name, 'n1.jpg' giving 'new-n1.jpg', so the request shows
  // where the new photo was placed.
  vi.spyOn(BaseBiz.prototype, 'uploadFileByOss').mockImplementation(async (p) => 'new-' + (p?.data as GalleryAsset).name);
});

/**
 * `extra` overrides the defaults, and generateInfo runs last so that derived fields such as
 * markettitle fit the final values.
 */
function post(extra: Partial<Saleinfo> = {}): Saleinfo {
  const info: Saleinfo = { id: 42, title: '可代开发票 高铝砖', priceinfo: '3200元/吨', imgs: 'k1.jpg,k2.jpg', status: 8, usersByUid: { id: 8 }, ...extra };
  SaleInfoModel.generateInfo(info);
  return info;
}

async function open(info: Saleinfo) {
  render(<OverlayHost />);
  await act(async () => void navigator.push(<ModifySaleInfoRoute info={info} />));
}

const press = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
// Cells of newly picked photos show the picker's tile, stored ones a network image.
const newCells = () => [...document.querySelectorAll('.photo-cell')].filter((c) => c.querySelector('.image-item')).length;
const share = () => act(async () => void fireEvent.click(document.querySelector('.modify-info-share-button')!));
/**
 * Null means the line is not drawn at all, which differs from a line with empty text.
 */
const refusalLine = () => document.querySelector('[data-testid=modify-info-refusal]')?.textContent ?? null;

describe('ModifySaleInfoRoute', () => {
  // Status 0 draws no line and status 4 names '广告'. The default status 8 of `post` gives '敏感词汇',
  // which the failed-save test relies on.
  it.each([
    [0, null],
    [4, '含有违规内容:广告,'],
  ])('status %i shows the moderation line %j', async (status, line) => {
    await open(post({ status }));
    expect(screen.getByText('修改信息')).toBeTruthy();
    expect(refusalLine()).toBe(line);
    expect(screen.getByLabelText('产品描述')).toHaveProperty('value', '可代开发票 高铝砖');
    expect(screen.getByPlaceholderText('你的出售价格')).toHaveProperty('value', '3200元/吨');
    expect(document.querySelectorAll('.photo-cell')).toHaveLength(2);
  });

  it('saves kept keys before new ones; the post then shares the saved text and the grid holds only stored photos', async () => {
    vi.spyOn(PickImage.prototype, 'pickAssets').mockResolvedValue([asset('n1.jpg')]);
    const info = post();
    await open(info);
    // A share before the edit gives the old text to compare with the share after the save.
    await share();
    expect(shared[0].markettitle).toBe('可代开发票 高铝砖');

    await act(async () => void fireEvent.click(document.querySelector('.photo-add-cell ion-button')!));
    // Two stored photos and the picked one make three cells, of which just the picked one shows
    // the picker's tile.
    expect(document.querySelectorAll('.photo-cell')).toHaveLength(3);
    expect(newCells()).toBe(1);
    fireEvent.change(screen.getByLabelText('产品描述'), { target: { value: '高铝砖 LZ-75 现货' } });
    fireEvent.change(screen.getByPlaceholderText('你的出售价格'), { target: { value: '面议' } });
    // The post starts with status 8, so the missing line and the status 0 checked below come from
    // this save.
    fake.reply(envelope(0, { operresult: 0 }));
    await press('修 改');

    // The text is form-encoded: a space becomes + and a comma %2C, so info.imgs stands for
    // "k1.jpg,k2.jpg,new-n1.jpg". The single entry also shows that the earlier share sent nothing
    // to the server.
    expect(fake.sent()).toEqual([
      '/modifyinfo?info.id=42&info.title=%E9%AB%98%E9%93%9D%E7%A0%96+LZ-75+%E7%8E%B0%E8%B4%A7&info.usersByUid.id=8&info.imgs=k1.jpg%2Ck2.jpg%2Cnew-n1.jpg&info.priceinfo=%E9%9D%A2%E8%AE%AE&info.keyword',
    ]);
    expect(currentToast()).toBe('修改成功');
    expect(refusalLine()).toBeNull();
    // The grid is rebuilt from the saved keys, so the picked cell turns into a stored one: this
    // count drops from 1 to 0 while three photos remain.
    expect(newCells()).toBe(0);
    const stored = [...document.querySelectorAll('.photo-cell .cached-image')].map((e) => e.getAttribute('data-src'));
    expect(stored).toEqual(['k1.jpg', 'k2.jpg', 'new-n1.jpg'].map((k) => SysConfig.thumbUrl(k)));
    expect(info).toMatchObject({ title: '高铝砖 LZ-75 现货', priceinfo: '面议', imgs: 'k1.jpg,k2.jpg,new-n1.jpg', status: 0 });

    // The form is not reopened, so the new text has to come from the object that the save updated.
    await share();
    expect(shared[1]).toMatchObject({ markettitle: '高铝砖 LZ-75 现货', status: 0 });
  });

  it('an empty description is refused and changes nothing; a failed save keeps texts, photos and line', async () => {
    const info = post();
    await open(info);
    fireEvent.change(screen.getByLabelText('产品描述'), { target: { value: '' } });
    await press('修 改');
    expect(currentToast()).toBe('请输入标题');
    expect(fake.sent()).toEqual([]);

    fireEvent.change(screen.getByLabelText('产品描述'), { target: { value: '镁碳砖' } });
    fake.reply(envelope(1280));
    await press('修 改');
    expect(currentToast()).toBe('修改失败');
    expect(screen.getByLabelText('产品描述')).toHaveProperty('value', '镁碳砖');
    expect(refusalLine()).toBe('含有违规内容:敏感词汇,');
    // The field keeps the typed text, but the post itself is untouched, because it is written to
    // after a successful save.
    expect(info).toMatchObject({ title: '可代开发票 高铝砖', imgs: 'k1.jpg,k2.jpg' });
  });

  it('"删 除": "取消" closes only the dialog; "确定" deletes', async () => {
    // Fake timers let the dialog's closing be run through at once. shouldAdvanceTime keeps their
    // clock moving with real time, so the wait in findByRole can still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pushed = vi.spyOn(navigator, 'pushNamedAndRemoveUntilRoot').mockResolvedValue(undefined);
    await open(post());
    await press('删 除');
    expect((await screen.findByRole('alertdialog')).textContent).toContain('您确定要删除吗?');
    await press('取消');
    await act(async () => vi.runAllTimers());
    // Checked after the timers have run, so a request delayed by the closing dialog would show up
    // too.
    expect(fake.sent()).toEqual([]);

    fake.reply(envelope(0));
    await press('删 除');
    await press('确定');
    await act(async () => vi.runAllTimers());
    expect(fake.sent()).toEqual(['/removeinfo?id=42']);
    expect(pushed).toHaveBeenCalledWith('MinePublishInfoRoute');
    vi.useRealTimers();
  });
});
