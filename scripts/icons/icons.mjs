// The app's pictures as SVG, each with the pixel size it is exported at.
import { challengeFlowPictures } from './challengeFlow.mjs';
import { authPictures } from './authPictures.mjs';
import { acorn, kovraSvg } from './kovra.mjs';
import { reminder } from './engagement.mjs';
import { mainTabPictures } from './mainTabs.mjs';

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;

// Word levels climb from a seed to a crowned tree; each drawn in its level's colour, as one shape
// with cut-outs so that a tint keeps it readable.
const LEVEL_COLORS = ['#0eb2aa', '#f6be38', '#e94566', '#c35ffd', '#13c8fd'];
const LEVEL_SHAPES = [
  // 1: a seed with a first shoot
  `<path d="M50 92 C26 92 22 66 36 52 C44 44 50 38 50 38 C50 38 56 44 64 52 C78 66 74 92 50 92 Z"/>
   <path d="M50 40 C50 28 56 16 70 12 C70 26 62 36 50 40 Z"/>`,
  // 2: a sprout with two leaves
  `<path d="M46 92 L46 52 L54 52 L54 92 Z"/>
   <path d="M50 56 C38 56 18 50 14 28 C36 26 50 38 50 56 Z"/>
   <path d="M50 50 C62 50 82 44 86 22 C64 20 50 32 50 50 Z"/>
   <rect x="24" y="86" width="52" height="8" rx="4"/>`,
  // 3: a plant with four leaves
  `<path d="M46 94 L46 30 L54 30 L54 94 Z"/>
   <path d="M50 72 C38 72 18 68 12 48 C34 44 50 54 50 72 Z"/>
   <path d="M50 66 C62 66 82 62 88 42 C66 38 50 48 50 66 Z"/>
   <path d="M50 40 C40 40 26 34 24 16 C42 14 50 26 50 40 Z"/>
   <path d="M50 36 C60 36 74 30 76 12 C58 10 50 22 50 36 Z"/>`,
  // 4: a young tree
  `<path d="M44 94 L46 62 L54 62 L56 94 Z"/>
   <circle cx="50" cy="38" r="26"/><circle cx="30" cy="54" r="16"/><circle cx="70" cy="54" r="16"/>
   <path d="M40 30 Q46 22 54 24" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" class="hole"/>`,
  // 5: a tree under a star: mastered
  `<path d="M44 96 L46 66 L54 66 L56 96 Z"/>
   <circle cx="50" cy="50" r="22"/><circle cx="31" cy="62" r="14"/><circle cx="69" cy="62" r="14"/>
   <path d="M50 4 L56 17 L70 18 L59 27 L63 41 L50 33 L37 41 L41 27 L30 18 L44 17 Z"/>`,
];

function levelIcon(i) {
  // cut-outs are drawn with a mask so the picture stays one colour with transparent holes
  const shape = LEVEL_SHAPES[i].replace(/ class="hole"/g, '');
  const holes = (LEVEL_SHAPES[i].match(/<path[^>]*class="hole"[^>]*\/>/g) ?? [])
    .map((h) => h.replace('stroke="#fff"', 'stroke="#000"').replace(/ class="hole"/, ''))
    .join('');
  const solid = shape.replace(/<path[^>]*fill="none"[^>]*\/>/g, '');
  return svg(
    100,
    100,
    `<defs><mask id="m"><rect width="100" height="100" fill="#fff"/>${holes}</mask></defs>
     <g fill="${LEVEL_COLORS[i]}" mask="url(#m)">${solid}</g>`,
  );
}

const nut = svg(
  64,
  64,
  `<defs><mask id="m"><rect width="64" height="64" fill="#fff"/>
     <path d="M22 34 Q23 44 30 50" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round"/>
     <path d="M10 27 L54 27" stroke="#000" stroke-width="3"/></mask></defs>
   <g mask="url(#m)" fill="#000">
     <path d="M14 27 Q13 50 32 60 Q51 50 50 27 Z"/>
     <path d="M8 28 Q8 12 32 11 Q56 12 56 28 Z"/>
     <path d="M30 12 Q31 4 39 2" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round"/>
   </g>`,
);

const swipeHand = svg(
  136,
  136,
  `<g fill="#fff" transform="translate(8 2) scale(0.88)">
     <path d="M58 30 a9 9 0 0 1 18 0 v36 l4 -1 a8 8 0 0 1 10 6 l1 4 a8 8 0 0 1 11 4 l1 3 a8 8 0 0 1 12 6 l2 18
       q2 18 -10 30 h-36 q-8 -6 -14 -16 l-18 -26 a8 8 0 0 1 12 -10 l7 7 z"/>
   </g>
   <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8">
     <path d="M30 24 Q67 4 104 24"/><path d="M30 24 l3 -10 M30 24 l10 3"/><path d="M104 24 l-3 -10 M104 24 l-10 3"/>
   </g>`,
);

const milestoneActive = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="#ffc93c"/><circle cx="48" cy="48" r="36" fill="#ffb300"/>
   <path d="M48 18 L56.8 36.5 L77 38.8 L62 52.4 L66 72.4 L48 62.4 L30 72.4 L34 52.4 L19 38.8 L39.2 36.5 Z" fill="#fff"/>`,
);

const milestoneInactive = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="#e5e5e5"/><circle cx="48" cy="48" r="36" fill="#d2d2d2"/>
   <path d="M48 18 L56.8 36.5 L77 38.8 L62 52.4 L66 72.4 L48 62.4 L30 72.4 L34 52.4 L19 38.8 L39.2 36.5 Z" fill="#fff"/>`,
);

function scratch(color) {
  return svg(
    120,
    120,
    `<g fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round">
       <path d="M18 86 Q40 50 60 30" stroke-width="13"/>
       <path d="M40 100 Q66 66 92 36" stroke-width="11"/>
       <path d="M66 104 Q86 84 104 64" stroke-width="9"/>
     </g>`,
  );
}

const whiteWave = svg(
  780,
  1688,
  `<rect width="780" height="1688" fill="#ffffff"/>
   <path d="M0 260 C180 200 320 330 520 270 C640 234 720 190 780 200 L780 0 L0 0 Z" fill="#f3fbff"/>
   <path d="M0 1420 C160 1360 330 1480 520 1430 C640 1398 720 1360 780 1370 L780 1688 L0 1688 Z" fill="#f6f0fd"/>
   <path d="M0 1500 C200 1450 360 1560 560 1510 C660 1486 730 1460 780 1466 L780 1688 L0 1688 Z" fill="#efe6fb"/>`,
);

const grayUpgrade = svg(
  780,
  1688,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#f7f7f8"/><stop offset="1" stop-color="#ececee"/></linearGradient></defs>
   <rect width="780" height="1688" fill="url(#g)"/>
   <circle cx="700" cy="180" r="260" fill="#ffffff" opacity="0.55"/>
   <circle cx="60" cy="1180" r="320" fill="#ffffff" opacity="0.45"/>
   <path d="M0 1560 C200 1500 420 1620 780 1540 L780 1688 L0 1688 Z" fill="#e4e4e7"/>`,
);

// Kovra's poses; one character throughout.
const sparkle = (x, y, s = 1, color = '#ffd23f') =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q1.5 -1.5 10 0 Q1.5 1.5 0 10 Q-1.5 1.5 -10 0 Q-1.5 -1.5 0 -10 Z" fill="${color}"/>`;
const heart = (x, y, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6 C-12 -2 -10 -12 -3 -12 Q0 -12 0 -8 Q0 -12 3 -12 C10 -12 12 -2 0 6 Z" fill="#ff5c9a"/>`;

const KOVRAS = {
  Kovra_bored: kovraSvg({
    eyes: 'half',
    mouth: 'flat',
    arms: 'chin',
    tail: 'droop',
    tilt: 8,
    cheeks: false,
    look: -2,
  }),
  Kovra_welcome: kovraSvg({ eyes: 'open', mouth: 'grin', arms: 'wave' }),
  Kovra_sw_happy: kovraSvg({
    eyes: 'happy',
    mouth: 'grin',
    arms: 'nut',
    extras: sparkle(40, 40) + sparkle(160, 30, 0.7),
  }),
  Kovra_ecstatic: kovraSvg({
    eyes: 'stars',
    mouth: 'grin',
    arms: 'up',
    extras: sparkle(24, 60) + sparkle(170, 56) + sparkle(150, 20, 0.6),
  }),
  Kovra_sw_disappointed: kovraSvg({ eyes: 'sad', mouth: 'frown', arms: 'down', tail: 'droop', tilt: -4 }),
  Kovra_sw_cold: kovraSvg({
    eyes: 'closed',
    mouth: 'wavy',
    arms: 'cold',
    cheeks: false,
    extras: `<g fill="#bfe9ff">${sparkle(30, 50, 0.8, '#bfe9ff')}${sparkle(166, 70, 0.8, '#bfe9ff')}</g>`,
  }),
  Kovra_timesup: kovraSvg({ eyes: 'wide', mouth: 'o', arms: 'up' }),
  Kovra_like: kovraSvg({ eyes: 'happy', mouth: 'smile', arms: 'thumb' }),
  Kovra_thanks_feedback: kovraSvg({
    eyes: 'happy',
    mouth: 'grin',
    arms: 'hug',
    extras: heart(40, 40) + heart(160, 34, 0.8),
  }),
  kovra_report_thanks: kovraSvg({ eyes: 'happy', mouth: 'smile', arms: 'hug', extras: heart(158, 36, 0.9) }),
  kovra_please_rate: kovraSvg({
    eyes: 'open',
    mouth: 'smile',
    arms: 'up',
    extras: [34, 66, 100, 134, 166].map((x, i) => sparkle(x, 16 + (i % 2) * 6, 0.9)).join(''),
  }),
  kovra_new_words_footer: kovraSvg({ eyes: 'open', mouth: 'smile', arms: 'nut', look: 3 }),
  Kovra_maintenance: kovraSvg({
    eyes: 'open',
    mouth: 'flat',
    arms: 'wrench',
    extras: `<path d="M40 30 h40 v10 h-40 z" fill="#ffcf3a"/><path d="M44 30 l6 10 M56 30 l6 10 M68 30 l6 10" stroke="#2b1745" stroke-width="4"/>`,
  }),
  Kovra_analyze_error: kovraSvg({ eyes: 'dizzy', mouth: 'wavy', arms: 'down', tail: 'droop', tilt: -6 }),
  Kovra_goal1: kovraSvg({ eyes: 'open', mouth: 'smile', arms: 'nut' }),
  Kovra_goal2: kovraSvg({ eyes: 'happy', mouth: 'smile', arms: 'nut', extras: acorn(160, 170, 0.8, 18) }),
  Kovra_goal4: kovraSvg({
    eyes: 'stars',
    mouth: 'grin',
    arms: 'nut',
    extras: acorn(150, 172, 0.8, 18) + acorn(36, 172, 0.8, -16) + sparkle(160, 34),
  }),
};

/** Every picture: its path under public/assets/icons/, its SVG, and the PNG size. */
// Answer marks of the challenge pages: drawn white, shown tinted over the verdict colours.
const tickRounded = svg(
  64,
  64,
  `<path d="M14 33 L27 46 L50 19" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const xRounded = svg(
  64,
  64,
  `<path d="M18 18 L46 46 M46 18 L18 46" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
);
const backspace = svg(
  48,
  48,
  `<path d="M16 9 H40 A5 5 0 0 1 45 14 V34 A5 5 0 0 1 40 39 H16 L3 24 Z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
   <path d="M21 17 L35 31 M35 17 L21 31" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);

export function pictures() {
  const list = [];
  LEVEL_SHAPES.forEach((_, i) =>
    list.push({ path: `ic_level_${i + 1}.png`, svg: levelIcon(i), width: 100, height: 100 }),
  );
  list.push({ path: 'ic_nut.png', svg: nut, width: 64, height: 64 });
  list.push({ path: 'ic_swipe_indication.png', svg: swipeHand, width: 136, height: 136 });
  list.push({ path: 'ic_milestone_active.png', svg: milestoneActive, width: 96, height: 96 });
  list.push({ path: 'ic_milestone_inactive.png', svg: milestoneInactive, width: 96, height: 96 });
  list.push({ path: 'scratch_yellow.png', svg: scratch('#f6be38'), width: 120, height: 120 });
  list.push({ path: 'scratch_blue.png', svg: scratch('#13c8fd'), width: 120, height: 120 });
  list.push({ path: 'icon_tick_rounded.png', svg: tickRounded, width: 64, height: 64 });
  list.push({ path: 'icon_x_rounded.png', svg: xRounded, width: 64, height: 64 });
  list.push({ path: 'ic_backspace.png', svg: backspace, width: 48, height: 48 });
  list.push({ path: 'bg_white_wave.png', svg: whiteWave, width: 780, height: 1688 });
  list.push({ path: 'bg_gray_upgrade.png', svg: grayUpgrade, width: 780, height: 1688 });
  list.push({ path: 'ic_reminder.png', svg: reminder, width: 450, height: 450 });
  for (const [name, picture] of Object.entries(KOVRAS)) {
    list.push({ path: `kovras/${name}.png`, svg: picture, width: 400, height: 400 });
  }
  list.push(...mainTabPictures());
  list.push(...challengeFlowPictures(LEVEL_SHAPES, LEVEL_COLORS));
  list.push(...authPictures());
  return list;
}
