/**
 * The pictures the screens name by asset path, drawn here as SVG: the
 * module ships no image files.
 */

function svg(body: string, viewBox = '0 0 128 128'): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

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
  'assets/images/placeholder.png': svg(
    '<rect width="128" height="128" fill="#f2f3f5"/>' +
      '<path d="M24 100l28-36 20 24 14-16 18 28z" fill="#c9ced6"/><circle cx="88" cy="40" r="10" fill="#c9ced6"/>',
  ),
};

/** The address of a drawn asset, or null when no picture of that name exists. */
export function drawnAsset(path: string): string | null {
  return DRAWN[path] ?? null;
}
