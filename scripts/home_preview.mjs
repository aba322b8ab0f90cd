// Home's first screen drawn by the exported page itself, before the framework starts: a small start script sends
// Home's request at once and draws the first banner, the switch strip and the first tiles into the app's frame
// (scripts/app_frame.mjs), in the geometry and colours the app draws them. The answer is left for the app's request
// client, which takes it instead of asking again (src/support/net/start_answers.web.ts), and holds the bundles
// (the loader of scripts/build_web.mjs) until the drawn screen has painted. Only the main screen of a
// signed-out visit shows it: a signed-in visit sends its own request, with its token, as before. Server texts go in
// by attributes and are drawn by CSS, so that nothing looking for the app's texts finds the preview's, and only
// http(s) picture addresses are used.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FONT, PHONE_COLUMN_WIDTH, PRIMARY, SURFACE as ON_DARK } from './app_frame.mjs';

const LOCAL_CONTENT_SERVER = 'http://127.0.0.1:8080/';
const withSlash = (address) => (address.endsWith('/') ? address : `${address}/`);

// The frame's colours, font and column come from app_frame.mjs; the rest from src/app/styles/my_colors.ts and the
// palette the app loads into BaseColors.
const TINT_MORE = '#999999';
const BANNER_DOT = '#9E9E9E';
const TILE_CAPTION = 'rgba(0, 0, 0, 0.4)';
// src/app/widget/banner_band.ts
const BANNER_HEIGHT = 160;
// src/app/widget/tile_edge.ts, work_tile_layout.ts and work_tile.web.tsx
const GRID_GAP = 8;
const CAPTION_HEIGHT = 30;
const CAPTION_PADDING = 6;
const TILE_AVATAR = 22;
// src/app/ui/tab/home_start.ts
const FIRST_SCREEN_TILES = 6;
// The longest the bundles wait for the preview; on a slow link they take longer than this to arrive anyway.
const HOLD_MS = 800;

// The band of banner_carousel.web.tsx with banner_dots.tsx, the switch strip of home_tab_page.tsx (its header
// style and CustomText), the grid of work_grid.tsx and the tile of work_tile.web.tsx with net_image.web.tsx.
const CSS = `
#app-frame main { position: relative; overflow: hidden; }
#home-preview { position: absolute; inset: 0; }
#home-preview .hp-band { position: relative; height: ${BANNER_HEIGHT}px; }
#home-preview img { position: absolute; inset: 0; width: 100%; height: 100%; }
#home-preview .hp-band img { object-fit: fill; }
#home-preview .hp-dots { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center; gap: 3px; }
#home-preview .hp-dots i { width: 8px; height: 8px; border-radius: 4px; background: ${BANNER_DOT}; }
#home-preview .hp-dots i:first-child { background: ${ON_DARK}; }
#home-preview .hp-strip { display: flex; align-items: center; justify-content: space-between; padding: 14px 12px 2px; }
#home-preview .hp-strip > span { display: flex; gap: 16px; }
#home-preview .hp-strip b { font: 16px ${FONT}; color: ${TINT_MORE}; white-space: nowrap; }
#home-preview .hp-strip b:first-child { color: ${PRIMARY}; }
#home-preview .hp-strip > b { font-size: 14px; }
#home-preview .hp-strip b::after, #home-preview .hp-title::after { content: attr(data-text); }
#home-preview .hp-grid { display: flex; flex-wrap: wrap; padding: ${GRID_GAP}px; gap: ${GRID_GAP}px; }
#home-preview .hp-tile { position: relative; flex-shrink: 0; overflow: hidden; }
#home-preview .hp-tile img { object-fit: cover; }
#home-preview .hp-bar { position: absolute; left: 0; right: 0; bottom: 0; height: ${CAPTION_HEIGHT}px; padding: 0 ${CAPTION_PADDING}px;
  display: flex; align-items: center; background-color: ${TILE_CAPTION}; }
#home-preview .hp-title { flex: 1; min-width: 0; margin-right: ${CAPTION_PADDING + TILE_AVATAR}px; color: ${ON_DARK};
  font: 12px ${FONT}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
#home-preview .hp-avatar { position: absolute; right: ${CAPTION_PADDING}px; bottom: 4px; width: ${TILE_AVATAR}px; height: ${TILE_AVATAR}px;
  border-radius: ${TILE_AVATAR / 2}px; overflow: hidden; }
#home-preview .hp-packaged { position: absolute; inset: 0; border-radius: ${TILE_AVATAR / 2}px; overflow: hidden; }
#home-preview .hp-packaged span { position: absolute; inset: 0; background: center / cover no-repeat; }`;

/**
 * Runs in the page, before any bundle: sends Home's request, leaves its answer for the app, and draws the first
 * screen once it has come. Anything unexpected draws nothing; the app then does what it always does.
 */
function startHome(config) {
  const frame = document.getElementById('app-frame');
  const main = frame && frame.querySelector('main');
  if (!main || location.pathname !== '/') return;
  try {
    // A signed-in visit sends its own request, with its token.
    if (localStorage.getItem('token')) return;
  } catch {
    return;
  }
  const address = config.api + 'index';
  const answer = fetch(address, { credentials: 'omit' }).then(function (response) {
    return response.text().then(function (body) {
      return { status: response.status, body: body };
    });
  });
  const answers = (window.__startAnswers = window.__startAnswers || {});
  answers['GET ' + address] = answer;
  // The bundles wait until the drawn first screen has painted (their first run holds the main thread for a
  // while, and the app draws over the preview), or until the preview has failed, for at most a moment.
  let release;
  window.__holdApp = new Promise(function (resolve) {
    release = resolve;
  });
  setTimeout(release, config.holdMs);
  // The release comes once the pictures are on screen: by Element Timing where the browser has it (an entry is
  // reported after its frame is presented; a task queued after the frame's animation callbacks may still run
  // before that, and a bundle run then counts as part of the first screen), else a frame after they arrived.
  const paintTimed =
    typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).indexOf('element') >= 0;
  const afterPaint = function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(release, 0);
      });
    });
  };
  // The first screen's pictures have been painted or failed.
  const settled = function (images) {
    const waiting = new Set(images);
    const done = function (image) {
      if (!waiting.delete(image) || waiting.size > 0) return;
      if (watch) watch.disconnect();
      if (paintTimed) setTimeout(release, 0);
      else afterPaint();
    };
    const watch = paintTimed
      ? new PerformanceObserver(function (list) {
          list.getEntries().forEach(function (entry) {
            done(entry.element);
          });
        })
      : undefined;
    if (watch) watch.observe({ type: 'element', buffered: true });
    if (waiting.size === 0) return afterPaint();
    images.forEach(function (image) {
      image.addEventListener(
        'error',
        function () {
          done(image);
        },
        { once: true },
      );
      if (!paintTimed) {
        if (image.complete) done(image);
        else
          image.addEventListener(
            'load',
            function () {
              done(image);
            },
            { once: true },
          );
      }
    });
  };

  const isMap = function (value) {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  };
  const text = function (value) {
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
  };
  const web = function (address) {
    return typeof address === 'string' && /^https?:\/\//i.test(address) ? address : undefined;
  };
  const element = function (tag, className) {
    const made = document.createElement(tag);
    if (className) made.className = className;
    return made;
  };
  const picture = function (src, priority) {
    const image = element('img');
    image.alt = '';
    image.draggable = false;
    image.setAttribute('decoding', 'async');
    // As net_image.web.tsx loads each priority.
    image.setAttribute('loading', priority === 'low' ? 'lazy' : 'eager');
    image.setAttribute('fetchpriority', priority);
    // Marked before it can paint, so that its paint is reported (see settled).
    if (priority === 'high') image.setAttribute('elementtiming', 'home-preview');
    image.src = src;
    return image;
  };
  // The packaged avatar as the tile shows it where the work's fails: the toolkit's image, a rounded box again.
  const packagedAvatar = function () {
    const round = element('span', 'hp-packaged');
    const face = element('span');
    face.style.backgroundImage = 'url("' + config.avatar + '")';
    round.appendChild(face);
    return round;
  };
  // As Banner_list reads a banner: every field a text, or the banner is left out.
  const BANNER_FIELDS = ['id', 'ad_id', 'ad_name', 'thumb', 'positionid', 'outlink', 'is_show'];
  const isBanner = function (item) {
    return isMap(item) && BANNER_FIELDS.every(function (key) {
      return text(item[key]) !== undefined;
    });
  };
  // As VrListBean.getImageUrl and getHeaderImagUlr read a work.
  const cover = function (work, edge) {
    const base = text(work.pano_thumb) || text(work.poster) || '';
    if (base === '') return config.cdn + (text(work.source_file) || '') + '?vframe/jpg/offset/1/h/' + edge;
    return config.cdn + base + '?imageView2/1/w/' + edge + '/h/' + edge;
  };
  const avatar = function (work) {
    const own = text(work.headimg) || '';
    if (own !== '') return own;
    const member = (isMap(work.member) && text(work.member.headimg)) || '';
    return member.indexOf('http') === 0 ? member : config.cdn + member;
  };
  // As avatar_picture.web.ts asks the ImageCdn for the spot's size in device pixels.
  const avatarAddress = function (address) {
    if (address.indexOf(config.cdn) !== 0 || address.indexOf('?') >= 0) return address;
    const edge = Math.ceil(config.avatarSize * (window.devicePixelRatio || 1));
    return address + '?imageView2/1/w/' + edge + '/h/' + edge;
  };
  // As banner_picture.web.ts asks the ImageCdn for the band's size in device pixels.
  const bannerAddress = function (thumb, width) {
    if (thumb.indexOf(config.cdn) !== 0 || thumb.indexOf('?') >= 0) return thumb;
    const ratio = window.devicePixelRatio || 1;
    return thumb + '?imageView2/2/w/' + Math.ceil(width * ratio) + '/h/' + Math.ceil(config.bannerHeight * ratio);
  };

  /** Draws the first screen; false when the answer is not one the app would show. */
  function draw(home) {
    if (!isMap(home) || (home.code !== undefined && String(home.code) !== '0')) return false;
    if (!Array.isArray(home.choose_list) || !Array.isArray(home.banner_list) || !frame.isConnected) return false;
    const width = Math.min(window.innerWidth, config.columnWidth);
    const edge = (width - 3 * config.gap) / 2;
    const preview = element('div');
    preview.id = 'home-preview';
    const banners = home.banner_list.filter(isBanner);
    const first = banners.length > 0 && web(bannerAddress(text(banners[0].thumb), width));
    if (banners.length > 0) {
      const band = element('div', 'hp-band');
      if (first) band.appendChild(picture(first, 'high'));
      const dots = element('span', 'hp-dots');
      banners.forEach(function () {
        dots.appendChild(element('i'));
      });
      band.appendChild(dots);
      preview.appendChild(band);
    }
    const strip = element('div', 'hp-strip');
    const tabs = element('span');
    ['精选推荐', '热门推荐'].forEach(function (label) {
      const tab = element('b');
      tab.setAttribute('data-text', label);
      tabs.appendChild(tab);
    });
    const more = element('b');
    more.setAttribute('data-text', '更多');
    strip.append(tabs, more);
    preview.appendChild(strip);
    const grid = element('div', 'hp-grid');
    home.choose_list.filter(isMap).slice(0, config.tiles).forEach(function (work) {
      const tile = element('div', 'hp-tile');
      tile.style.width = edge + 'px';
      tile.style.height = edge + 'px';
      const picked = web(cover(work, Math.trunc(edge)));
      if (picked) tile.appendChild(picture(picked, 'high'));
      const bar = element('div', 'hp-bar');
      const title = element('span', 'hp-title');
      const named = text(work.title);
      title.setAttribute('data-text', named === undefined || named === 'null' ? '' : named);
      bar.appendChild(title);
      tile.appendChild(bar);
      const face = element('span', 'hp-avatar');
      const from = web(avatarAddress(avatar(work)));
      if (from) {
        const image = picture(from, 'low');
        image.addEventListener('error', function () {
          if (config.avatar) face.replaceChildren(packagedAvatar());
        });
        face.appendChild(image);
      } else if (config.avatar) face.appendChild(packagedAvatar());
      tile.appendChild(face);
      grid.appendChild(tile);
    });
    preview.appendChild(grid);
    main.appendChild(preview);
    settled([].slice.call(preview.querySelectorAll('img[fetchpriority="high"]')));
    return true;
  }

  answer
    .then(function (got) {
      if (!(got.status >= 200 && got.status <= 299 && draw(JSON.parse(got.body)))) release();
    })
    .catch(function () {
      // The app sends its own request and shows its own busy and failed views.
      release();
    });
}

/** The packaged small avatar as the build names it, shown where a work's avatar fails, as the tile does. */
function defaultAvatar(outDir) {
  const dir = join(outDir, 'assets', 'assets', 'images');
  const name = existsSync(dir) ? readdirSync(dir).find((file) => /^user_avatar_default_smil\.[0-9a-f]{32}\.png$/.test(file)) : undefined;
  return name ? `/assets/assets/images/${name}` : '';
}

export function homePreviewStyle() {
  return `<style id="home-preview-style">${CSS}\n</style>`;
}

/** The start script, with the build's addresses; goes right after the app's frame. */
export function homePreview(outDir, env = process.env) {
  const server = withSlash(env.EXPO_PUBLIC_CONTENT_SERVER_ROOT || LOCAL_CONTENT_SERVER);
  const config = {
    api: `${server}api/`,
    cdn: withSlash(env.EXPO_PUBLIC_IMAGE_CDN_ROOT || `${LOCAL_CONTENT_SERVER}cdn/`),
    avatar: defaultAvatar(outDir),
    bannerHeight: BANNER_HEIGHT,
    avatarSize: TILE_AVATAR,
    gap: GRID_GAP,
    tiles: FIRST_SCREEN_TILES,
    columnWidth: PHONE_COLUMN_WIDTH,
    holdMs: HOLD_MS,
  };
  // "<" is escaped so that no address can close the script element.
  const settings = JSON.stringify(config).replace(/</g, '\\u003c');
  return `<script>(${startHome.toString()})(${settings});</script>`;
}
