// Pictures of the main tabs, the home header, the onboarding genres and the goal page.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

const PURPLE = '#9d53e0';
const GREY = '#b9b9c3';

// Tab icons on a 66 × 66 grid (22 high at 3×): a solid shape when active, an outline when not.
const TAB_SHAPES = {
  home: (fill, stroke) =>
    `<path d="M8 31 L33 9 L58 31 V56 a4 4 0 0 1 -4 4 H41 V42 H25 V60 H12 a4 4 0 0 1 -4 -4 Z" ${fill ? `fill="${fill}"` : `fill="none" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"`}/>`,
  dictionary: (fill, stroke) =>
    fill
      ? `<path d="M10 10 a4 4 0 0 1 4 -4 H30 a6 6 0 0 1 3 1 a6 6 0 0 1 3 -1 H52 a4 4 0 0 1 4 4 V54 a4 4 0 0 1 -4 4 H38 a5 5 0 0 0 -5 4 a5 5 0 0 0 -5 -4 H14 a4 4 0 0 1 -4 -4 Z" fill="${fill}"/>
         <path d="M33 12 V56" stroke="#fff" stroke-width="3"/>
         <path d="M17 20 H27 M17 28 H27 M39 20 H49 M39 28 H49" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`
      : `<path d="M10 10 a4 4 0 0 1 4 -4 H30 a6 6 0 0 1 3 1 a6 6 0 0 1 3 -1 H52 a4 4 0 0 1 4 4 V54 a4 4 0 0 1 -4 4 H38 a5 5 0 0 0 -5 4 a5 5 0 0 0 -5 -4 H14 a4 4 0 0 1 -4 -4 Z" fill="none" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>
         <path d="M33 12 V56" stroke="${stroke}" stroke-width="4"/>`,
  milestones: (fill, stroke) =>
    `<path d="M33 5 L41.6 22.4 L60.8 25.2 L46.9 38.7 L50.2 57.8 L33 48.8 L15.8 57.8 L19.1 38.7 L5.2 25.2 L24.4 22.4 Z" ${fill ? `fill="${fill}"` : `fill="none" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"`}/>`,
  profile: (fill, stroke) =>
    fill
      ? `<circle cx="33" cy="20" r="13" fill="${fill}"/><path d="M8 60 C8 44 19 36 33 36 C47 36 58 44 58 60 Z" fill="${fill}"/>`
      : `<circle cx="33" cy="20" r="11.5" fill="none" stroke="${stroke}" stroke-width="5"/>
         <path d="M10 59 C10 45 20 38 33 38 C46 38 56 45 56 59 Z" fill="none" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>`,
};

function tabIcon(name, active) {
  return svg(66, 66, active ? TAB_SHAPES[name](PURPLE) : TAB_SHAPES[name](null, GREY));
}

// Genre icons, one colour each (the page tints them grey), on a 120 grid.
const GENRES = {
  action: `<path d="M64 6 L28 66 H56 L46 114 L94 46 H64 L80 6 Z"/>`,
  comedy: `<path fill-rule="evenodd" d="M60 8 a52 52 0 1 1 0 104 a52 52 0 1 1 0 -104 Z
      M38 42 a8 8 0 1 0 0.1 0 Z M82 42 a8 8 0 1 0 0.1 0 Z
      M28 66 H92 C90 86 76 98 60 98 C44 98 30 86 28 66 Z"/>`,
  adventure: `<path fill-rule="evenodd" d="M60 6 a54 54 0 1 1 0 108 a54 54 0 1 1 0 -108 Z
      M60 18 a42 42 0 1 0 0 84 a42 42 0 1 0 0 -84 Z"/>
    <path d="M84 36 L68 68 L36 84 L52 52 Z M60 54 a6 6 0 1 0 0.1 0 Z" fill-rule="evenodd"/>`,
  drama: `<path fill-rule="evenodd" d="M14 14 H64 V50 C64 76 52 90 39 90 C26 90 14 76 14 50 Z
      M24 40 a6 4 0 1 0 12 0 a6 4 0 1 0 -12 0 Z M42 40 a6 4 0 1 0 12 0 a6 4 0 1 0 -12 0 Z
      M26 70 Q39 58 52 70 Q39 64 26 70 Z"/>
    <path fill-rule="evenodd" d="M56 36 H106 V72 C106 98 94 112 81 112 C68 112 56 98 56 72 Z
      M66 60 a6 4 0 1 0 12 0 a6 4 0 1 0 -12 0 Z M84 60 a6 4 0 1 0 12 0 a6 4 0 1 0 -12 0 Z
      M68 84 Q81 96 94 84 Q81 90 68 84 Z"/>`,
  scifi: `<path fill-rule="evenodd" d="M60 6 C80 22 86 48 80 74 L92 94 L74 90 L70 102 H50 L46 90 L28 94 L40 74 C34 48 40 22 60 6 Z
      M60 34 a10 10 0 1 0 0.1 0 Z"/>
    <path d="M52 106 H68 L60 118 Z"/>`,
  thriller: `<path fill-rule="evenodd" d="M48 8 a40 40 0 1 1 0 80 a40 40 0 1 1 0 -80 Z M48 22 a26 26 0 1 0 0 52 a26 26 0 1 0 0 -52 Z"/>
    <path d="M74 72 L84 62 L114 92 a7 7 0 0 1 -10 10 Z"/>`,
};

function genreIcon(name) {
  return svg(120, 120, `<g fill="#000">${GENRES[name]}</g>`);
}

// The home header's background: a night sky of purple and teal with soft lights. Its stars are
// drawn by the header itself, between the rows, so that none lies on a text.
const bgMain = svg(
  780,
  640,
  `<defs>
     <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#6a2fc1"/><stop offset="0.55" stop-color="#9d53e0"/><stop offset="1" stop-color="#24b6e0"/>
     </linearGradient>
     <radialGradient id="l" cx="0.5" cy="0.5" r="0.5">
       <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
     </radialGradient>
   </defs>
   <rect width="780" height="640" fill="url(#g)"/>
   <circle cx="640" cy="90" r="220" fill="url(#l)"/>
   <circle cx="90" cy="520" r="260" fill="url(#l)" opacity="0.6"/>
   <path d="M0 470 C160 420 300 520 480 470 C600 436 700 410 780 430 L780 640 L0 640 Z" fill="#ffffff" opacity="0.08"/>
   <path d="M0 540 C200 500 360 600 560 550 C660 526 730 510 780 516 L780 640 L0 640 Z" fill="#ffffff" opacity="0.08"/>`,
);

// The tiles' content glyphs, white.
const icMovies = svg(
  96,
  96,
  `<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
     <path d="M26 12 L36 27 M46 9 L56 24 M66 6 L76 21" stroke="#000" stroke-width="6"/></mask></defs>
   <g fill="#fff" mask="url(#m)">
     <path fill-rule="evenodd" d="M8 34 H88 V82 a6 6 0 0 1 -6 6 H14 a6 6 0 0 1 -6 -6 Z M20 46 V76 H76 V46 Z"/>
     <path d="M6 18 L84 6 L87 22 L9 34 Z"/>
   </g>`,
);

const icTvShows = svg(
  96,
  96,
  `<g fill="#fff"><path fill-rule="evenodd" d="M6 24 a6 6 0 0 1 6 -6 H84 a6 6 0 0 1 6 6 V72 a6 6 0 0 1 -6 6 H12 a6 6 0 0 1 -6 -6 Z M16 28 V68 H80 V28 Z"/>
   <path d="M30 6 L48 18 L66 6" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
   <rect x="28" y="82" width="40" height="8" rx="4"/></g>`,
);

const icYoutube = svg(
  144,
  100,
  `<path fill-rule="evenodd" fill="#fff" d="M24 8 H120 a20 20 0 0 1 20 20 V72 a20 20 0 0 1 -20 20 H24 a20 20 0 0 1 -20 -20 V28 a20 20 0 0 1 20 -20 Z M58 30 V70 L92 50 Z"/>`,
);

// Tile posters: abstract scenes, the tile's gradient lies over them.
function poster(kind) {
  const scenes = {
    movies: `<rect width="300" height="300" fill="#2a1d4a"/>
      <circle cx="210" cy="80" r="46" fill="#ffd36b"/>
      <path d="M0 220 L70 150 L130 200 L200 120 L300 210 V300 H0 Z" fill="#4b2f86"/>
      <path d="M0 250 L90 190 L170 240 L240 180 L300 230 V300 H0 Z" fill="#6c46b8"/>
      <rect x="30" y="40" width="60" height="90" rx="6" fill="#fff" opacity="0.15"/>`,
    series: `<rect width="300" height="300" fill="#3d1830"/>
      <rect x="40" y="60" width="220" height="150" rx="16" fill="#7a2f63"/>
      <rect x="60" y="80" width="180" height="110" rx="8" fill="#f58fd0" opacity="0.55"/>
      <circle cx="110" cy="130" r="22" fill="#fff" opacity="0.5"/>
      <circle cx="180" cy="140" r="30" fill="#fff" opacity="0.35"/>
      <rect x="110" y="226" width="80" height="14" rx="7" fill="#7a2f63"/>`,
    youtube: `<rect width="300" height="300" fill="#3a3a3a"/>
      <rect x="20" y="40" width="120" height="80" rx="10" fill="#5a5a5a"/>
      <rect x="160" y="40" width="120" height="80" rx="10" fill="#6a6a6a"/>
      <rect x="20" y="140" width="120" height="80" rx="10" fill="#6a6a6a"/>
      <rect x="160" y="140" width="120" height="80" rx="10" fill="#5a5a5a"/>
      <rect x="20" y="240" width="260" height="14" rx="7" fill="#777"/>`,
  };
  return svg(300, 300, scenes[kind]);
}

const crown = svg(
  96,
  96,
  `<path fill="#000" d="M10 30 L30 50 L48 18 L66 50 L86 30 L78 74 H18 Z"/><rect x="18" y="78" width="60" height="10" rx="4" fill="#000"/>
   <circle cx="10" cy="28" r="6" fill="#000"/><circle cx="48" cy="14" r="6" fill="#000"/><circle cx="86" cy="28" r="6" fill="#000"/>`,
);

/** The pictures of this file: path under public/assets/icons/, SVG and PNG size. */
export function mainTabPictures() {
  const list = [];
  for (const name of Object.keys(TAB_SHAPES)) {
    list.push({ path: `tab_${name}_active.png`, svg: tabIcon(name, true), width: 66, height: 66 });
    list.push({ path: `tab_${name}_inactive.png`, svg: tabIcon(name, false), width: 66, height: 66 });
  }
  for (const name of Object.keys(GENRES)) {
    list.push({ path: `icon_genre_${name}.png`, svg: genreIcon(name), width: 120, height: 120 });
  }
  list.push({ path: 'bg_main.jpg', svg: bgMain, width: 780, height: 640 });
  list.push({ path: 'ic_movies.png', svg: icMovies, width: 96, height: 96 });
  list.push({ path: 'ic_tv_shows.png', svg: icTvShows, width: 96, height: 96 });
  list.push({ path: 'ic_youtube.png', svg: icYoutube, width: 144, height: 100 });
  list.push({ path: 'header_poster_movies.png', svg: poster('movies'), width: 300, height: 300 });
  list.push({ path: 'header_poster_series.png', svg: poster('series'), width: 300, height: 300 });
  list.push({ path: 'header_poster_youtube.png', svg: poster('youtube'), width: 300, height: 300 });
  list.push({ path: 'ic_crown.png', svg: crown, width: 96, height: 96 });
  return list;
}
