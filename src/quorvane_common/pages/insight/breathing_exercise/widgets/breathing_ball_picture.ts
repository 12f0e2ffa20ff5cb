/**
 * Holds a still drawing of a glowing ball as SVG text and turns it into a data URI usable as an
 * image source. The body gradient fades to full transparency at the rim, which avoids a hard edge.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220">' +
  '<defs>' +
  '<radialGradient id="body" cx="50%" cy="50%" r="50%">' +
  '<stop offset="0" stop-color="#b9fff0" stop-opacity="0.95"/>' +
  '<stop offset="0.35" stop-color="#2af5c1" stop-opacity="0.9"/>' +
  '<stop offset="0.75" stop-color="#22e5b8" stop-opacity="0.55"/>' +
  '<stop offset="0.93" stop-color="#22e5b8" stop-opacity="0.18"/>' +
  '<stop offset="1" stop-color="#22e5b8" stop-opacity="0"/>' +
  '</radialGradient>' +
  '<radialGradient id="light" cx="38%" cy="34%" r="36%">' +
  '<stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/>' +
  '<stop offset="1" stop-color="#ffffff" stop-opacity="0"/>' +
  '</radialGradient>' +
  '</defs>' +
  '<circle cx="110" cy="110" r="110" fill="url(#body)"/>' +
  '<circle cx="110" cy="110" r="84" fill="none" stroke="#d9fff6" stroke-opacity="0.25" stroke-width="1.5"/>' +
  '<circle cx="110" cy="110" r="96" fill="url(#light)"/>' +
  '</svg>';

/**
 * Unescaped, the # of the colours and url() references would start a URL fragment and cut the
 * picture short.
 */
export const BREATHING_BALL_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`;
