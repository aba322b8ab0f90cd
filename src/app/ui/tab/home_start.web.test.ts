/*
 * Checks the address `firstBanner` builds on the web, with a model filled by hand and no request
 * sent.
 */
import { IMAGE_CDN_ROOT } from '../../config';
import { HomeBean } from '../../bean/home_bean';
import { firstBanner } from './home_start';
import { HomeTabViewModel } from './home_tab_view_model';

const withBanner = (thumb: string) => {
  const model = new HomeTabViewModel();
  const banner = { id: '1', ad_id: '1', ad_name: 'a', thumb, positionid: '1', outlink: 'http://s/t/g1', is_show: '1' };
  // Each list is given as an empty array, so that the banner is the only record in the answer.
  const lists = ['rec_list', 'choose_list', 'vr_tourlist', 'vr_videolist', 'vr_livelist', 'space_list', 'around_list'];
  model.homeBean = HomeBean.fromJson({ ...Object.fromEntries(lists.map((key) => [key, []])), banner_list: [banner] });
  return model;
};

describe('firstBanner (web)', () => {
  it('fetches the first banner as the carousel asks for it: at the band size in device pixels', () => {
    // At ratio 2 a 360-wide screen asks for w/720, and h/320 is a band 160 high.
    window.devicePixelRatio = 2;
    expect(firstBanner(withBanner(`${IMAGE_CDN_ROOT}banners/1.jpg`), 360)).toBe(`${IMAGE_CDN_ROOT}banners/1.jpg?imageView2/2/w/720/h/320`);
  });

  it('asks for nothing before the answer', () => {
    expect(firstBanner(new HomeTabViewModel(), 360)).toBe('');
  });
});
