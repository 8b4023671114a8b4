// Line icons drawn in a 48 x 48 box with one stroke colour; the app pictures and the shop's
// interface pictures are made from them.

type Icon = (c: string) => string

/**
 * Returns bare attribute text, so it must stand inside a tag with a space before it. The inside
 * stays unpainted through fill="none", which lets the background show through an outline icon.
 * Half the width falls outside the drawn path: a line at x = 5 with width 3 starts at 3.5, so
 * paths keep clear of the box edge. The colour goes in unescaped and must be a plain colour value.
 */
const stroke = (c: string, width = 3) => `fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Each entry returns SVG elements without a root, so the caller places and scales them. Scaling
 * also thickens the lines: at scale 2.5 the box becomes 120 units and a stroke of 3 becomes 7.5.
 */
export const LINE_ICONS = {
  home: (c) => `<path d="M7 22 L24 8 L41 22" ${stroke(c)}/><path d="M12 19 V40 H36 V19" ${stroke(c)}/><path d="M20 40 V29 H28 V40" ${stroke(c)}/>`,
  // The circle takes the fourth cell of the grid: centre 33.5 with radius 6.5 spans 27 to 40, the
  // same 13 units as the squares beside it.
  grid: (c) => `<rect x="8" y="8" width="13" height="13" rx="3" ${stroke(c)}/><rect x="27" y="8" width="13" height="13" rx="3" ${stroke(c)}/><rect x="8" y="27" width="13" height="13" rx="3" ${stroke(c)}/><circle cx="33.5" cy="33.5" r="6.5" ${stroke(c)}/>`,
  headset: (c) => `<path d="M9 28 V24 A15 15 0 0 1 39 24 V28" ${stroke(c)}/><rect x="7" y="26" width="8" height="12" rx="3" ${stroke(c)}/><rect x="33" y="26" width="8" height="12" rx="3" ${stroke(c)}/><path d="M37 38 Q37 43 28 43 H24" ${stroke(c)}/>`,
  cart: (c) => `<path d="M5 9 H11 L16 31 H37 L41 15 H13" ${stroke(c)}/><circle cx="19" cy="38" r="3" ${stroke(c)}/><circle cx="34" cy="38" r="3" ${stroke(c)}/>`,
  person: (c) => `<circle cx="24" cy="17" r="8" ${stroke(c)}/><path d="M9 41 Q9 28 24 28 Q39 28 39 41" ${stroke(c)}/>`,
  trash: (c) => `<path d="M9 13 H39 M19 13 V8 H29 V13 M13 13 L15 40 H33 L35 13 M21 20 V33 M27 20 V33" ${stroke(c)}/>`,
  pencil: (c) => `<path d="M30 9 L39 18 L19 38 H10 V29 Z M26 13 L35 22" ${stroke(c)}/>`,
  pin: (c) => `<path d="M24 43 C24 43 10 29 10 19 A14 14 0 0 1 38 19 C38 29 24 43 24 43 Z" ${stroke(c)}/><circle cx="24" cy="19" r="5" ${stroke(c)}/>`,
  // A single line with nothing around it, so it is drawn at width 4 instead of the default 3 to
  // keep its weight next to fuller icons.
  check: (c) => `<path d="M12 25 L20 33 L36 16" ${stroke(c, 4)}/>`,
  // The connecting lines stop at the rims of the circles. The circles are unfilled, so lines
  // running from centre to centre would show inside them.
  share: (c) => `<circle cx="35" cy="12" r="5" ${stroke(c)}/><circle cx="13" cy="24" r="5" ${stroke(c)}/><circle cx="35" cy="36" r="5" ${stroke(c)}/><path d="M17.5 21.5 L30.5 14.5 M17.5 26.5 L30.5 33.5" ${stroke(c)}/>`,
  star: (c) => `<path d="M24 6 L29.3 17.6 L42 19 L32.5 27.6 L35.1 40.2 L24 33.8 L12.9 40.2 L15.5 27.6 L6 19 L18.7 17.6 Z" ${stroke(c)}/>`,
  // Uses the same path as star, so switching between the two does not move the shape. It writes
  // its own attributes because stroke() already sets fill="none", and a second fill on one tag is
  // invalid XML.
  starFilled: (c) => `<path d="M24 6 L29.3 17.6 L42 19 L32.5 27.6 L35.1 40.2 L24 33.8 L12.9 40.2 L15.5 27.6 L6 19 L18.7 17.6 Z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  // The ends of each upper arc lie about 18.4 apart, slightly more than a radius of 9 can span, so
  // an SVG renderer enlarges the radius just enough to join them. Keep the path in step with
  // heartFilled.
  heart: (c) => `<path d="M24 40 C10 30 6 23 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 23 38 30 24 40 Z" ${stroke(c)}/>`,
  // Has no stroke, so it ends at the path itself, 1.5 units inside the outer edge of the outlined
  // heart.
  heartFilled: (c) => `<path d="M24 40 C10 30 6 23 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 23 38 30 24 40 Z" fill="${c}"/>`,
  phone: (c) => `<path d="M14 7 L20 7 L23 16 L18.5 19 A22 22 0 0 0 29 29.5 L32 25 L41 28 V34 A6 6 0 0 1 35 40 C20 40 8 28 8 13 A6 6 0 0 1 14 7 Z" ${stroke(c)}/>`,
  clock: (c) => `<circle cx="24" cy="24" r="16" ${stroke(c)}/><path d="M24 14 V24 L31 28" ${stroke(c)}/>`,
  flame: (c) => `<path d="M24 43 C14 43 10 36 10 30 C10 22 17 18 18 9 C24 13 27 18 26 24 C29 22 30 19 30 16 C35 20 38 25 38 30 C38 37 33 43 24 43 Z" ${stroke(c)}/>`,
  bubble: (c) => `<path d="M8 12 H40 V33 H22 L13 40 V33 H8 Z" ${stroke(c)}/><path d="M16 22 H32" ${stroke(c)}/>`,
  bell: (c) => `<path d="M12 34 V22 A12 12 0 0 1 36 22 V34 L39 37 H9 Z M20 40 A4 4 0 0 0 28 40" ${stroke(c)}/>`,
  // All eight teeth run from radius 18 to radius 13, where they meet the outer ring. The diagonal
  // ones get there by 12.7 x 1.414 = 18 and 9.2 x 1.414 = 13, so a new ring radius means
  // recalculating both.
  gear: (c) => `<circle cx="24" cy="24" r="6" ${stroke(c)}/><path d="M24 6 V11 M24 37 V42 M6 24 H11 M37 24 H42 M11.3 11.3 L14.8 14.8 M33.2 33.2 L36.7 36.7 M11.3 36.7 L14.8 33.2 M33.2 14.8 L36.7 11.3" ${stroke(c)}/><circle cx="24" cy="24" r="13" ${stroke(c)}/>`,
  wallet: (c) => `<rect x="7" y="13" width="34" height="25" rx="4" ${stroke(c)}/><path d="M7 19 H41 M30 28 H35 M12 13 L30 7 L33 13" ${stroke(c)}/>`,
  truck: (c) => `<path d="M5 12 H29 V33 H5 Z M29 19 H37 L43 26 V33 H29" ${stroke(c)}/><circle cx="13" cy="36" r="4" ${stroke(c)}/><circle cx="35" cy="36" r="4" ${stroke(c)}/>`,
  box: (c) => `<path d="M8 15 L24 7 L40 15 V33 L24 41 L8 33 Z M8 15 L24 23 L40 15 M24 23 V41 M16 11 L32 19" ${stroke(c)}/>`,
  comment: (c) => `<path d="M8 10 H40 V32 H20 L12 39 V32 H8 Z" ${stroke(c)}/><path d="M16 20 L19 23 L25 17 M28 21 H33" ${stroke(c)}/>`,
  document: (c) => `<path d="M12 6 H30 L38 14 V42 H12 Z M30 6 V14 H38 M18 24 L23 29 L31 20" ${stroke(c)}/>`,
  // The side arcs have sweep flag 0, which bends them inwards as notches; with 1 they would bulge
  // out. The outline is repeated in coupon, which differs only in the mark inside.
  ticket: (c) => `<path d="M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z M30 14 V34" ${stroke(c)}/>`,
  footprint: (c) => `<ellipse cx="16" cy="20" rx="6" ry="9" ${stroke(c)}/><ellipse cx="32" cy="27" rx="6" ry="9" ${stroke(c)}/><path d="M13 35 H19 M29 42 H35" ${stroke(c)}/>`,
  warehouse: (c) => `<path d="M5 19 L24 8 L43 19 V41 H5 Z M13 41 V25 H35 V41 M13 31 H35 M13 36 H35" ${stroke(c)}/>`,
  lock: (c) => `<rect x="10" y="21" width="28" height="20" rx="4" ${stroke(c)}/><path d="M16 21 V15 A8 8 0 0 1 32 15 V21 M24 29 V34" ${stroke(c)}/>`,
  shield: (c) => `<path d="M24 5 L39 11 V23 C39 33 32 39 24 43 C16 39 9 33 9 23 V11 Z M17 24 L22 29 L31 19" ${stroke(c)}/>`,
  key: (c) => `<circle cx="16" cy="24" r="8" ${stroke(c)}/><path d="M24 24 H42 M36 24 V31 M41 24 V29" ${stroke(c)}/>`,
  mobile: (c) => `<rect x="13" y="5" width="22" height="38" rx="4" ${stroke(c)}/><path d="M21 37 H27" ${stroke(c)}/>`,
  eyeOpen: (c) => `<path d="M4 24 C10 14 17 10 24 10 C31 10 38 14 44 24 C38 34 31 38 24 38 C17 38 10 34 4 24 Z" ${stroke(c)}/><circle cx="24" cy="24" r="6" ${stroke(c)}/>`,
  eyeClosed: (c) => `<path d="M4 20 C10 28 17 32 24 32 C31 32 38 28 44 20 M10 27 L6 32 M24 32 V38 M38 27 L42 32" ${stroke(c)}/>`,
  plus: (c) => `<circle cx="24" cy="24" r="17" ${stroke(c)}/><path d="M24 16 V32 M16 24 H32" ${stroke(c)}/>`,
  // The cross is fixed white on a body filled with the given colour, so it disappears when that
  // colour is white too.
  backspace: (c) => `<path d="M16 10 H42 V38 H16 L4 24 Z" fill="${c}"/><path d="M22 18 L34 30 M34 18 L22 30" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  camera: (c) => `<path d="M6 15 H15 L18 10 H30 L33 15 H42 V38 H6 Z" ${stroke(c)}/><circle cx="24" cy="26" r="7" ${stroke(c)}/>`,
  // The eyes are lines one unit long; the round caps at width 4 turn them into dots.
  smile: (c) => `<circle cx="24" cy="24" r="17" ${stroke(c)}/><path d="M16 28 Q24 35 32 28" ${stroke(c)}/><path d="M18 19 V20 M30 19 V20" ${stroke(c, 4)}/>`,
  image: (c) => `<rect x="6" y="9" width="36" height="30" rx="4" ${stroke(c)}/><circle cx="17" cy="19" r="4" ${stroke(c)}/><path d="M8 35 L19 25 L27 32 L33 27 L41 34" ${stroke(c)}/>`,
  dots: (c) => `<circle cx="13" cy="24" r="3.5" fill="${c}"/><circle cx="24" cy="24" r="3.5" fill="${c}"/><circle cx="35" cy="24" r="3.5" fill="${c}"/>`,
  speaker: (c) => `<path d="M8 19 H15 L28 9 V39 L15 29 H8 Z M34 17 Q38 24 34 31 M38 12 Q45 24 38 36" ${stroke(c)}/>`,
  // The dot is a filled circle 4.4 units wide, a little more than the 3.5 of the stem, so that it
  // still reads as a separate point.
  info: (c) => `<circle cx="24" cy="24" r="17" ${stroke(c)}/><path d="M24 22 V33" ${stroke(c, 3.5)}/><circle cx="24" cy="15.5" r="2.2" fill="${c}"/>`,
  cross: (c) => `<circle cx="24" cy="24" r="17" ${stroke(c)}/><path d="M17 17 L31 31 M31 17 L17 31" ${stroke(c)}/>`,
  arrowDown: (c) => `<path d="M14 19 L24 29 L34 19" ${stroke(c, 4)}/>`,
  coupon: (c) => `<path d="M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z" ${stroke(c)}/><path d="M19 19 L29 29 M19 29 L29 19" ${stroke(c)}/>`,
} satisfies Record<string, Icon>

/**
 * Follows the keys of the table, which "satisfies" keeps exact; annotating the table as a Record
 * would widen this type to string.
 */
export type LineIconName = keyof typeof LINE_ICONS
