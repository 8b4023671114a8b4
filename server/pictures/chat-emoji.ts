// The chat's emoji pictures, drawn here: round faces with their own eyes and mouth, and a few
// small symbols. Rendered on first request and kept in memory.
import { CHAT_EMOJI, type ChatEmoji } from '../../src/contract/chat'
import { svgDocument, type Picture } from './svg'

/**
 * Assembles the emoji as SVG fragments on a 64-unit square when the module loads. Faces are
 * stacked by face() from a disc, a pair of eyes, a mouth and an optional extra, while symbols are
 * drawn whole. emojiPicture then checks a requested name against the contract's list and wraps the
 * matching fragment as a picture description; it neither renders nor stores the result.
 */
const SIZE = 64
const FACE = '#FFC83D'
const INK = '#5B3A00'

/**
 * Each pair is centred on x 23 and 41, 9 units either side of the face's middle at 32. A new pair
 * should keep to these centres so that it fits every mouth.
 */
const eyes = {
  dots: `<circle cx="23" cy="26" r="3.5" fill="${INK}"/><circle cx="41" cy="26" r="3.5" fill="${INK}"/>`,
  wink: `<circle cx="23" cy="26" r="3.5" fill="${INK}"/><path d="M36 27 Q41 22 46 27" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  happy: `<path d="M18 28 Q23 21 28 28 M36 28 Q41 21 46 28" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  wide: `<circle cx="23" cy="25" r="5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="41" cy="25" r="5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="23" cy="25" r="2" fill="${INK}"/><circle cx="41" cy="25" r="2" fill="${INK}"/>`,
  cross: `<path d="M17 21 L29 27 M47 21 L35 27" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><circle cx="23" cy="29" r="3" fill="${INK}"/><circle cx="41" cy="29" r="3" fill="${INK}"/>`,
}

/**
 * All are centred on x 32, below the eyes. SVG's y grows downwards, so a smile has its control
 * point below its ends: from 40 with control 50 the curve's middle lies at 45. The frown turns
 * this round, with ends at 47, control 39 and middle 43.
 */
const mouths = {
  smile: `<path d="M20 40 Q32 50 44 40" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  laugh: `<path d="M18 37 Q32 56 46 37 Z" fill="${INK}"/>`,
  frown: `<path d="M22 47 Q32 39 42 47" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  open: `<ellipse cx="32" cy="44" rx="5" ry="6" fill="${INK}"/>`,
  flat: `<path d="M24 44 L40 44" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
}

/**
 * Later shapes cover earlier ones, so the disc must come first and the extra lands on top. With
 * radius 28 around 32 the disc leaves 4 units free at each edge.
 */
function face(eye: keyof typeof eyes, mouth: keyof typeof mouths, extra = '', fill = FACE): string {
  return `<circle cx="32" cy="32" r="28" fill="${fill}"/>${eyes[eye]}${mouths[mouth]}${extra}`
}

/**
 * One path holds both drops, mirrored about x 32 at 19 and 45. They start at y 32, just under the
 * 'happy' eyes, which end at 28.
 */
const TEAR = '<path d="M19 32 Q16 39 19 41 Q22 39 19 32 Z M45 32 Q42 39 45 41 Q48 39 45 32 Z" fill="#4DA3FF"/>'
/**
 * Path data only, unlike TEAR, which is a finished element; the entry that uses it adds the path
 * tag and the colour.
 */
const HEART = 'M32 54 C8 38 10 16 24 16 C29 16 32 20 32 23 C32 20 35 16 40 16 C54 16 56 38 32 54 Z'

/**
 * The entries are evaluated at load, so the constants they and face() read must be declared above
 * this point. Keys must match the contract's url values exactly, as emojiPicture indexes by them
 * without a fallback. 'angry.png' passes an empty extra just to reach the fill argument.
 */
const DRAWINGS: Record<ChatEmoji['url'], string> = {
  'smile.png': face('dots', 'smile'),
  'laugh.png': face('happy', 'laugh'),
  'wink.png': face('wink', 'smile'),
  'heart.png': `<path d="${HEART}" fill="#F0445A"/>`,
  'thumbs-up.png': `<rect x="12" y="30" width="10" height="24" rx="2" fill="${FACE}"/><path d="M25 30 L33 12 Q38 10 38 18 L36 27 L50 27 Q55 28 54 34 L50 50 Q48 54 44 54 L25 54 Z" fill="${FACE}" stroke="${INK}" stroke-width="2"/>`,
  'handshake.png': `<path d="M6 30 L20 20 L32 26 L44 20 L58 30 L46 44 Q40 50 34 46 L18 40 Z" fill="${FACE}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/><path d="M26 34 L36 42 M30 30 L40 38" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  'clap.png': `<rect x="14" y="14" width="16" height="34" rx="8" fill="${FACE}" stroke="${INK}" stroke-width="2" transform="rotate(-15 22 31)"/><rect x="32" y="14" width="16" height="34" rx="8" fill="${FACE}" stroke="${INK}" stroke-width="2" transform="rotate(15 40 31)"/><path d="M30 8 L30 4 M22 10 L19 6 M38 10 L41 6" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  'question.png': face('dots', 'flat', `<path d="M46 6 Q56 6 56 14 Q56 19 50 21 L50 25" stroke="#3A6FF0" stroke-width="4" fill="none" stroke-linecap="round"/><circle cx="50" cy="31" r="2.5" fill="#3A6FF0"/>`),
  'tears.png': face('happy', 'frown', TEAR),
  'angry.png': face('cross', 'frown', '', '#FF7A45'),
  'surprised.png': face('wide', 'open'),
  'rose.png': `<path d="M32 34 L32 60" stroke="#2E9E4F" stroke-width="4"/><path d="M32 48 Q22 40 18 46 Q24 52 32 50" fill="#2E9E4F"/><circle cx="32" cy="22" r="14" fill="#E5304F"/><path d="M24 20 Q32 12 40 20 Q32 28 24 20 Z" fill="#B81E3A"/>`,
  'gift.png': `<rect x="10" y="26" width="44" height="30" rx="3" fill="#F0445A"/><rect x="8" y="18" width="48" height="10" rx="2" fill="#FF6B7F"/><rect x="29" y="18" width="6" height="38" fill="#FFD54A"/><path d="M32 18 Q20 4 16 14 Q18 18 32 18 Q44 18 48 14 Q44 4 32 18" fill="none" stroke="#FFD54A" stroke-width="4"/>`,
  'sun.png': `<circle cx="32" cy="32" r="13" fill="#FFB300"/><g stroke="#FFB300" stroke-width="4" stroke-linecap="round"><path d="M32 4 V12 M32 52 V60 M4 32 H12 M52 32 H60 M12 12 L18 18 M46 46 L52 52 M12 52 L18 46 M46 18 L52 12"/></g>`,
  'coffee.png': `<path d="M12 24 H46 V44 Q46 54 36 54 H22 Q12 54 12 44 Z" fill="#8D5A3B"/><path d="M46 28 Q56 28 56 36 Q56 44 46 44" fill="none" stroke="#8D5A3B" stroke-width="4"/><path d="M22 8 Q18 13 22 18 M30 8 Q26 13 30 18 M38 8 Q34 13 38 18" stroke="#B0B0B0" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  'ok.png': `<circle cx="32" cy="32" r="28" fill="#2E9E4F"/><path d="M18 33 L28 43 L47 22" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
}

/** The picture of an emoji by its file name; undefined for a name not in the set. */
export function emojiPicture(file: string): Picture | undefined {
  // Searching the list, rather than indexing DRAWINGS with the requested name, keeps inherited
  // object keys such as 'constructor' from counting as emoji. The match is exact, including case.
  const emoji = CHAT_EMOJI.find((e) => e.url === file)
  return emoji ? { width: SIZE, height: SIZE, format: 'png', svg: svgDocument(SIZE, SIZE, DRAWINGS[emoji.url]) } : undefined
}
