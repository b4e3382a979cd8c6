// Pictures of the dictionary, milestones, profile and settings pages, drawn here as SVG. Glyphs that
// a tint paints are drawn in one colour on transparent, so their shape is the mask.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

const glyph = (body) => svg(96, 96, `<g fill="#000">${body}</g>`);

// A die with five pips seen a little from above; the pips are holes.
const dice = svg(
  110,
  90,
  `<defs><mask id="m"><rect width="110" height="90" fill="#fff"/>
     <circle cx="34" cy="26" r="7" fill="#000"/><circle cx="76" cy="26" r="7" fill="#000"/>
     <circle cx="55" cy="45" r="7" fill="#000"/>
     <circle cx="34" cy="64" r="7" fill="#000"/><circle cx="76" cy="64" r="7" fill="#000"/></mask></defs>
   <rect x="12" y="4" width="86" height="82" rx="18" fill="#000" mask="url(#m)"/>`,
);

// A pointing hand with a tap ring, white, pointing up (the page turns it to point down).
const swipeTap = svg(
  180,
  180,
  `<g fill="none" stroke="#fff" stroke-width="6" opacity="0.85"><circle cx="78" cy="40" r="26"/></g>
   <path fill="#fff" d="M70 40 a10 10 0 0 1 20 0 v48 l6 -2 a9 9 0 0 1 11 7 l1 4 a9 9 0 0 1 12 5 l1 3 a9 9 0 0 1 13 7
     l2 22 q2 22 -12 36 h-44 q-10 -8 -17 -20 l-22 -32 a9 9 0 0 1 14 -12 l15 14 z"/>`,
);

// A five-pointed star with a soft inner cut, drawn white at 85 % so it reads on colour.
const starTransparent = svg(
  96,
  96,
  `<path d="M48 6 L60 34 L90 37 L67 57 L74 87 L48 71 L22 87 L29 57 L6 37 L36 34 Z" fill="#ffffff" fill-opacity="0.92"/>
   <path d="M48 26 L54 40 L69 42 L58 52 L61 67 L48 59 L35 67 L38 52 L27 42 L42 40 Z" fill="#ffffff" fill-opacity="0.55"/>`,
);

const bookOpened = glyph(
  `<path d="M8 20 Q28 12 46 22 V84 Q28 74 8 82 Z"/><path d="M88 20 Q68 12 50 22 V84 Q68 74 88 82 Z"/>`,
);

const flag = glyph(`<rect x="16" y="8" width="8" height="82" rx="4"/>
   <path d="M24 12 Q44 4 58 14 Q72 24 86 14 V56 Q72 66 58 56 Q44 46 24 54 Z"/>`);

const book =
  glyph(`<path d="M18 12 Q18 6 26 6 H80 V78 H28 Q22 78 22 84 Q22 90 28 90 H80 V84 H30 V80 H84 V2 H26 Q12 2 12 16 V82 Q12 94 28 94 H84 V86 Z"/>
   <rect x="34" y="22" width="34" height="7" rx="3"/><rect x="34" y="36" width="24" height="7" rx="3"/>`);

const movieCreation = glyph(`<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
     <rect x="16" y="24" width="8" height="10" fill="#000"/><rect x="16" y="44" width="8" height="10" fill="#000"/>
     <rect x="16" y="64" width="8" height="10" fill="#000"/><rect x="72" y="24" width="8" height="10" fill="#000"/>
     <rect x="72" y="44" width="8" height="10" fill="#000"/><rect x="72" y="64" width="8" height="10" fill="#000"/>
     <path d="M40 38 L60 49 L40 60 Z" fill="#000"/></mask></defs>
   <rect x="8" y="14" width="80" height="70" rx="10" mask="url(#m)"/>`);

const heartIcon = glyph(
  `<path d="M48 86 C18 64 6 48 6 30 C6 16 17 8 29 8 C38 8 44 13 48 20 C52 13 58 8 67 8 C79 8 90 16 90 30 C90 48 78 64 48 86 Z"/>`,
);

const bell =
  glyph(`<path d="M48 6 a6 6 0 0 1 6 6 v4 Q76 22 76 48 V66 L86 76 V80 H10 V76 L20 66 V48 Q20 22 42 16 V12 a6 6 0 0 1 6 -6 Z"/>
   <path d="M36 84 H60 Q58 94 48 94 Q38 94 36 84 Z"/>`);

const bug = glyph(`<ellipse cx="48" cy="56" rx="24" ry="30"/><circle cx="48" cy="22" r="14"/>
   <g stroke="#000" stroke-width="6" stroke-linecap="round">
     <path d="M24 44 L8 36"/><path d="M72 44 L88 36"/><path d="M22 60 H6"/><path d="M74 60 H90"/>
     <path d="M26 76 L10 86"/><path d="M70 76 L86 86"/><path d="M40 12 L32 2"/><path d="M56 12 L64 2"/></g>`);

const lock = glyph(`<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
     <circle cx="48" cy="60" r="8" fill="#000"/><rect x="45" y="62" width="6" height="14" fill="#000"/></mask></defs>
   <path d="M28 40 V28 a20 20 0 0 1 40 0 V40" fill="none" stroke="#000" stroke-width="10"/>
   <rect x="16" y="38" width="64" height="52" rx="10" mask="url(#m)"/>`);

const sound = glyph(`<path d="M8 34 H26 L50 12 V84 L26 62 H8 Z"/>
   <g fill="none" stroke="#000" stroke-width="8" stroke-linecap="round">
     <path d="M62 32 Q72 48 62 64"/><path d="M74 20 Q94 48 74 76"/></g>`);

const info = glyph(`<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
     <circle cx="48" cy="28" r="7" fill="#000"/><rect x="42" y="40" width="12" height="34" rx="5" fill="#000"/></mask></defs>
   <circle cx="48" cy="48" r="44" mask="url(#m)"/>`);

// The milestones page's sky: a deep blue to violet gradient with soft hills. The page draws its
// stars itself, beside and under the head, so that none lies on a text.
const milestonesBackground = svg(
  780,
  1688,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
     <stop offset="0" stop-color="#1d6fd8"/><stop offset="0.45" stop-color="#5a4fe0"/><stop offset="1" stop-color="#9d53e0"/></linearGradient></defs>
   <rect width="780" height="1688" fill="url(#g)"/>
   <circle cx="660" cy="120" r="180" fill="#ffffff" opacity="0.08"/>
   <circle cx="90" cy="420" r="240" fill="#ffffff" opacity="0.06"/>
   <path d="M0 620 C180 540 360 660 560 590 C660 556 730 540 780 548 L780 1688 L0 1688 Z" fill="#ffffff" opacity="0.07"/>`,
);

/** The pictures of these pages: path under public/assets/icons/, SVG and exported size. */
export function tabPictures() {
  return [
    { path: 'ic_dice.png', svg: dice, width: 110, height: 90 },
    { path: 'swipe_tap.png', svg: swipeTap, width: 180, height: 180 },
    { path: 'ic_star_transparent.png', svg: starTransparent, width: 96, height: 96 },
    { path: 'ic_book_opened.png', svg: bookOpened, width: 96, height: 96 },
    { path: 'ic_flag.png', svg: flag, width: 96, height: 96 },
    { path: 'ic_book.png', svg: book, width: 96, height: 96 },
    { path: 'ic_movie_creation.png', svg: movieCreation, width: 96, height: 96 },
    { path: 'ic_heart.png', svg: heartIcon, width: 96, height: 96 },
    { path: 'ic_bell.png', svg: bell, width: 96, height: 96 },
    { path: 'ic_bug.png', svg: bug, width: 96, height: 96 },
    { path: 'ic_lock.png', svg: lock, width: 96, height: 96 },
    { path: 'ic_sound.png', svg: sound, width: 96, height: 96 },
    { path: 'ic_info.png', svg: info, width: 96, height: 96 },
    { path: 'bg_milestones.jpg', svg: milestonesBackground, width: 780, height: 1688 },
  ];
}
