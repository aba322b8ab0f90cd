/** Small helpers for the server's own HTML pages. */

export function esc(text: string): string {
  // A single pass, so the "&" of an inserted entity is not escaped again: `<a&b` becomes
  // `&lt;a&amp;b`. Both quote characters are covered, so the result also fits inside a quoted
  // attribute. Keep the pattern and the map in step: a character found only in the pattern would
  // come out as "undefined".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** JSON for an inline script: "<" is escaped so no text can close the script element. */
export const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Only `title` is escaped here, so pass it as raw text. `body` and `head` go in as markup, and the
 * caller must escape any text inside them.
 */
export function layout(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover">
<title>${esc(title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #111; color: #fff; overscroll-behavior: none;
    font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  .stage, .stage.psv-container { position: fixed; inset: 0; width: auto; height: auto; }
  .bar { position: fixed; left: 0; right: 0; bottom: 0; z-index: 10; display: flex; align-items: center; gap: 10px;
    padding: 12px 14px calc(12px + env(safe-area-inset-bottom)); background: linear-gradient(transparent, rgba(0,0,0,.75)); }
  .bar img { width: 40px; height: 40px; border-radius: 50%; object-fit: cover; background: #555; flex: none; }
  .who { flex: 1; min-width: 0; }
  .who h1 { font-size: 16px; margin: 0 0 2px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .who p { font-size: 12px; margin: 0; opacity: .8; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .tel { flex: none; color: #fff; background: #1e88e5; border-radius: 16px; padding: 7px 14px; font-size: 13px; text-decoration: none; }
  .badge { position: fixed; top: calc(14px + env(safe-area-inset-top)); right: 14px; z-index: 10; padding: 4px 10px; border-radius: 12px;
    font-size: 12px; background: rgba(0,0,0,.55); }
  .badge.live { background: #e53935; }
  .hint { position: fixed; left: 50%; top: 45%; transform: translate(-50%, -50%); z-index: 9; font-size: 13px; padding: 6px 12px;
    border-radius: 14px; background: rgba(0,0,0,.45); pointer-events: none; transition: opacity .6s; }
</style>
${head}
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * Builds the page only; the 404 status is up to the caller. `what` goes raw into the title,
 * because `layout` escapes that, and through `esc` in the body, so each place escapes it once.
 */
export function notFoundPage(what = '页面'): string {
  // The full height works because `layout` gives html and body a height of 100%; the light
  // background then covers the dark one of the shared style.
  return layout(`${what}不存在`, `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;background:#f5f6f8;color:#333;text-align:center;padding:0 24px">
  <div style="font-size:56px;color:#1e88e5;font-weight:bold">404</div>
  <p style="font-size:16px;margin:12px 0 4px">${esc(what)}不存在或已下架</p>
  <p style="font-size:13px;color:#888;margin:0">请返回上一页，看看其他精彩作品</p>
</div>`);
}
