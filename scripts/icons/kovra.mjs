// Kovra, the app's mascot: a round, purple, squirrel-like creature with a big curled tail who loves
// nuts. One drawing, posed by a few switches, so every picture shows the same character.

const C = {
  fur: '#9d53e0',
  furDark: '#7436b8',
  tail: '#8747d0',
  tailLight: '#c39cf0',
  belly: '#efe3fc',
  ear: '#f7a8d9',
  ink: '#2b1745',
  cheek: '#ff8fc8',
  nut: '#c98a4b',
  nutCap: '#8a5a2b',
  white: '#ffffff',
};

export const KOVRA_COLORS = C;

function eyes(kind, look = 0) {
  const l = { cx: 78 + look, cy: 76 };
  const r = { cx: 112 + look, cy: 76 };
  const whites = `<ellipse cx="78" cy="76" rx="11.5" ry="13.5" fill="${C.white}"/><ellipse cx="112" cy="76" rx="11.5" ry="13.5" fill="${C.white}"/>`;
  const pupils = (dy = 1, r0 = 7) =>
    [l, r]
      .map(
        (e) =>
          `<circle cx="${e.cx}" cy="${e.cy + dy}" r="${r0}" fill="${C.ink}"/><circle cx="${e.cx + 2.5}" cy="${e.cy + dy - 3}" r="2.4" fill="${C.white}"/>`,
      )
      .join('');
  switch (kind) {
    case 'open':
      return whites + pupils();
    case 'wide':
      return (
        `<ellipse cx="78" cy="75" rx="13" ry="15.5" fill="${C.white}"/><ellipse cx="112" cy="75" rx="13" ry="15.5" fill="${C.white}"/>` +
        pupils(0, 5.5)
      );
    case 'half':
      // heavy lids over the upper half: bored
      return (
        whites +
        pupils(4, 6.5) +
        `<path d="M65 76 Q78 60 91 76 Z" fill="${C.fur}"/><path d="M99 76 Q112 60 125 76 Z" fill="${C.fur}"/>` +
        `<path d="M66 76 L90 76 M100 76 L124 76" stroke="${C.furDark}" stroke-width="2.6" stroke-linecap="round"/>`
      );
    case 'happy':
      return `<path d="M68 80 Q78 66 88 80" fill="none" stroke="${C.ink}" stroke-width="4.5" stroke-linecap="round"/><path d="M102 80 Q112 66 122 80" fill="none" stroke="${C.ink}" stroke-width="4.5" stroke-linecap="round"/>`;
    case 'closed':
      return `<path d="M68 77 Q78 85 88 77" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/><path d="M102 77 Q112 85 122 77" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>`;
    case 'sad':
      return (
        whites +
        pupils(3, 6.5) +
        `<path d="M66 64 L88 70" stroke="${C.furDark}" stroke-width="3" stroke-linecap="round"/><path d="M124 64 L102 70" stroke="${C.furDark}" stroke-width="3" stroke-linecap="round"/>`
      );
    case 'stars':
      return [78, 112]
        .map(
          (x) =>
            `<path transform="translate(${x} 76)" d="M0 -12 L3.5 -3.8 L12 -3.8 L5.2 1.6 L7.6 10 L0 5 L-7.6 10 L-5.2 1.6 L-12 -3.8 L-3.5 -3.8 Z" fill="#ffd23f" stroke="${C.ink}" stroke-width="1.6" stroke-linejoin="round"/>`,
        )
        .join('');
    case 'dizzy':
      return [78, 112]
        .map(
          (x) =>
            `<path transform="translate(${x} 76)" d="M-7 -7 L7 7 M7 -7 L-7 7" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>`,
        )
        .join('');
    default:
      return whites + pupils();
  }
}

function mouth(kind) {
  switch (kind) {
    case 'smile':
      return `<path d="M85 100 Q95 110 105 100" fill="none" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>`;
    case 'grin':
      return `<path d="M82 98 Q95 118 108 98 Z" fill="${C.ink}"/><path d="M88 106 Q95 111 102 106 Q95 116 88 106 Z" fill="#ff6fae"/><rect x="91" y="98" width="8" height="5" rx="1.5" fill="${C.white}"/>`;
    case 'flat':
      return `<path d="M86 104 Q95 102 104 105" fill="none" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>`;
    case 'frown':
      return `<path d="M85 107 Q95 98 105 107" fill="none" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>`;
    case 'o':
      return `<ellipse cx="95" cy="104" rx="6" ry="7.5" fill="${C.ink}"/><ellipse cx="95" cy="107" rx="3.5" ry="3" fill="#ff6fae"/>`;
    case 'wavy':
      return `<path d="M83 105 Q87 100 91 105 Q95 110 99 105 Q103 100 107 105" fill="none" stroke="${C.ink}" stroke-width="3.2" stroke-linecap="round"/>`;
    default:
      return mouth('smile');
  }
}

function acorn(x, y, s = 1, rotate = 0) {
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})">
    <path d="M-13 -2 Q-13 20 0 26 Q13 20 13 -2 Z" fill="${C.nut}"/>
    <path d="M-6 4 Q-5 15 0 19" fill="none" stroke="#e2ad73" stroke-width="3" stroke-linecap="round"/>
    <path d="M-16 -2 Q-16 -14 0 -14 Q16 -14 16 -2 Z" fill="${C.nutCap}"/>
    <path d="M-16 -2 L16 -2" stroke="#6e4520" stroke-width="2"/>
    <path d="M0 -14 Q1 -20 5 -22" fill="none" stroke="#6e4520" stroke-width="3" stroke-linecap="round"/>
  </g>`;
}

function arms(kind) {
  const paw = (x, y, r = 0) =>
    `<ellipse cx="${x}" cy="${y}" rx="10" ry="13" transform="rotate(${r} ${x} ${y})" fill="${C.furDark}"/>`;
  switch (kind) {
    case 'down':
      return paw(62, 148, 20) + paw(128, 148, -20);
    case 'nut':
      // both paws hold an acorn against the belly
      return acorn(95, 140, 1) + paw(76, 146, -35) + paw(114, 146, 35);
    case 'wave':
      return (
        paw(60, 150, 20) +
        `<path d="M126 132 Q142 112 146 92" fill="none" stroke="${C.furDark}" stroke-width="17" stroke-linecap="round"/>` +
        paw(147, 88, -10)
      );
    case 'up':
      return (
        `<path d="M64 132 Q48 112 44 92" fill="none" stroke="${C.furDark}" stroke-width="17" stroke-linecap="round"/><path d="M126 132 Q142 112 146 92" fill="none" stroke="${C.furDark}" stroke-width="17" stroke-linecap="round"/>` +
        paw(43, 88, 10) +
        paw(147, 88, -10)
      );
    case 'chin':
      // one paw props the chin up: bored
      return (
        paw(62, 150, 20) +
        `<path d="M124 146 Q128 124 114 112" fill="none" stroke="${C.furDark}" stroke-width="17" stroke-linecap="round"/>` +
        paw(112, 110, 60)
      );
    case 'thumb':
      return (
        paw(62, 150, 20) +
        // a thumbs-up: a closed fist with its finger creases, the thumb leaning out of its upper side
        `<path d="M126 140 Q142 128 144 116" fill="none" stroke="${C.furDark}" stroke-width="17" stroke-linecap="round"/><ellipse cx="146" cy="112" rx="13" ry="11" fill="${C.furDark}"/><rect x="-4.5" y="-19" width="9" height="20" rx="4.5" transform="translate(140 104) rotate(-30)" fill="${C.furDark}"/><path d="M149 107 h8 M150 112 h8 M149 117 h7" fill="none" stroke="${C.fur}" stroke-width="2" stroke-linecap="round"/>`
      );
    case 'hug':
      return `<path d="M64 134 Q78 150 92 146" fill="none" stroke="${C.furDark}" stroke-width="16" stroke-linecap="round"/><path d="M126 134 Q112 150 98 146" fill="none" stroke="${C.furDark}" stroke-width="16" stroke-linecap="round"/>`;
    case 'cold':
      return `<path d="M62 134 Q82 150 104 140" fill="none" stroke="${C.furDark}" stroke-width="16" stroke-linecap="round"/><path d="M128 134 Q108 150 86 140" fill="none" stroke="${C.furDark}" stroke-width="16" stroke-linecap="round"/>`;
    case 'wrench':
      return (
        paw(62, 150, 20) +
        `<g transform="translate(146 100) rotate(35)"><rect x="-4" y="-6" width="8" height="40" rx="3" fill="#9aa3ad"/><path d="M-11 -18 a12 12 0 1 0 22 0 l-6 6 h-10 z" fill="#9aa3ad"/></g>` +
        `<path d="M126 140 Q140 126 142 114" fill="none" stroke="${C.furDark}" stroke-width="17" stroke-linecap="round"/>` +
        paw(143, 112, -10)
      );
    default:
      return arms('down');
  }
}

function tail(kind) {
  const path =
    kind === 'droop'
      ? 'M128 170 Q178 170 176 128 Q174 96 150 104 Q166 116 160 136 Q150 156 122 150 Z'
      : 'M126 168 Q186 168 184 112 Q182 52 140 40 Q112 34 118 62 Q146 58 154 90 Q162 124 130 140 Z';
  const stripe = kind === 'droop' ? 'M138 160 Q166 158 166 132' : 'M136 156 Q170 150 170 110 Q168 70 142 58';
  return `<path d="${path}" fill="${C.tail}"/><path d="${stripe}" fill="none" stroke="${C.tailLight}" stroke-width="9" stroke-linecap="round" opacity="0.85"/>`;
}

/**
 * Kovra in a 200 × 200 box. Options: eyes ("open", "wide", "half", "happy", "closed", "sad",
 * "stars", "dizzy"), mouth ("smile", "grin", "flat", "frown", "o", "wavy"), arms ("down", "nut",
 * "wave", "up", "chin", "thumb", "hug", "cold", "wrench"), tail ("up", "droop"), tilt (degrees),
 * cheeks (bool), extras (SVG drawn over the character) and under (SVG drawn behind it).
 */
export function kovraSvg({
  eyes: eyeKind = 'open',
  mouth: mouthKind = 'smile',
  arms: armKind = 'down',
  tail: tailKind = 'up',
  tilt = 0,
  cheeks = true,
  look = 0,
  extras = '',
  under = '',
} = {}) {
  const head = `<g transform="rotate(${tilt} 95 110)">
    <path d="M58 52 Q50 18 70 22 Q82 28 80 46 Z" fill="${C.fur}"/><path d="M62 46 Q58 28 69 29 Q76 33 75 44 Z" fill="${C.ear}"/>
    <path d="M132 52 Q140 18 120 22 Q108 28 110 46 Z" fill="${C.fur}"/><path d="M128 46 Q132 28 121 29 Q114 33 115 44 Z" fill="${C.ear}"/>
    <path d="M63 26 Q64 14 72 12 Q70 18 74 24 Z" fill="${C.furDark}"/>
    <path d="M127 26 Q126 14 118 12 Q120 18 116 24 Z" fill="${C.furDark}"/>
    <ellipse cx="95" cy="80" rx="47" ry="44" fill="${C.fur}"/>
    <path d="M80 40 Q95 30 110 40 Q100 36 95 44 Q90 36 80 40 Z" fill="${C.furDark}"/>
    <ellipse cx="95" cy="98" rx="26" ry="18" fill="${C.belly}"/>
    ${cheeks ? `<ellipse cx="64" cy="96" rx="8" ry="5" fill="${C.cheek}" opacity="0.55"/><ellipse cx="126" cy="96" rx="8" ry="5" fill="${C.cheek}" opacity="0.55"/>` : ''}
    ${eyes(eyeKind, look)}
    <path d="M90 88 Q95 85 100 88 Q98 93 95 94 Q92 93 90 88 Z" fill="${C.ink}"/>
    ${mouth(mouthKind)}
  </g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
    ${under}
    ${tail(tailKind)}
    <ellipse cx="95" cy="146" rx="42" ry="38" fill="${C.fur}"/>
    <ellipse cx="95" cy="152" rx="26" ry="27" fill="${C.belly}"/>
    <ellipse cx="74" cy="182" rx="15" ry="8" fill="${C.furDark}"/>
    <ellipse cx="116" cy="182" rx="15" ry="8" fill="${C.furDark}"/>
    ${head}
    ${arms(armKind)}
    ${extras}
  </svg>`;
}

export { acorn };
