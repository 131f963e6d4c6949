/** The text of a title field and its setter (the field's controller). */
export interface TitleController {
  value: string;
  setValue(text: string): void;
}

const TREND_HINT = '请输入动态标题\n作为企业用户,这里就像您公司的新闻广播站';
const ALBUM_HINT = '请输入相册标题\n作为企业用户,您可以为您公司的厂区厂貌,生产设备,资质荣誉,客户留影等珍贵照片建立相册';

/** The title field of the trend and album forms; group id 0 is a trend. */
export function buildTitle(groupid: number, controller: TitleController) {
  return (
    <textarea
      className="album-title-field"
      aria-label="标题"
      rows={2}
      placeholder={groupid === 0 ? TREND_HINT : ALBUM_HINT}
      value={controller.value}
      onChange={(e) => controller.setValue(e.target.value)}
    />
  );
}
