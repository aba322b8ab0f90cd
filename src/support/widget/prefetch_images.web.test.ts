/*
 * Checks which pictures the browser build requests, with what priority and when, by recording each
 * Image the code constructs. The document's ready state decides between fetching at once and
 * waiting for DOMContentLoaded.
 */
import { prefetchImages } from './prefetch_images.web';

/** The addresses of the pictures created since the spy was set, in order. */
function watchPictures() {
  const made: HTMLImageElement[] = [];
  // Taken before the spy is set; inside the mock, window.Image would call the mock again without
  // end.
  const Original = window.Image;
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const image = new Original();
    made.push(image);
    return image;
  });
  // Read when called, since src and priority are set after construction.
  return () => made.map((image) => [image.getAttribute('src'), image.fetchPriority]);
}

afterEach(() => jest.restoreAllMocks());

describe('prefetchImages (web)', () => {
  it('fetches the pictures at once, first in line, skipping empty addresses', () => {
    const made = watchPictures();
    prefetchImages(['http://cdn/a.jpg', '', 'http://cdn/b.jpg']);
    expect(made()).toEqual([
      ['http://cdn/a.jpg', 'high'],
      ['http://cdn/b.jpg', 'high'],
    ]);
  });

  it("waits for the page's scripts while they are still arriving", () => {
    const made = watchPictures();
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    prefetchImages(['http://cdn/a.jpg']);
    expect(made()).toEqual([]);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(made()).toEqual([['http://cdn/a.jpg', 'high']]);
  });
});
