// Pictures of the challenge flow: the level pictures of the level end page, its empty frames,
// mastered background and title ribbon, the practice end picture and the add-episode icon.
import { kovraSvg } from './kovra.mjs';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// A stage for the level picture: a soft disc on a platform.
function stage(fill, ring) {
  return `<ellipse cx="200" cy="350" rx="150" ry="26" fill="${ring}" opacity="0.5"/>
    <circle cx="200" cy="190" r="150" fill="${fill}"/>
    <circle cx="200" cy="190" r="150" fill="none" stroke="${ring}" stroke-width="10" stroke-dasharray="18 14"/>`;
}

/** The level pictures over their empty frames: the level's shape, large, on a disc of its colour. */
function levelPicture(shape, color) {
  const solid = shape.replace(/ class="hole"/g, '').replace(/<path[^>]*fill="none"[^>]*\/>/g, '');
  return svg(
    400,
    400,
    `<circle cx="200" cy="190" r="150" fill="${color}"/>
     <circle cx="200" cy="190" r="126" fill="#ffffff" opacity="0.22"/>
     <g fill="#ffffff" transform="translate(100 90) scale(2)">${solid}</g>
     <path d="M86 96 Q120 56 170 50" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.5"/>`,
  );
}

const addMoreSeries = svg(
  48,
  48,
  `<rect x="4" y="8" width="32" height="32" rx="7" fill="none" stroke="#13c8fd" stroke-width="4"/>
   <rect x="12" y="2" width="32" height="32" rx="7" fill="#13c8fd"/>
   <path d="M28 10 v16 M20 18 h16" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);

const masterBackground = svg(
  780,
  1688,
  `<defs><radialGradient id="r" cx="0.5" cy="0.32" r="0.8">
     <stop offset="0" stop-color="#1a5a9e"/><stop offset="0.55" stop-color="#0b325e"/><stop offset="1" stop-color="#061a33"/>
   </radialGradient></defs>
   <rect width="780" height="1688" fill="url(#r)"/>
   ${[
     [70, 430],
     [680, 220],
     [140, 620],
     [640, 760],
     [720, 1180],
     [60, 1320],
     [420, 1540],
   ]
     .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${4 + (i % 3) * 2}" fill="#f8d24e" opacity="0.7"/>`)
     .join('')}
   <path d="M0 1500 C220 1430 460 1580 780 1480 L780 1688 L0 1688 Z" fill="#0b325e" opacity="0.8"/>`,
);

// The mastered title's ribbon: a pale gold band with folded tails, so the title's blue reads on the
// dark mastered background. Drawn at twice its size on the page (300 x 46).
const masterTitleRibbon = svg(
  600,
  92,
  `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#fffcf2"/><stop offset="1" stop-color="#ffefc4"/>
   </linearGradient></defs>
   <path d="M4 26 H92 V90 H4 L30 58 Z" fill="#e8bf3f"/>
   <path d="M596 26 H508 V90 H596 L570 58 Z" fill="#e8bf3f"/>
   <path d="M60 76 L92 90 V76 Z M540 76 L508 90 V76 Z" fill="#b38a1c"/>
   <rect x="54" y="4" width="492" height="72" rx="14" fill="url(#band)" stroke="#f8d24e" stroke-width="5"/>`,
);

/**
 * The challenge flow's pictures. The level shapes and colours come from the level icons, so the
 * pictures show the same plants.
 */
export function challengeFlowPictures(levelShapes, levelColors) {
  const list = [];
  levelShapes.forEach((shape, i) =>
    list.push({
      path: `ic_level_${i + 1}_bg.png`,
      svg: levelPicture(shape, levelColors[i]),
      width: 400,
      height: 400,
    }),
  );
  list.push({
    path: 'ic_empty_level.png',
    svg: svg(400, 400, stage('#e9e9ec', '#d2d2d8')),
    width: 400,
    height: 400,
  });
  list.push({
    path: 'ic_level_5_bg_empty.png',
    svg: svg(400, 400, stage('#123f73', '#f8d24e')),
    width: 400,
    height: 400,
  });
  list.push({ path: 'ic_add_more_series.png', svg: addMoreSeries, width: 48, height: 48 });
  list.push({ path: 'master_success_bg.jpg', svg: masterBackground, width: 780, height: 1688 });
  list.push({ path: 'master_title_ribbon.png', svg: masterTitleRibbon, width: 600, height: 92 });
  list.push({
    path: 'ic_practise_end.png',
    svg: kovraSvg({ eyes: 'happy', mouth: 'grin', arms: 'thumb' }),
    width: 400,
    height: 400,
  });
  return list;
}
