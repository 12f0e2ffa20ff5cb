/**
 * The pictures of the food sheets, drawn as SVG under the asset names the screens use: the
 * module ships no image files.
 */

function svg(body: string, viewBox: string): string {
  // The namespace is required because the picture is loaded as a document of its own; without it a
  // browser does not render the markup as SVG.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  // Encoding is needed because the colours contain '#', which would otherwise start the fragment
  // and cut the picture off. '#fff' becomes '%23fff', and the quotes and angle brackets are
  // escaped as well.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/** A round meal-type badge: a tinted disc with a white glyph. */
function mealIcon(tint: string, glyph: string): string {
  // The disc has radius 12 around (12, 12) and so touches all four edges of the 24 by 24 box. The
  // glyph comes after it, because SVG paints in document order, and must use the same 0 to 24
  // coordinates.
  return svg(`<circle cx="12" cy="12" r="12" fill="${tint}"/>${glyph}`, '0 0 24 24');
}

/**
 * Maps each asset path to a finished data address, built once when the module loads. The keys end
 * in .png though the values are SVG, and they must match exactly, including upper and lower case
 * as in 'checkOk.png'. The meal badges have no constant below, so callers look them up by their
 * path.
 */
const ASSETS: Readonly<Record<string, string>> = {
  // Two overlapping rounded squares: "this tile opens a detail".
  'assets/images/chat/analyse/union.png': svg(
    '<rect x="2" y="2" width="9" height="9" rx="2.5" fill="none" stroke="#b5bac3" stroke-width="1.6"/>' +
      '<rect x="7" y="7" width="9" height="9" rx="2.5" fill="#d6dae0"/>',
    '0 0 18 18',
  ),
  'assets/images/chat/analyse/checkOk.png': svg(
    '<circle cx="20" cy="20" r="19" fill="#000"/>' +
      '<path d="M11.5 20.5l6 6 11-12" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 40 40',
  ),
  'assets/images/chat/analyse/noCheck.png': svg(
    '<circle cx="20" cy="20" r="19" fill="#e4e6ea"/>' +
      '<path d="M11.5 20.5l6 6 11-12" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 40 40',
  ),
  // A plate with a question mark: the analysis found nothing it could name.
  'assets/images/chat/analyse/AnalyseErro.png': svg(
    '<ellipse cx="100" cy="96" rx="78" ry="22" fill="#eef1f5"/>' +
      '<ellipse cx="100" cy="90" rx="62" ry="16" fill="#ffffff" stroke="#d9dee6" stroke-width="3"/>' +
      '<circle cx="100" cy="48" r="30" fill="#ffe9e6" stroke="#ff8a7a" stroke-width="3"/>' +
      '<path d="M90 40a10 10 0 1 1 14 9c-3 1.5-4 3.5-4 7" fill="none" stroke="#ff6a55" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="100" cy="66" r="3.5" fill="#ff6a55"/>',
    '0 0 200 124',
  ),
  'assets/images/common/edit.png': svg(
    '<path d="M3 13.5V16h2.5l7.4-7.4-2.5-2.5zM15.7 5.8a.7.7 0 0 0 0-1l-1.5-1.5a.7.7 0 0 0-1 0l-1.2 1.2 2.5 2.5z" fill="#56ABFA"/>',
    '0 0 19 19',
  ),
  'assets/images/common/edit_white.png': svg(
    '<path d="M3 13.5V16h2.5l7.4-7.4-2.5-2.5zM15.7 5.8a.7.7 0 0 0 0-1l-1.5-1.5a.7.7 0 0 0-1 0l-1.2 1.2 2.5 2.5z" fill="#ffffff"/>',
    '0 0 19 19',
  ),
  // Two arrows turning about each other: "choose another meal type".
  'assets/images/chat/analyse/swap.png': svg(
    '<path d="M4 7h11l-3-3M16 13H5l3 3" fill="none" stroke="#56ABFA" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 20 20',
  ),
  // A bowl of rice with greens, for meals logged without a photo.
  'assets/images/chat/analyse/default_food.png': svg(
    '<rect width="375" height="300" fill="#f3efe6"/>' +
      '<circle cx="60" cy="60" r="90" fill="#ebe4d4"/><circle cx="330" cy="250" r="110" fill="#e6ddc9"/>' +
      '<ellipse cx="188" cy="208" rx="118" ry="22" fill="#d9cfbb"/>' +
      '<path d="M78 160h220a110 70 0 0 1-220 0z" fill="#ffffff" stroke="#d8d2c4" stroke-width="3"/>' +
      '<path d="M98 160a90 42 0 0 1 180 0z" fill="#fbfaf6"/>' +
      '<circle cx="150" cy="132" r="14" fill="#8bc34a"/><circle cx="172" cy="124" r="12" fill="#7cb342"/>' +
      '<circle cx="214" cy="134" r="15" fill="#ff8a65"/><circle cx="236" cy="144" r="10" fill="#ffb74d"/>' +
      '<path d="M120 152h136" stroke="#efe9dc" stroke-width="4" stroke-linecap="round"/>',
    '0 0 375 300',
  ),
  'assets/images/chat/breakfast.png': mealIcon(
    '#ffb74d',
    '<circle cx="12" cy="13" r="4.2" fill="#fff"/><path d="M12 4v2M5.5 6.5l1.4 1.4M18.5 6.5l-1.4 1.4M4 13h2M18 13h2" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'assets/images/chat/lunch.png': mealIcon(
    '#ff8a65',
    '<circle cx="12" cy="12" r="5.5" fill="none" stroke="#fff" stroke-width="1.8"/><circle cx="12" cy="12" r="2" fill="#fff"/>',
  ),
  'assets/images/chat/dinner.png': mealIcon(
    '#7e8cf8',
    '<path d="M15.5 5.5a6.5 6.5 0 1 0 3 9.6A5.2 5.2 0 0 1 15.5 5.5z" fill="#fff"/>',
  ),
  'assets/images/chat/snack.png': mealIcon(
    '#4fc3a1',
    '<path d="M8 9.5h8l-1 8.5H9z" fill="#fff"/><path d="M12 9.5c0-2 1-3.5 3-4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'assets/images/chat/health-log-icon-5.png': mealIcon(
    '#56abfa',
    '<path d="M8 6v12M6 6v4a2 2 0 0 0 4 0V6M16 6c-2 0-2.5 3-2.5 5h2.5v7" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/chat/sport.png': mealIcon(
    '#34c759',
    '<circle cx="13.5" cy="6" r="1.8" fill="#fff"/><path d="M9 18l2.5-4.5 2.5 2V19M8 11l3-2.5 3 1.5 2 2.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/chat/health-log-icon-2.png': mealIcon(
    '#ff5a6e',
    '<path d="M12 5c2.5 3.5 4.5 6 4.5 8.5a4.5 4.5 0 0 1-9 0C7.5 11 9.5 8.5 12 5z" fill="#fff"/>',
  ),
  'assets/images/chat/health-log-icon-1.png': mealIcon(
    '#9c6aff',
    '<rect x="6" y="6" width="12" height="12" rx="3" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M9.5 10.5a3.5 3.5 0 0 1 5 0L12 13" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'assets/images/chat/analyse/check_blue.png': svg(
    '<path d="M4 10.5l4 4 8-9" fill="none" stroke="#56ABFA" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 20 20',
  ),
};

/** The address of one of the food sheets' pictures. */
export function analysisAsset(path: keyof typeof ASSETS | string): string {
  // The parameter accepts any string, so a mistyped path passes the compiler and shows up only
  // here. The record type promises a string for every key, which is why undefined has to be tested
  // explicitly.
  const found = ASSETS[path];
  // Fails loudly with the path in the message; returning undefined would surface later as a blank
  // picture with no hint of its cause.
  if (found === undefined) throw new Error(`No picture is drawn for ${path}`);
  return found;
}

/**
 * These constants are keys of the table above, not addresses: pass them through analysisAsset
 * before using them as an image source. Renaming a key means changing its constant too, as nothing
 * ties the two together at compile time.
 */
export const UNION_ICON = 'assets/images/chat/analyse/union.png';
export const CHECK_OK_ICON = 'assets/images/chat/analyse/checkOk.png';
/**
 * Shares the 40 by 40 box, the disc and the tick path with CHECK_OK_ICON and differs only in the
 * disc's fill, light grey instead of black, so exchanging the two does not shift the layout.
 */
export const NO_CHECK_ICON = 'assets/images/chat/analyse/noCheck.png';
/**
 * Wider than high, with a view box of 200 by 124, so a square frame leaves empty space around it.
 */
export const ANALYSE_ERROR_IMAGE = 'assets/images/chat/analyse/AnalyseErro.png';
export const EDIT_ICON = 'assets/images/common/edit.png';
/**
 * The same pencil path as EDIT_ICON, filled white instead of blue; a change to the shape has to be
 * made in both entries.
 */
export const EDIT_WHITE_ICON = 'assets/images/common/edit_white.png';
export const SWAP_ICON = 'assets/images/chat/analyse/swap.png';
/**
 * Fills its whole 375 by 300 box with a background, a ratio of 5 to 4, whereas the icons leave
 * their surroundings transparent.
 */
export const DEFAULT_FOOD_IMAGE = 'assets/images/chat/analyse/default_food.png';
/**
 * A bare blue tick without a disc, in a box of 20 by 20, so it is not interchangeable in size with
 * the 40 by 40 check icons.
 */
export const CHECK_BLUE_ICON = 'assets/images/chat/analyse/check_blue.png';
