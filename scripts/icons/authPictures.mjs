// The pictures of the start page and the account pages: backgrounds, the wordmark with its
// phonetics, simple own marks for the three sign-in providers, and the envelope.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// a few soft film frames drifting over a blue-to-violet night
const splash = svg(
  390,
  844,
  `<defs>
    <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#13c8fd"/><stop offset="0.55" stop-color="#2b7fe0"/><stop offset="1" stop-color="#5b3fc4"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.45" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#g)"/>
  <rect width="390" height="844" fill="url(#glow)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.10" stroke-width="6">
    <rect x="-40" y="90" width="170" height="110" rx="14" transform="rotate(-12 45 145)"/>
    <rect x="270" y="610" width="170" height="110" rx="14" transform="rotate(10 355 665)"/>
  </g>
  <g fill="#ffffff" fill-opacity="0.07">
    <circle cx="330" cy="150" r="90"/><circle cx="60" cy="720" r="120"/><circle cx="200" cy="470" r="40"/>
  </g>`,
);

// the account pages: a deep violet with blurred lights, dark enough for white text
const authBackground = svg(
  390,
  844,
  `<defs>
    <linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#6a3fc9"/><stop offset="0.5" stop-color="#3b2a8c"/><stop offset="1" stop-color="#1d1652"/>
    </linearGradient>
    <filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>
  </defs>
  <rect width="390" height="844" fill="url(#g)"/>
  <g filter="url(#blur)">
    <circle cx="320" cy="120" r="110" fill="#b869da" fill-opacity="0.55"/>
    <circle cx="40" cy="380" r="120" fill="#13c8fd" fill-opacity="0.35"/>
    <circle cx="300" cy="700" r="130" fill="#9d53e0" fill-opacity="0.45"/>
  </g>
  <rect width="390" height="844" fill="#000000" fill-opacity="0.18"/>`,
);

const phonetics = svg(
  350,
  150,
  `<text x="175" y="82" text-anchor="middle" font-family="Open Sans, Arial, sans-serif" font-size="76" font-weight="700" fill="#ffffff" letter-spacing="2">tavimor</text>
   <text x="175" y="132" text-anchor="middle" font-family="Open Sans, Arial, sans-serif" font-size="32" font-style="italic" fill="#ffffff" fill-opacity="0.85">/ˈtæv.ɪ.mɔːr/</text>`,
);

// a white lower-case f in a blue circle, drawn with strokes of our own
const facebook = svg(
  110,
  110,
  `<circle cx="55" cy="55" r="55" fill="#1877f2"/>
   <path d="M62 92 L62 58 L74 58 L76 46 L62 46 L62 38 C62 34 64 32 68 32 L76 32 L76 21 C73 20.5 69 20 65 20 C55 20 49 26 49 36 L49 46 L37 46 L37 58 L49 58 L49 92 Z" fill="#ffffff"/>`,
);

// a simple apple: round fruit, a leaf and a bite, white on black
const apple = svg(
  122,
  122,
  `<circle cx="61" cy="61" r="61" fill="#000000"/>
   <path d="M61 46 C52 38 34 40 32 60 C30 78 42 96 52 96 C56 96 58 94 61 94 C64 94 66 96 70 96 C78 96 88 82 90 72 C82 69 78 62 79 55 C80 50 83 46 86 44 C80 38 70 38 61 46 Z" fill="#ffffff"/>
   <path d="M62 40 C62 31 68 25 76 24 C76 33 70 39 62 40 Z" fill="#ffffff"/>`,
);

// a G of four coloured arcs on a transparent ground (the white circle is drawn by the page)
const google = svg(
  62,
  62,
  `<g fill="none" stroke-width="11" stroke-linecap="butt">
     <path d="M49.5 19 A22 22 0 0 0 12.5 21" stroke="#ea4335"/>
     <path d="M12.5 21 A22 22 0 0 0 12.5 41" stroke="#fbbc05"/>
     <path d="M12.5 41 A22 22 0 0 0 49 45" stroke="#34a853"/>
     <path d="M49 45 A22 22 0 0 0 53 31" stroke="#4285f4"/>
   </g>
   <rect x="31" y="25.5" width="22" height="11" fill="#4285f4"/>`,
);

const envelope = svg(
  240,
  190,
  `<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ece3fb"/></linearGradient></defs>
   <rect x="20" y="40" width="200" height="130" rx="14" fill="url(#e)"/>
   <path d="M24 48 L120 116 L216 48" fill="none" stroke="#b869da" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>
   <path d="M24 164 L94 104 M216 164 L146 104" stroke="#d7c2f1" stroke-width="6" stroke-linecap="round"/>
   <circle cx="200" cy="44" r="26" fill="#13c8fd"/>
   <path d="M188 44 L197 53 L213 36" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export function authPictures() {
  return [
    { path: 'bg_splash.jpg', svg: splash, width: 780, height: 1688 },
    { path: 'background_auth_filtered.png', svg: authBackground, width: 390, height: 844 },
    { path: 'ic_tavimor_phonetics.png', svg: phonetics, width: 350, height: 150 },
    { path: 'ic_facebook.png', svg: facebook, width: 110, height: 110 },
    { path: 'ic_apple_logo.png', svg: apple, width: 122, height: 122 },
    { path: 'ic_google.png', svg: google, width: 124, height: 124 },
    { path: 'ic_envelop.png', svg: envelope, width: 240, height: 190 },
  ];
}
