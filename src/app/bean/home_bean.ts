import { CONTENT_SERVER_ROOT, IMAGE_CDN_ROOT } from '../config';
import { DataError } from '../../support/net/result';
import { asT, debugPrint, type JsonMap } from '../../support/utils/utils';
import { parseListLenient, readInt, readText, requireText } from './json_readers';

/** A user or author. Fields are writable: the profile editor and the Mine page update them in place. */
export class Member {
  id: string;
  account: string;
  phone: string;
  email: string;
  nickname: string;
  introPhone: string;
  headimg: string;
  intro: string;
  city: string;
  panoCount: string;
  status: string;
  company: string;
  companyUrl: string;
  companyLogo: string;
  panoLimit: string;
  beizhu: string;
  sex: string;
  proviceId: string;
  cityId: string;
  money: string;
  path: string;
  dailiId: string;
  type: string;
  picture: string;
  panorama: string;
  quanjinglink: string;
  agreement: string;
  photocount: number;
  hiscount: number;
  industry: string;
  createTime: string;
  province: string;
  examine: number;

  private constructor(json: JsonMap) {
    const text = (key: string) => readText(json, key);
    this.id = text('id');
    this.account = text('account');
    this.phone = text('phone');
    this.email = text('email');
    this.nickname = text('nickname');
    this.introPhone = text('intro_phone');
    this.headimg = text('headimg');
    this.intro = text('intro');
    this.city = text('city');
    this.panoCount = text('pano_count');
    this.status = text('status');
    this.company = text('company');
    this.companyUrl = text('company_url');
    this.companyLogo = text('company_logo');
    this.panoLimit = text('pano_limit');
    this.beizhu = text('beizhu');
    this.sex = text('sex');
    this.proviceId = text('provice_id');
    this.cityId = text('city_id');
    this.money = text('money');
    this.path = text('path');
    this.dailiId = text('daili_id');
    this.type = text('type');
    this.picture = text('picture');
    this.panorama = text('panorama');
    this.quanjinglink = text('quanjinglink');
    this.agreement = text('agreement');
    this.photocount = readInt(json, 'zuopin_count');
    this.hiscount = readInt(json, 'renqi');
    this.industry = text('industry');
    this.createTime = text('create_time');
    this.province = text('province');
    this.examine = readInt(json, 'examine');
  }

  static fromJson(json: JsonMap): Member {
    return new Member(json);
  }

  /** The server's own key set: province, create_time, renqi, industry and zuopin_count are not sent back. */
  toJson(): JsonMap {
    return {
      id: this.id,
      account: this.account,
      phone: this.phone,
      email: this.email,
      nickname: this.nickname,
      intro_phone: this.introPhone,
      headimg: this.headimg,
      intro: this.intro,
      city: this.city,
      pano_count: this.panoCount,
      status: this.status,
      company: this.company,
      company_url: this.companyUrl,
      company_logo: this.companyLogo,
      pano_limit: this.panoLimit,
      beizhu: this.beizhu,
      sex: this.sex,
      provice_id: this.proviceId,
      city_id: this.cityId,
      money: this.money,
      path: this.path,
      daili_id: this.dailiId,
      type: this.type,
      picture: this.picture,
      examine: this.examine,
      panorama: this.panorama,
      quanjinglink: this.quanjinglink,
      agreement: this.agreement,
    };
  }

  /** Short count text: 999, 1.3k, 12.3w. toFixed rounds the exact binary value, halves up, as wanted. */
  static formatNumber(n: number): string {
    if (n < 1000) return String(n);
    return n > 9999 ? `${(n / 10000).toFixed(1)}w` : `${(n / 1000).toFixed(1)}k`;
  }

  getRenqiFormat(): string {
    debugPrint(this.photocount);
    debugPrint(this.hiscount);
    return `作品:  ${Member.formatNumber(this.photocount)}      人气:  ${Member.formatNumber(this.hiscount)}`;
  }

  /** Any "http…" text is taken as a full address, even when it is not one. */
  getHeaderImagUlr(): string {
    return this.headimg.startsWith('http') ? this.headimg : IMAGE_CDN_ROOT + this.headimg;
  }
}

// The authors of the works last read, by id: a list holds many works of each author, and their records, equal in
// every field, are one object instead of one per work. Nothing changes a work's author in place.
const recentAuthors = new Map<string, Member>();
const RECENT_AUTHORS = 256;

function sameFields(a: Member, b: Member): boolean {
  const [x, y] = [a as unknown as Record<string, unknown>, b as unknown as Record<string, unknown>];
  return Object.keys(x).every((key) => x[key] === y[key]);
}

function workAuthor(json: JsonMap): Member {
  const author = Member.fromJson(json);
  const known = recentAuthors.get(author.id);
  if (known && sameFields(known, author)) return known;
  if (recentAuthors.size >= RECENT_AUTHORS) recentAuthors.clear();
  recentAuthors.set(author.id, author);
  return author;
}

/** One work of any kind. */
export class VrListBean {
  readonly id: string;
  readonly name: string;
  readonly memberId: string;
  readonly isRecommend: string;
  readonly poster: string;
  readonly hit: string;
  readonly member: Member;
  readonly title: string;
  readonly panothumb: string;
  readonly sourceFile: string;
  readonly guid: string;
  readonly headimg: string;

  private constructor(json: JsonMap) {
    const text = (key: string) => readText(json, key);
    this.id = text('id');
    this.name = text('name');
    this.memberId = text('member_id');
    this.isRecommend = text('is_recommend');
    this.poster = text('poster');
    this.hit = text('hit');
    this.member = workAuthor(asT(json.member, 'map') ?? {});
    this.title = text('title');
    this.panothumb = text('pano_thumb');
    this.sourceFile = text('source_file');
    this.guid = text('guid');
    this.headimg = text('headimg');
  }

  static fromJson(json: JsonMap): VrListBean {
    return new VrListBean(json);
  }

  /** The thumbnail goes out as "panothumb" and title/guid are left out, as the server's writer does. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      member_id: this.memberId,
      is_recommend: this.isRecommend,
      poster: this.poster,
      hit: this.hit,
      member: this.member.toJson(),
      panothumb: this.panothumb,
      source_file: this.sourceFile,
      headimg: this.headimg,
    };
  }

  /** The work's web page for a link type (1 to 6); any other type gives the bare root. */
  getLinkUrl(type: number): string {
    return CONTENT_SERVER_ROOT + this.linkPath(type);
  }

  private linkPath(type: number): string {
    switch (type) {
      case 1:
        return `t/${this.guid}`;
      case 2:
        return `v/${this.id}`;
      case 3:
        return `vl/${this.id}`;
      case 4:
        return `3dround/${this.id}`;
      case 5:
        return `3dspace/${this.id}`;
      case 6:
        return `720around/${this.id}`;
      default:
        return '';
    }
  }

  /** Cover for a square tile of `size` px: thumbnail, else poster (both cropped), else a frame of the video. */
  getImageUrl(size: number): string {
    const edge = Math.trunc(size);
    const base = this.panothumb !== '' ? this.panothumb : this.poster;
    if (base === '') return `${IMAGE_CDN_ROOT}${this.sourceFile}?vframe/jpg/offset/1/h/${edge}`;
    return `${IMAGE_CDN_ROOT}${base}?imageView2/1/w/${edge}/h/${edge}`;
  }

  /** The avatar given with the work is used as is; otherwise the author's. */
  getHeaderImagUlr(): string {
    return this.headimg !== '' ? this.headimg : this.member.getHeaderImagUlr();
  }
}

/** One banner of the home carousel; every field is required. */
export class Banner_list {
  readonly id: string;
  readonly adId: string;
  readonly adName: string;
  /** Used as given, without the image root. */
  readonly thumb: string;
  readonly positionid: string;
  readonly outlink: string;
  readonly isShow: string;

  private constructor(json: JsonMap) {
    this.id = requireText(json, 'id');
    this.adId = requireText(json, 'ad_id');
    this.adName = requireText(json, 'ad_name');
    this.thumb = requireText(json, 'thumb');
    this.positionid = requireText(json, 'positionid');
    this.outlink = requireText(json, 'outlink');
    this.isShow = requireText(json, 'is_show');
  }

  static fromJson(json: JsonMap): Banner_list {
    return new Banner_list(json);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ad_id: this.adId,
      ad_name: this.adName,
      thumb: this.thumb,
      positionid: this.positionid,
      outlink: this.outlink,
      is_show: this.isShow,
    };
  }
}

/** The home page payload: seven work lists and the banners, all required. */
export class HomeBean {
  private constructor(
    readonly recList: VrListBean[],
    readonly chooseList: VrListBean[],
    readonly vrTourlist: VrListBean[],
    readonly vrVideolist: VrListBean[],
    readonly vrLivelist: VrListBean[],
    readonly spaceList: VrListBean[],
    readonly aroundList: VrListBean[],
    readonly bannerList: Banner_list[],
  ) {}

  /** Fails when a list is missing, after all eight are read, so every bad element is still logged. */
  static fromJson(json: JsonMap): HomeBean {
    const missing: string[] = [];
    const list = <T>(key: string, fromJson: (item: JsonMap) => T): T[] => {
      const items = parseListLenient(json, key, fromJson);
      if (items === undefined) missing.push(key);
      return items ?? [];
    };
    const works = (key: string) => list(key, VrListBean.fromJson);
    const bean = new HomeBean(
      works('rec_list'),
      works('choose_list'),
      works('vr_tourlist'),
      works('vr_videolist'),
      works('vr_livelist'),
      works('space_list'),
      works('around_list'),
      list('banner_list', Banner_list.fromJson),
    );
    if (missing.length > 0) throw new DataError(`home lists missing: ${missing.join(', ')}`);
    return bean;
  }

  /** The page's state before the first answer. */
  static empty(): HomeBean {
    return new HomeBean([], [], [], [], [], [], [], []);
  }

  toJson(): JsonMap {
    const write = (items: { toJson(): JsonMap }[]) => items.map((item) => item.toJson());
    return {
      rec_list: write(this.recList),
      choose_list: write(this.chooseList),
      vr_tourlist: write(this.vrTourlist),
      vr_videolist: write(this.vrVideolist),
      vr_livelist: write(this.vrLivelist),
      space_list: write(this.spaceList),
      around_list: write(this.aroundList),
      banner_list: write(this.bannerList),
    };
  }
}
