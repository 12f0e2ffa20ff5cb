/**
 * The pictures of the food sheets, drawn as SVG under the asset names the screens use: the
 * module ships no image files.
 */

function svg(body: string, viewBox: string): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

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
};

/** The address of one of the food sheets' pictures. */
export function analysisAsset(path: keyof typeof ASSETS | string): string {
  const found = ASSETS[path];
  if (found === undefined) throw new Error(`No picture is drawn for ${path}`);
  return found;
}

export const UNION_ICON = 'assets/images/chat/analyse/union.png';
export const CHECK_OK_ICON = 'assets/images/chat/analyse/checkOk.png';
export const NO_CHECK_ICON = 'assets/images/chat/analyse/noCheck.png';
export const ANALYSE_ERROR_IMAGE = 'assets/images/chat/analyse/AnalyseErro.png';
export const EDIT_ICON = 'assets/images/common/edit.png';
