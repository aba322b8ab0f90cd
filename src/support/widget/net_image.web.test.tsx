import { fire, renderDom } from '../../../test/render_dom';
import { NetImage, type NetImagePriority } from './net_image.web';

const picture = (url: string | null, priority?: NetImagePriority) => renderDom(<NetImage url={url} width={100} height={80} priority={priority} />);

const boxOf = (view: ReturnType<typeof renderDom>) => view.container.querySelector('.net-image')!;

describe('NetImage (web)', () => {
  it('shows its spinner under the picture until the picture has loaded', () => {
    const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
    const image = view.byTestId('netimage.image')!;
    expect(image.getAttribute('src')).toBe('http://127.0.0.1:8080/cdn/a.jpg');
    expect(view.byTestId('netimage.loading')).not.toBeNull();
    expect(boxOf(view).hasAttribute('data-loaded')).toBe(false);
    fire(image, new Event('load'));
    // The style sheet hides the spinner of a loaded box.
    expect(boxOf(view).hasAttribute('data-loaded')).toBe(true);
  });

  it('shows the failure in place of a picture that fails, and a new address tries again', () => {
    const view = picture('http://127.0.0.1:8080/cdn/lost.jpg');
    fire(view.byTestId('netimage.image')!, new Event('error'));
    expect(view.byTestId('netimage.image')).toBeNull();
    expect(view.byTestId('netimage.error')).not.toBeNull();
    view.rerender(<NetImage url="http://127.0.0.1:8080/cdn/b.jpg" width={100} height={80} />);
    expect(view.byTestId('netimage.image')?.getAttribute('src')).toBe('http://127.0.0.1:8080/cdn/b.jpg');
    expect(boxOf(view).hasAttribute('data-loaded')).toBe(false);
  });

  it.each([null, ''])('shows the failure at once for the address %j, asking the browser for nothing', (url) => {
    const view = picture(url);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.byTestId('netimage.error')).not.toBeNull();
  });

  it.each<[NetImagePriority | undefined, string, string]>([
    ['high', 'eager', 'high'],
    ['normal', 'eager', 'auto'],
    [undefined, 'eager', 'auto'],
    ['low', 'lazy', 'low'],
  ])('fetches a picture of priority %s %s, with fetch priority %s', (priority, loading, fetchPriority) => {
    const image = picture('http://127.0.0.1:8080/cdn/a.jpg', priority).byTestId('netimage.image')!;
    expect([image.getAttribute('loading'), image.getAttribute('fetchpriority')]).toEqual([loading, fetchPriority]);
  });
});
