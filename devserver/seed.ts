// Sample content of the refractory trade. Deterministic: dates are relative to the moment this
// module was loaded (so every reset writes the same texts) and the few varying numbers come
// from a fixed-seed generator. Every seeded id stays below the first id nextId() hands out.
import { LosslessNumber } from 'lossless-json';
import type {
  AlbumRec,
  CategoriesRec,
  CommentreplyRec,
  CommenttopicRec,
  Db,
  InfogroupRec,
  MessageRec,
  Price,
  SaleinfoRec,
  UserRec,
} from './db';
import { putObject } from './objects';
import { newUser } from './records';
import { serverDate } from './state';
import { samplePhoto } from './png';

/**
 * Seconds and milliseconds are cut off once at load, so the dates built by ago() share one fixed
 * minute and keep their exact distances from each other.
 */
const BASE = (() => {
  const d = new Date();
  d.setSeconds(0, 0);
  return d.getTime();
})();

/** A date `hours` before the seed's base time. */
function ago(hours: number): string {
  // Fractions of an hour are allowed: 97.5 hours become 351,000,000 ms before BASE.
  return serverDate(BASE - Math.round(hours * 3600_000));
}

/**
 * Mulberry32: a 32-bit state moves on by a constant at each call and is then mixed. Math.imul and
 * `>>> 0` keep the arithmetic in 32 bits, and dividing by 2^32 gives a number from 0 up to but not
 * including 1. The same seed yields the same sequence.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- photos ----

const PHOTO_POOL = 8;
/**
 * Both picture pools are drawn on first use and outlive a reset, so later seeds store the same
 * buffers again instead of drawing them anew. One buffer sits under many keys; changing its bytes
 * in place would change the picture under each of them.
 */
let photoBytes: Buffer[] | undefined;
let faceBytes: Buffer[] | undefined;

function photos(): Buffer[] {
  // Picture seeds run 1, 8, 15 up to 50, one for each place in the pool.
  photoBytes ??= Array.from({ length: PHOTO_POOL }, (_, i) => samplePhoto(i * 7 + 1, 240, 180));
  return photoBytes;
}

function faces(): Buffer[] {
  faceBytes ??= Array.from({ length: 4 }, (_, i) => samplePhoto(i * 5 + 3, 96, 96));
  return faceBytes;
}

/** A v1-UUID-shaped object key, fixed by `n`. */
export function photoKey(n: number): string {
  // The base is a 60-bit value written as 15 hex digits, and the multiple of `n` moves it on. The
  // last eight digits become the first part of the key, the four before them the second, and the
  // first three follow the version digit 1. For n = 1 the low part a4e80000 grows by f4243, giving
  // a4f74243-ddc2-11f0-8025 and then the fixed tail.
  const t = (0x1f0ddc2a4e80000n + BigInt(n) * 1_000_003n) & 0x0fffffffffffffffn;
  const hex = t.toString(16).padStart(15, '0');
  const timeLow = hex.slice(7, 15);
  const timeMid = hex.slice(3, 7);
  const timeHi = '1' + hex.slice(0, 3);
  // The mask keeps 14 bits and 0x8000 sets the UUID variant bits above them: n = 1 gives 0x8000 |
  // 37 = 8025.
  const clock = (0x8000 | ((n * 37) & 0x3fff)).toString(16);
  return `${timeLow}-${timeMid}-${timeHi}-${clock}-5e7a3c91b2d4.png`;
}

/**
 * Number of the last photo key handed out. It must go back to 0 at the start of each seed, or a
 * reset would give the same posts other keys.
 */
let keyCounter = 0;
/**
 * Stores `count` pictures under fresh keys and returns the keys joined by commas, the form `imgs`
 * takes. `seedNo` picks where in the pool to begin, wrapping at its end: three photos from 6 use
 * pictures 6, 7 and 0.
 */
function newPhotos(count: number, seedNo: number): string {
  const keys: string[] = [];
  for (let k = 0; k < count; k++) {
    const key = photoKey(++keyCounter);
    putObject(key, photos()[(seedNo + k) % PHOTO_POOL], 'image/png');
    keys.push(key);
  }
  return keys.join(',');
}

function newFace(n: number): string {
  // Faces are numbered from 5000, well above what keyCounter reaches in one seed, so a face and a
  // post photo don't share a key.
  const key = photoKey(5000 + n);
  putObject(key, faces()[n % faces().length], 'image/png');
  return key;
}

// ---- users ----

interface SellerSeed {
  nickname: string;
  contact: string;
  phone: string;
  telephone: string | null;
  province: string;
  city: string;
  district: string;
  address: string;
  product: string;
  website: string | null;
  openmodule: number;
  lat: number;
  lng: number;
}

/**
 * The order matters: the entry at index i becomes user i + 1, and INFOS, ALBUMS and NAMED refer to
 * sellers by index. Inserting an entry in the middle would hand posts to the wrong seller and
 * shift the buyers' ids, so index 7 has to remain the test seller, user 8.
 */
const SELLERS: SellerSeed[] = [
  { nickname: '郑州华威耐材', contact: '王建军', phone: '13837112345', telephone: '0371-69851234', province: '河南省', city: '郑州市', district: '新密市', address: '来集镇耐材产业园8号', product: '高铝砖、黏土砖、耐火浇注料、捣打料', website: 'www.hwnaicai.com', openmodule: 3, lat: 34.54, lng: 113.39 },
  { nickname: '巩义恒基耐火材料厂', contact: '李红伟', phone: '15838219876', telephone: '0371-64365588', province: '河南省', city: '郑州市', district: '巩义市', address: '夹津口镇工业路16号', product: '刚玉砖、刚玉浇注料、喷涂料、棕刚玉', website: 'www.gyhengji.cn', openmodule: 1, lat: 34.75, lng: 113.02 },
  { nickname: '淄博鲁中耐火材料', contact: '张立新', phone: '18653312468', telephone: '0533-4178899', province: '山东省', city: '淄博市', district: '博山区', address: '域城镇耐材工业园', product: '硅酸铝纤维毡、陶瓷纤维板、莫来石', website: null, openmodule: 2, lat: 36.49, lng: 117.86 },
  { nickname: '营口青花耐火', contact: '刘志强', phone: '13904176655', telephone: '0417-5236677', province: '辽宁省', city: '营口市', district: '大石桥市', address: '青花街道镁砂路3号', product: '镁碳砖、镁铬砖、电熔镁砂', website: 'www.qhrefractory.com', openmodule: 3, lat: 40.64, lng: 122.51 },
  { nickname: '海城镁矿贸易', contact: '赵海峰', phone: '15941288320', telephone: null, province: '辽宁省', city: '鞍山市', district: '海城市', address: '牌楼镇镁矿路', product: '电熔镁砂、轻烧镁粉、再生镁碳料', website: null, openmodule: 0, lat: 40.88, lng: 122.68 },
  { nickname: '阳泉铝矾土经销', contact: '孙国庆', phone: '13834567210', telephone: '0353-5012345', province: '山西省', city: '阳泉市', district: '郊区', address: '荫营镇矿区路22号', product: '铝矾土熟料、棕刚玉、煅烧高岭土', website: null, openmodule: 0, lat: 37.86, lng: 113.55 },
  { nickname: '宜兴金鼎窑炉工程', contact: '周斌', phone: '18961578899', telephone: '0510-87123456', province: '江苏省', city: '无锡市', district: '宜兴市', address: '丁蜀镇窑炉路5号', product: '拆炉、筑炉施工、窑炉设计维修', website: 'www.jdyaolu.com', openmodule: 1, lat: 31.3, lng: 119.82 },
  // The browser tests' seller (TEST_SELLER in db.ts).
  { nickname: '洛阳晨光耐材', contact: '陈晓光', phone: '13903791234', telephone: '0379-67781234', province: '河南省', city: '洛阳市', district: '偃师区', address: '首阳山街道耐材路9号', product: '高铝砖、硅砖、电熔锆刚玉砖、碳化硅', website: 'www.lycgnc.com', openmodule: 3, lat: 34.73, lng: 112.79 },
];

/**
 * Works for buyers too, who give just a nickname, a phone and perhaps a place; fields left out
 * become null, or 0 for openmodule. The counts start at 0 from newUser and are raised by seed() as
 * posts and follows are added.
 */
function user(id: number, s: Partial<SellerSeed> & { nickname: string; phone: string }, createdate: string): UserRec {
  return {
    ...newUser(BigInt(id), s.phone, s.nickname, createdate),
    contact: s.contact ?? null,
    telephone: s.telephone ?? null,
    sex: true,
    address: s.address ?? null,
    product: s.product ?? null,
    province: s.province ?? null,
    city: s.city ?? null,
    district: s.district ?? null,
    latitude: s.lat ?? null,
    longitude: s.lng ?? null,
    openmodule: s.openmodule ?? 0,
    website: s.website ?? null,
  };
}

// ---- categories ----

type TopKey = 'Book' | 'M' | 'P' | 'O' | 'R' | 'C' | 'E' | 'S' | 'X';

/**
 * Each pair in `subs` is a name and its short name, except under 'Book', where the keyword comes
 * first and its description second. Top ids lie 10^16 apart, which leaves room for sub ids counted
 * up from them. They are bigint literals because such values are beyond what a number holds
 * exactly.
 */
const TOPS: { key: TopKey; id: bigint; name: string; appearance: number; subs: [string, string][] }[] = [
  {
    key: 'Book',
    id: 600000000000000000n,
    name: '分类目录',
    appearance: 0,
    subs: [
      ['高铝砖', '高铝砖 · 耐火砖'],
      ['黏土砖', '黏土砖 · 耐火砖'],
      ['镁碳砖', '镁碳砖 · 碱性耐火砖'],
      ['刚玉砖', '刚玉砖 · 高档耐火砖'],
      ['浇注料', '浇注料 · 不定形耐火材料'],
      ['耐火纤维', '耐火纤维 · 保温材料'],
      ['铝矾土', '铝矾土 · 耐材原料'],
      ['棕刚玉', '棕刚玉 · 耐材原料'],
    ],
  },
  {
    key: 'M',
    id: 610000000000000000n,
    name: '耐材原料',
    appearance: 1,
    subs: [
      ['铝矾土', '铝矾'],
      ['棕刚玉', '棕刚'],
      ['白刚玉', '白刚'],
      ['电熔镁砂', '镁砂'],
      ['轻烧镁粉', '轻烧'],
      ['莫来石', '莫来'],
      ['碳化硅', 'SiC'],
      ['高岭土', '高岭'],
    ],
  },
  {
    key: 'P',
    id: 620000000000000000n,
    name: '耐材产品',
    appearance: 1,
    subs: [
      ['高铝砖', '高铝'],
      ['黏土砖', '黏土'],
      ['镁碳砖', '镁碳'],
      ['镁铬砖', '镁铬'],
      ['刚玉砖', '刚玉'],
      ['硅砖', '硅砖'],
      ['电熔锆刚玉砖', 'AZS'],
      ['浇注料', '浇注'],
      ['捣打料', '捣打'],
      ['喷涂料', '喷涂'],
      ['耐火泥', '火泥'],
      ['耐火纤维', '纤维'],
      ['硅酸铝纤维毡', '毡'],
    ],
  },
  {
    key: 'O',
    id: 630000000000000000n,
    name: '废旧耐材',
    appearance: 1,
    subs: [
      ['废镁碳砖', '废镁'],
      ['废高铝砖', '废铝'],
      ['废刚玉', '废刚'],
      ['废硅砖', '废硅'],
    ],
  },
  {
    key: 'R',
    id: 640000000000000000n,
    name: '拆炉回收',
    appearance: 1,
    subs: [
      ['拆炉工程', '拆炉'],
      ['旧炉回收', '回收'],
      ['钢厂废料', '废料'],
    ],
  },
  {
    key: 'C',
    id: 650000000000000000n,
    name: '化工产品',
    appearance: 1,
    subs: [
      ['磷酸二氢铝', '磷酸'],
      ['铝酸盐水泥', '水泥'],
      ['硅溶胶', '硅溶'],
      ['减水剂', '减水'],
    ],
  },
  {
    key: 'E',
    id: 660000000000000000n,
    name: '机械设备',
    appearance: 1,
    subs: [
      ['压砖机', '压砖'],
      ['搅拌机', '搅拌'],
      ['破碎机', '破碎'],
      ['球磨机', '球磨'],
      ['隧道窑', '窑炉'],
    ],
  },
  {
    key: 'S',
    id: 670000000000000000n,
    name: '服务市场',
    appearance: 0,
    subs: [
      ['筑炉施工', '筑炉'],
      ['窑炉设计', '设计'],
      ['检测化验', '检测'],
      ['物流运输', '物流'],
    ],
  },
  {
    key: 'X',
    id: 680000000000000000n,
    name: '其它更多',
    appearance: 0,
    subs: [
      ['劳保用品', '劳保'],
      ['二手物资', '二手'],
      ['其他', '?'],
    ],
  },
];

/**
 * Builds new objects on each call, so changes made to the category table don't reach the next
 * seed. Sub ids follow the parent's: the first under 'M' is 610000000000000001. Sub use counts are
 * spread over 20 to 79 by position; for ti = 1 and i = 2 that is 20 + (7 + 26) % 60 = 53.
 */
function categoryTree(): CategoriesRec[] {
  return TOPS.map((t, ti) => ({
    id: t.id,
    name: t.name,
    // The keyword index lists keywords as short names and a description as the name.
    sub: t.subs.map(([a, b], i) => ({
      id: t.id + BigInt(i + 1),
      name: t.key === 'Book' ? b : a,
      shortname: t.key === 'Book' ? a : b,
      parentname: null,
      usecount: 20 + ((ti * 7 + i * 13) % 60),
      appearance: 1,
    })),
    usecount: 100 + ti * 11,
    appearance: t.appearance,
  }));
}

// ---- sale information ----

const LN = (text: string) => new LosslessNumber(text);

// [seller index, top category, sub-category, title, price, price text]
const INFOS: [number, TopKey, string, string, Price, string][] = [
  [0, 'P', '高铝砖', '供应高铝砖 LZ-75 标准砖 230*114*65', 2800, '吨'],
  [0, 'P', '高铝砖', 'LZ-55 高铝砖 热风炉用 现货充足', 2300, '吨'],
  [0, 'P', '黏土砖', '黏土砖 N-2a 标型 锅炉 窑炉内衬', 1.2, '块'],
  [0, 'P', '浇注料', '高铝浇注料 CA-50 水泥结合 耐火度1790℃', 3200, '吨'],
  [0, 'P', '捣打料', '感应炉用硅质捣打料 中频炉炉衬', 0, '面议'],
  [0, 'P', '耐火泥', '高铝耐火泥 砌砖专用 25kg/袋', 22, '袋'],
  [0, 'P', '黏土砖', '黏土质异型砖 可按图纸定做', 0, '面议'],
  [0, 'M', '铝矾土', '二级铝矾土熟料 Al2O3≥75% 8-5mm', 1650, '吨'],
  [1, 'P', '刚玉砖', '刚玉莫来石砖 高温窑炉 1700℃', 0, '面议'],
  [1, 'P', '刚玉砖', '铬刚玉砖 气化炉专用 支持第三方检测', 16000, '吨'],
  [1, 'P', '浇注料', '刚玉浇注料 出铁沟 钢包用', 5600, '吨'],
  [1, 'P', '喷涂料', '高炉喷涂料 快速修补 回弹率低', 2600, '吨'],
  [1, 'M', '棕刚玉', '一级棕刚玉段砂 0-1mm 1-3mm 3-5mm', 6200, '吨'],
  [1, 'M', '白刚玉', '白刚玉粉 200目 320目 耐材级', 7300, '吨'],
  [1, 'C', '铝酸盐水泥', '铝酸盐水泥 CA-70 浇注料用', 4200, '吨'],
  [1, 'E', '压砖机', '二手 630吨摩擦压砖机 九成新', 0, '面议'],
  [2, 'P', '耐火纤维', '陶瓷纤维板 1260型 厚度10-50mm', 22, '块'],
  [2, 'P', '硅酸铝纤维毡', '硅酸铝纤维毡 128kg/m³ 7200*610*25', LN('150.0'), '卷'],
  [2, 'P', '硅酸铝纤维毡', '含锆纤维毯 1430型 窑炉保温', 260, '卷'],
  [2, 'P', '耐火纤维', '陶瓷纤维散棉 保温填充', 6800, '吨'],
  [2, 'M', '莫来石', '电熔莫来石 M75 200目细粉', 5200, '吨'],
  [2, 'C', '磷酸二氢铝', '磷酸二氢铝溶液 耐火材料结合剂', 0, '面议'],
  [3, 'P', '镁碳砖', 'MT-14A 镁碳砖 转炉 钢包渣线', 6500, '吨'],
  [3, 'P', '镁碳砖', '电炉炉墙镁碳砖 可定做尺寸', 0, '面议'],
  [3, 'P', '镁铬砖', '直接结合镁铬砖 RH精炼炉', 12500, '吨'],
  [3, 'M', '电熔镁砂', '97电熔镁砂 5-3mm 大结晶', 4300, '吨'],
  [3, 'O', '废镁碳砖', '回收废镁碳砖 钢厂拆下料 大量收购', 900, '吨'],
  [3, 'P', '捣打料', '镁质捣打料 电炉炉底', 2200, '吨'],
  [4, 'M', '电熔镁砂', '海城96中档电熔镁砂 200目细粉', 3800, '吨'],
  [4, 'M', '轻烧镁粉', '轻烧氧化镁粉 含量85%', 1100, '吨'],
  [4, 'O', '废镁碳砖', '再生镁碳料 破碎分级 0-1 1-3mm', 1600, '吨'],
  [4, 'M', '电熔镁砂', '出口级电熔镁砂 97% 吨袋包装', 4500, '吨'],
  [5, 'M', '铝矾土', '阳泉铝矾土熟料 85料 回转窑煅烧', 2300, '吨'],
  [5, 'M', '铝矾土', '山西铝矾土生料 原矿 量大从优', 0, '面议'],
  [5, 'M', '棕刚玉', '棕刚玉 F36 F46 磨料级', 5800, '吨'],
  [5, 'M', '高岭土', '煅烧高岭土 1250目 陶瓷级', 1900, '吨'],
  [5, 'O', '废高铝砖', '废旧高铝砖 回收料 可破碎加工', 450, '吨'],
  [6, 'R', '拆炉工程', '承接高炉 热风炉拆炉工程 机械化施工', 0, '面议'],
  [6, 'R', '旧炉回收', '回收旧窑炉 废耐火材料 上门拉货', 0, '面议'],
  [6, 'S', '筑炉施工', '专业筑炉队 玻璃窑 水泥窑砌筑', 0, '面议'],
  [6, 'S', '窑炉设计', '隧道窑 梭式窑 设计施工一体', 0, ''],
  [6, 'E', '隧道窑', '出售二手隧道窑设备 长80米', 0, '面议'],
  [7, 'P', '高铝砖', '供应高铝砖 LZ-65 T-3 230*114*65 洛阳现货', 2500, '吨'],
  [7, 'P', '硅砖', '焦炉硅砖 热风炉硅砖 真密度≤2.34', 3600, '吨'],
  [7, 'P', '电熔锆刚玉砖', 'AZS-33 电熔锆刚玉砖 玻璃窑用', 0, '面议'],
  [7, 'M', '碳化硅', '黑碳化硅 98% 粒度砂 耐材用', 7600, '吨'],
  [7, 'E', '搅拌机', '强制式耐火材料搅拌机 500型', 18000, '台'],
  [7, 'P', '浇注料', '钢纤维增强浇注料 加热炉用', 3900, '吨'],
];

/** Posts refused by moderation (index into INFOS). */
const REFUSED = new Set([6, 47]);

// Trends (groupid 0) and albums (groupid 1): [seller index, groupid, title, photos, hours ago]
const ALBUMS: [number, number, string, number, number][] = [
  [0, 0, '今天又发了三车高铝砖到唐山钢厂，感谢老客户支持！', 3, 20],
  [0, 0, '新窑点火，LZ-75 高铝砖下周出货', 2, 150],
  [0, 1, '厂区实拍', 4, 400],
  [1, 0, '刚玉浇注料发往山西，欢迎来厂考察', 2, 30],
  [1, 0, '检测报告已出，各项指标合格', 1, 260],
  [2, 1, '纤维毡产品展示', 3, 300],
  [3, 0, '镁碳砖装车中，钢包渣线专用', 3, 8],
  [3, 0, '营口港发货，出口韩国', 2, 180],
  [3, 1, '生产车间', 2, 500],
  [6, 0, '宝钢热风炉拆炉工程顺利完工', 4, 60],
  [7, 0, '年底备货，高铝砖硅砖大量现货，欢迎来电', 3, 5],
  [7, 0, '偃师新厂房投产', 2, 120],
  [7, 1, '产品展示', 3, 240],
  [7, 1, '资质证书', 1, 700],
];

// Named info groups of some sellers, and which posts they take.
const NAMED: Record<number, string[]> = { 0: ['定形耐火砖', '不定形耐材'], 1: ['刚玉制品'], 3: ['碱性耐火砖'], 7: ['耐火砖', '原料'] };
/**
 * Tests by group name whether a post belongs, given its sub-category and top category. A name in
 * NAMED needs an entry here, as a group without one takes no posts. Where several groups would
 * fit, the first in the seller's list wins.
 */
const GROUP_FITS: Record<string, (sub: string, top: TopKey) => boolean> = {
  定形耐火砖: (sub) => sub.endsWith('砖'),
  不定形耐材: (sub) => ['浇注料', '捣打料', '喷涂料', '耐火泥'].includes(sub),
  刚玉制品: (sub) => sub.includes('刚玉'),
  碱性耐火砖: (sub) => sub === '镁碳砖' || sub === '镁铬砖',
  耐火砖: (sub) => sub.endsWith('砖'),
  原料: (_sub, top) => top === 'M',
};

// ---- the seed ----

/** A picture smaller than a phone's screen, in the bucket for the gallery's tests. */
export const SMALL_PHOTO = { key: 'small-240x180.png', width: 240, height: 180 };

/**
 * Fills the tables in order of dependence: users, categories, groups, posts, albums, feed, and
 * then the records that point at them. It only adds, and the helpers below find records by
 * position, so the tables must be empty when it starts. Records hold references to one another,
 * not copies: a post's usersByUid is the very object in db.users, so counts raised later show
 * there too.
 */
export function seed(db: Db): void {
  keyCounter = 0;
  putObject(SMALL_PHOTO.key, samplePhoto(7, SMALL_PHOTO.width, SMALL_PHOTO.height), 'image/png');
  // A fresh generator on each run. Each post draws twice, first for its view count and then for
  // its date, so an extra draw in between would change the values of the posts after it.
  const random = rng(20261221);

  // Users: 1..8 sellers (8 is the browser tests' seller), 9..11 buyers.
  SELLERS.forEach((s, i) => {
    // Account ages fall by 23 days per seller, from 300 days for the first to 139 for the eighth.
    const u = user(i + 1, s, ago(24 * (300 - i * 23)));
    // One seller stays without a face, so the content includes a null face among the sellers as
    // well.
    u.face = i === 4 ? null : newFace(i);
    u.sex = i !== 2;
    u.prefix = i % 3 === 0 ? 2 : 1;
    u.score = 60 + i * 5;
    u.type = 1;
    db.users.push(u);
  });
  db.users.push(
    user(9, { nickname: '建材采购小陈', phone: '15036125588', province: '河北省', city: '唐山市', district: '丰润区' }, ago(24 * 40)),
    user(10, { nickname: '钢厂采购老刘', phone: '18632198765', province: '河北省', city: '邯郸市', district: '武安市' }, ago(24 * 25)),
    user(11, { nickname: '推广小王', phone: '13512345670' }, ago(24 * 3)),
  );
  // Position 8 is user 9; the other two buyers keep a null face.
  db.users[8].face = newFace(9);
  // Looks a user up by id. It relies on ids running from 1 without gaps in the order of the pushes
  // above.
  const U = (n: number) => db.users[n - 1];

  for (const c of categoryTree()) db.categories.push(c);

  // Info groups: a default group per seller and one or two named ones.
  let gid = 200;
  // Keyed by seller index, not user id. The default group comes first in each list, and the posts
  // below fall back on that place.
  const groupsBySeller = new Map<number, InfogroupRec[]>();
  for (let s = 0; s < SELLERS.length; s++) {
    const list: InfogroupRec[] = [];
    for (const [name, isDefault] of [['默认分组', true] as const, ...(NAMED[s] ?? []).map((n) => [n, false] as const)]) {
      const g: InfogroupRec = { id: BigInt(++gid), name, status: 0, type: isDefault, images: '', thumbimgs: null };
      db.infogroups.push(g);
      // The group record has no owner field, so ownership is kept in db.ownerOf.
      db.ownerOf.set(g.id, U(s + 1).id);
      list.push(g);
    }
    groupsBySeller.set(s, list);
  }

  // Posts, spread over the last four weeks.
  INFOS.forEach(([s, top, sub, title, price, priceinfo], i) => {
    const owner = U(s + 1);
    const t = TOPS.find((x) => x.key === top)!;
    // Post i gets id 101 + i. The step 29 shares no factor with the 48 posts, so each lands in a
    // slot of its own, 13.5 hours apart: i = 0 takes slot 7, about 97.5 hours ago, and i = 1 takes
    // slot 36, about 489. The random extra of 0 to 5 whole hours is less than a slot and can't
    // swap two posts. View counts run from 12 to 911.
    const info: SaleinfoRec = {
      id: BigInt(101 + i),
      province: owner.province,
      city: owner.city,
      district: owner.district,
      street: null,
      address: owner.address,
      latitude: owner.latitude,
      longitude: owner.longitude,
      title,
      keyword: sub,
      category: t.name,
      trendtitle: null,
      markettitle: null,
      detailtitle: null,
      managetitle: null,
      price,
      priceinfo,
      imgs: newPhotos(1 + (i % 4), i),
      thumbimg: null,
      thumbimgs: null,
      swiperimgs: null,
      bigimgs: null,
      viewcount: Math.floor(random() * 900) + 12,
      praisecount: 0,
      // Spread the sellers' posts over the weeks rather than seller after seller.
      publishdate: ago(3 + ((i * 29 + 7) % INFOS.length) * 13.5 + Math.floor(random() * 6)),
      usersByUid: owner,
      commentcount: 0,
      status: REFUSED.has(i) ? 8 : 0,
    };
    db.saleinfos.push(info);
    // Named groups take the posts that fit them; the rest stay in the default group.
    const groups = groupsBySeller.get(s)!;
    // The default group is skipped here because its `type` is true; when no named group fits,
    // groups[0] is that default.
    const fits = groups.find((g) => !g.type && GROUP_FITS[g.name]?.(sub, top));
    db.groupOf.set(info.id, (fits ?? groups[0]).id);
    owner.infocount++;
  });
  // Has to wait until the posts are in and assigned, since the images are picked from the newest
  // posts of each group.
  for (const g of db.infogroups) g.images = groupImagesOf(db, g.id);

  // Trends and albums.
  ALBUMS.forEach(([s, groupid, title, n, hours], i) => {
    // Ids count from 301 by place in ALBUMS, and the praises, comments and album() below use those
    // numbers. A new row belongs at the end of the list.
    const a: AlbumRec = {
      id: BigInt(301 + i),
      groupid: BigInt(groupid),
      title,
      trendtitle: null,
      imgs: newPhotos(n, i + 3),
      thumbimg: null,
      thumbimgs: null,
      swiperimgs: null,
      bigimgs: null,
      createdate: ago(hours),
      praisecount: 0,
      usersByUid: U(s + 1),
      commentcount: 0,
      lookpower: 0,
      status: 0,
    };
    db.albums.push(a);
  });

  // The feed: every public post and every trend or album.
  let tid = 400;
  // Sorted oldest first before ids are given, so a higher trend id means a later date. The two
  // refused posts are left out: 46 posts and 14 albums make trends 401 to 460.
  const items = [
    ...db.saleinfos.filter((x) => x.status === 0).map((info) => ({ info, album: null, date: info.publishdate })),
    ...db.albums.map((album) => ({ info: null, album, date: album.createdate })),
  ].sort((a, b) => (a.date < b.date ? -1 : 1));
  for (const it of items) db.trends.push({ id: BigInt(++tid), info: it.info, album: it.album, createdate: it.date, praised: false });

  // Finds a post by id from its position, as 143 is at index 42. This holds while db.saleinfos
  // keeps the order in which it was filled.
  const info = (n: number) => db.saleinfos[n - 101];
  const album = (n: number) => db.albums[n - 301];
  let mid = 850;
  // Adds a message and, if asked, lists its id in db.unread; the record itself has no such flag.
  // Ids follow the order of the calls, not the dates.
  const message = (m: Omit<MessageRec, 'id'>, unread: boolean) => {
    const rec: MessageRec = { id: BigInt(++mid), ...m };
    db.messages.push(rec);
    if (unread) db.unread.add(rec.id);
  };
  // Compares date texts, which relies on serverDate's format sorting by time. The limit itself is
  // out: something 47 hours old is recent and gets an unread message, something exactly 48 hours
  // old does not.
  const recent = (date: string) => date > ago(48);

  // Praises.
  let pid = 600;
  const PRAISES: [number, number | null, number | null, number][] = [
    // [user, info id, album id, hours ago]
    [9, 143, null, 2],
    [10, 143, null, 6],
    [1, 143, null, 30],
    [9, 144, null, 70],
    [9, 101, null, 50],
    [10, 101, null, 90],
    [8, 123, null, 100],
    [9, null, 311, 3],
    [4, null, 311, 4],
    [10, null, 307, 7],
    [8, null, 301, 18],
    [9, null, 313, 200],
  ];
  // Each row names either a post or an album and leaves the other null. The `!` below depends on
  // that: a row with neither would fail when its target is used.
  for (const [uid, iid, aid, h] of PRAISES) {
    const p = {
      id: BigInt(++pid),
      createdate: ago(h),
      usersByUid: U(uid),
      saleinfoByInfoid: iid === null ? null : info(iid),
      albumByAlbumid: aid === null ? null : album(aid),
    };
    db.praises.push(p);
    const target = p.saleinfoByInfoid ?? p.albumByAlbumid!;
    // Counts are built up from the rows instead of being written by hand: post 143 has three rows
    // and ends at 3. The message goes to the target's owner.
    target.praisecount++;
    message(
      { createdate: p.createdate, usersByReceiver: target.usersByUid, usersBySender: p.usersByUid, type: 1, typeid: p.id, system: null, praise: p, comment: null, reply: null, society: null },
      recent(p.createdate),
    );
  }

  // Comments and replies.
  let cid = 500;
  let rid = 550;
  // Adds a comment on a post or album, raises its count and tells the owner. As with praises, one
  // of `iid` and `aid` must be given. The record is returned so that replies can refer to it.
  const topic = (sender: number, iid: number | null, aid: number | null, content: string, h: number): CommenttopicRec => {
    const t: CommenttopicRec = {
      id: BigInt(++cid),
      content,
      createdate: ago(h),
      usersBySender: U(sender),
      saleinfoByInfoid: iid === null ? null : info(iid),
      albumByAlbumid: aid === null ? null : album(aid),
      commentRepliesById: null,
    };
    db.topics.push(t);
    const target = t.saleinfoByInfoid ?? t.albumByAlbumid!;
    // Counts topics, not replies: post 143 ends at 3, though two of its threads hold seven replies
    // between them.
    target.commentcount++;
    message(
      { createdate: t.createdate, usersByReceiver: target.usersByUid, usersBySender: t.usersBySender, type: 2, typeid: t.id, system: null, praise: null, comment: t, reply: null, society: null },
      recent(t.createdate),
    );
    return t;
  };
  // `isreply` is false when the answer is to the topic itself and true when it is to an earlier
  // reply. The message goes to the person answered, not to the post's owner, and the topic's
  // commentRepliesById stays null: the link runs from reply to topic.
  const reply = (t: CommenttopicRec, sender: number, receiver: number, isreply: boolean, content: string, h: number) => {
    const r: CommentreplyRec = {
      id: BigInt(++rid),
      content,
      createdate: ago(h),
      commentTopicByTopicid: t,
      usersBySender: U(sender),
      usersByReceiver: U(receiver),
      isreply,
    };
    db.replies.push(r);
    message(
      { createdate: r.createdate, usersByReceiver: r.usersByReceiver, usersBySender: r.usersBySender, type: 3, typeid: r.id, system: null, praise: null, comment: null, reply: r, society: null },
      recent(r.createdate),
    );
  };
  // Hours fall through the thread, 26 for the topic and then 25, 24 and 23, so that each answer is
  // dated after what it answers.
  const t1 = topic(9, 143, null, 'LZ-65 的能开增值税专票吗？', 26);
  reply(t1, 8, 9, false, '可以开13%增值税专票。', 25);
  reply(t1, 9, 8, true, '好的，发20吨到唐山丰润什么价？', 24);
  reply(t1, 8, 9, true, '到厂价2500，运费另算，您留个电话我联系您。', 23);
  topic(10, 143, null, '有检测报告吗？钢厂要求Al2O3≥65%。', 9);
  const t3 = topic(9, 101, null, '230*114*65 的现货有多少？', 60);
  reply(t3, 1, 9, false, '现货三百吨左右，随时发货。', 58);
  topic(1, null, 311, '生意兴隆！', 4);
  topic(10, 123, null, '渣线砖寿命能保证多少炉？', 80);
  // A thread on the test seller's post longer than the sheet shows, none of its replies his.
  const t4 = topic(10, 143, null, 'LZ-65 T-3 能发到邯郸武安吗？一次要五十吨左右。', 50);
  // These four answers pass between users 1, 9 and 10, so user 8, who owns the post, gets a
  // message for the topic alone.
  reply(t4, 1, 10, false, '邯郸我们常发，可以来郑州看看货，价格好商量。', 49);
  reply(t4, 10, 1, true, '你们的Al2O3含量能到多少？有检测报告吗？', 48);
  reply(t4, 9, 10, false, '同问，唐山丰润那边能送到厂吗？', 47);
  reply(t4, 1, 9, true, '唐山也能送，整车发货运费更划算。', 46);
  const t5 = topic(8, null, 301, '恭喜！唐山那边钢厂最近要货多吗？', 12);
  reply(t5, 1, 8, false, '最近检修季，量还可以。', 11);
  topic(10, null, 303, '厂房很气派，改天过去考察。', 300);

  // Follows: "follower,other"; relation lists whom the record follows (both ids: mutual).
  let sid = 650;
  // Rows are follower, followed, mutual, hours ago.
  const FOLLOWS: [number, number, boolean, number][] = [
    [9, 8, false, 10],
    [10, 8, false, 40],
    [1, 8, true, 100],
    [8, 4, false, 200],
    [9, 1, false, 300],
  ];
  for (const [a, b, mutual, h] of FOLLOWS) {
    const s = {
      id: BigInt(++sid),
      involve: `${a},${b}`,
      relation: mutual ? `${a},${b}` : `${b}`,
      relationcount: null,
      relationuser: null,
      createdate: ago(h),
    };
    db.societies.push(s);
    // Despite its name, followercount counts the people a user follows, and fanscount those
    // following them. A mutual row raises both on both sides: user 8 ends with 3 fans (9, 10 and
    // 1) and follows 2 (1 and 4).
    U(a).followercount++;
    U(b).fanscount++;
    if (mutual) {
      U(b).followercount++;
      U(a).fanscount++;
    }
    // A mutual follow still sends one message, to the second user of the pair.
    message(
      { createdate: s.createdate, usersByReceiver: U(b), usersBySender: U(a), type: 4, typeid: s.id, system: null, praise: null, comment: null, reply: null, society: s },
      recent(s.createdate),
    );
  }

  // Blacklists.
  db.blacklists.push(
    { id: 681n, scope: 0, usersByUid: U(8), usersByBlackuser: U(11) },
    { id: 682n, scope: 0, usersByUid: U(1), usersByBlackuser: U(11) },
    { id: 683n, scope: 0, usersByUid: U(9), usersByBlackuser: U(11) },
    { id: 684n, scope: 0, usersByUid: U(10), usersByBlackuser: U(11) },
  );

  // Favourites and view history.
  let vid = 700;
  // Appends, so the first id listed for a user stands nearest the front, the place where the
  // newest view belongs. The record names no user; db.ownerOf ties it to one, and without that
  // entry the user's lists would not show it.
  const entry = (list: 'favourites' | 'histories', owner: number, iid: number) => {
    const v = { id: BigInt(++vid), followed: list === 'favourites', saleinfoByInfoid: info(iid) };
    db[list].push(v);
    db.ownerOf.set(v.id, U(owner).id);
  };
  for (const iid of [101, 104, 123, 126, 133]) entry('favourites', 8, iid);
  for (const iid of [143, 101, 123]) entry('favourites', 9, iid);
  // Gives histories a range of their own: favourites take 701 to 708, histories 751 to 761.
  vid = 750;
  for (const iid of [101, 123, 109, 133, 117, 104, 126, 139]) entry('histories', 8, iid);
  for (const iid of [143, 144, 101]) entry('histories', 9, iid);

  // System notices: a content check refused one post of the test seller and of seller 1.
  let nid = 800;
  // Here the caller decides on unread instead of recent(), and the message has no sender. `type`
  // is the notice's own kind; the message around it has type 0.
  const notice = (receiver: number, type: number, content: string, iid: number, h: number, unread: boolean) => {
    const n = {
      id: BigInt(++nid),
      type,
      content,
      createdate: ago(h),
      usersByReceiver: U(receiver),
      saleinfoByInfoid: info(iid),
      albumByAlbumid: null,
    };
    db.systemnotifies.push(n);
    message(
      { createdate: n.createdate, usersByReceiver: n.usersByReceiver, usersBySender: null, type: 0, typeid: n.id, system: n, praise: null, comment: null, reply: null, society: null },
      unread,
    );
  };
  // Post 143 is dated at least 340.5 hours back, so a notice 330 hours old comes after it.
  notice(8, 0, '您发布的信息已通过审核。', 143, 330, false);
  // Posts 148 and 107 are INFOS indexes 47 and 6, the ones in REFUSED; a change to that set needs
  // the same change in these two notices.
  notice(8, 1, '您发布的信息含有违规内容，请修改后重新提交。', 148, 2, true);
  notice(1, 1, '您发布的信息含有违规内容，请修改后重新提交。', 107, 12, true);
}

/**
 * Takes the first photo of up to four of the group's posts, newest first, and joins the keys with
 * commas; a group without posts gives an empty string. The filter makes a new array, so the sort
 * leaves db.saleinfos in the order that info() depends on.
 */
function groupImagesOf(db: Db, gid: bigint): string {
  return db.saleinfos
    .filter((i) => db.groupOf.get(i.id) === gid)
    .sort((a, b) => (a.publishdate < b.publishdate ? 1 : -1))
    .map((i) => i.imgs.split(',')[0])
    .slice(0, 4)
    .join(',');
}
