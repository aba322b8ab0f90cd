import type { FakeAnswer } from './fake_transport';

/** The request of member 25's works of a kind, one page. */
export const worksPath = (type: number, page: number) => `GET author/panolist/id/25/type/${type}/p/${page}`;

/** A page of `count` works of a kind, their ids starting at `from`. */
export const works = (from: number, count: number, title = '作品'): FakeAnswer => ({
  body: {
    code: 0,
    panolist: Array.from({ length: count }, (_, i) => ({
      id: String(from + i),
      guid: `g${from + i}`,
      title: `${title} ${from + i}`,
      member_id: '25',
    })),
  },
});
