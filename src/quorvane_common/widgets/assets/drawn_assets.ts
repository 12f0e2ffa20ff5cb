/**
 * The pictures the screens name by asset path, drawn here as SVG: the
 * module ships no image files.
 */

function svg(body: string, viewBox = '0 0 128 128'): string {
  // The namespace is required, since a picture loaded from an address is parsed as XML on its own
  // and would not render without it. `body` goes in as it is, so it must be well-formed: every tag
  // closed, and no bare ampersand in text. No width or height is set; the view box fixes only the
  // coordinates and the proportions, and whoever shows the picture decides its size.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  // Encoding is needed above all for the `#` of the colours, which would otherwise start a URL
  // fragment and cut the picture off at its first fill; it becomes %23. Chinese text turns into
  // UTF-8 bytes, matching the declared charset: 体 becomes %E4%BD%93. Parentheses, as in `url(#g)`,
  // stay unescaped, so a CSS `url()` around the result needs quotes.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/**
 * The keys are plain lookup names: the .png ending says nothing about the value, which is an SVG
 * data address. All entries are built once, when the module loads. Coordinates must fit the view
 * box of their own entry, so a drawing on another grid has to pass its box as the second argument;
 * a 24-unit icon left in the default 128 box would fill under a fifth of the width. Both game
 * entries name their gradient `g`, which works because each picture is a document of its own;
 * inlined in one page, the ids would clash.
 */
const DRAWN: Readonly<Record<string, string>> = {
  'assets/images/my/default_avatar.png': svg(
    '<rect width="128" height="128" fill="#e9f4ff"/>' +
      '<circle cx="64" cy="50" r="24" fill="#9ab7d8"/>' +
      '<path d="M20 120c4-26 22-40 44-40s40 14 44 40z" fill="#9ab7d8"/>',
  ),
  'assets/images/my/edit.png': svg(
    '<circle cx="64" cy="64" r="60" fill="#1a1a1a" stroke="#fff" stroke-width="8"/>' +
      '<path d="M40 88l4-18 32-32 14 14-32 32z" fill="#fff"/><path d="M40 88l18-4-14-14z" fill="#c9ced6"/>',
  ),
  'assets/images/rate_us.png': svg(
    '<circle cx="64" cy="64" r="60" fill="#fde2bb"/>' +
      '<path d="M64 22l12.5 25.4 28 4.1-20.3 19.8 4.8 27.9L64 86l-25 13.2 4.8-27.9L23.5 51.5l28-4.1z" fill="#f5a623" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>',
  ),
  'assets/images/evaluation/bmi_point.png': svg(
    '<circle cx="15" cy="15" r="9" fill="#fff" stroke="#000" stroke-width="3"/><circle cx="15" cy="15" r="3"/>',
    '0 0 30 30',
  ),
  'assets/images/evaluation/default_avatar.png': svg(
    '<rect width="128" height="128" rx="8" fill="#f3e6ff"/>' +
      '<path d="M30 128c2-26 16-40 34-40s32 14 34 40z" fill="#7b61ff"/>' +
      '<circle cx="64" cy="54" r="26" fill="#ffd9b8"/>' +
      '<path d="M38 50c0-18 12-28 26-28s26 10 26 28c-6-8-16-12-26-12s-20 4-26 12z" fill="#3b2a5a"/>' +
      '<circle cx="55" cy="56" r="3" fill="#3b2a5a"/><circle cx="73" cy="56" r="3" fill="#3b2a5a"/>' +
      '<path d="M56 67q8 6 16 0" fill="none" stroke="#c46a4a" stroke-width="3" stroke-linecap="round"/>',
  ),
  // The daily budget card's row icons: orange line drawings on a 24 grid.
  'assets/images/evaluation/daily_budget_icon_fork.png': svg(
    '<path d="M7 2v7a3 3 0 0 0 6 0V2M10 2v20M17 2c-2 1-3 4-3 7s1 4 3 4v9" fill="none" stroke="#ffa42e" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 24 24',
  ),
  'assets/images/evaluation/daily_budget_icon_fire.png': svg(
    '<path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-4-1-6 1-9z" fill="#ffa42e"/>' +
      '<path d="M12 13c2 1.5 3 3 3 4.5a3 3 0 0 1-6 0c0-1.5 1.5-3 3-4.5z" fill="#fff3dc"/>',
    '0 0 24 24',
  ),
  'assets/images/evaluation/daily_budget_icon_star.png': svg(
    '<path d="M12 2l3 6.5 7 .9-5.2 4.9 1.4 7L12 17.8 5.8 21.3l1.4-7L2 9.4l7-.9z" fill="#ffa42e" stroke="#ffa42e" stroke-width="1" stroke-linejoin="round"/>',
    '0 0 24 24',
  ),
  'assets/images/evaluation/daily_budget_icon_time.png': svg(
    '<circle cx="12" cy="12" r="9" fill="none" stroke="#ffa42e" stroke-width="2.2"/>' +
      '<path d="M12 7v5.5l3.5 2" fill="none" stroke="#ffa42e" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 24 24',
  ),
  'assets/images/question/end.png': svg(
    '<rect width="295" height="300" rx="4" fill="#fff4e0"/>' +
      '<circle cx="148" cy="132" r="86" fill="#ffe0b0"/>' +
      '<path d="M60 250l50-70 34 40 30-30 62 60z" fill="#ffa42e"/>' +
      '<path d="M148 44l12 24 26 4-19 18 5 26-24-12-24 12 5-26-19-18 26-4z" fill="#ffc94d" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M96 150q52 40 104 0" fill="none" stroke="#ff8a3d" stroke-width="8" stroke-linecap="round"/>',
    '0 0 295 300',
  ),
  'assets/images/placeholder.png': svg(
    '<rect width="128" height="128" fill="#f2f3f5"/>' +
      '<path d="M24 100l28-36 20 24 14-16 18 28z" fill="#c9ced6"/><circle cx="88" cy="40" r="10" fill="#c9ced6"/>',
  ),
  'assets/images/insight/game_entry_cn.png': svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#6b2bd9"/></linearGradient></defs>' +
      '<rect width="336" height="160" rx="8" fill="url(#g)"/>' +
      '<circle cx="262" cy="80" r="46" fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="10"/>' +
      '<circle cx="262" cy="80" r="20" fill="#ffd54f"/>' +
      '<path d="M300 34l10-10M312 62h14M300 126l10 10" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' +
      '<text x="24" y="76" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff">体感游戏</text>' +
      '<rect x="24" y="96" width="96" height="30" rx="15" fill="#fff" fill-opacity=".9"/>' +
      '<path d="M64 102l14 9-14 9z" fill="#6b2bd9"/>',
    '0 0 336 160',
  ),
  'assets/images/insight/game_entry.png': svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#6b2bd9"/></linearGradient></defs>' +
      '<rect width="336" height="160" rx="8" fill="url(#g)"/>' +
      '<circle cx="262" cy="80" r="46" fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="10"/>' +
      '<circle cx="262" cy="80" r="20" fill="#ffd54f"/>' +
      '<path d="M300 34l10-10M312 62h14M300 126l10 10" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' +
      '<text x="24" y="76" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff">Motion games</text>' +
      '<rect x="24" y="96" width="96" height="30" rx="15" fill="#fff" fill-opacity=".9"/>' +
      '<path d="M64 102l14 9-14 9z" fill="#6b2bd9"/>',
    '0 0 336 160',
  ),
};

/** The address of a drawn asset, or null when no picture of that name exists. */
export function drawnAsset(path: string): string | null {
  // The match is on the whole path: 'assets/images/my/edit.png' gives its address, 'my/edit.png'
  // gives null. A missing entry reads as undefined although the record's type says string, and
  // `??` turns that into the promised null. The placeholder picture is not put in its place, so
  // the caller has to deal with null.
  return DRAWN[path] ?? null;
}
