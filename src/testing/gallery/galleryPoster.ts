// A poster drawn for the gallery (a data URL, so the palette can be read without a server).
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="585" viewBox="0 0 390 585">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1d2b64"/><stop offset="0.6" stop-color="#7a3b8f"/><stop offset="1" stop-color="#f4a259"/></linearGradient></defs>
  <rect width="390" height="585" fill="url(#sky)"/>
  <circle cx="290" cy="150" r="70" fill="#ffd77a"/>
  <path d="M0 420 L90 300 L170 390 L260 270 L390 410 L390 585 L0 585 Z" fill="#2a1740"/>
  <path d="M0 470 L120 380 L210 450 L320 360 L390 420 L390 585 L0 585 Z" fill="#160b26"/>
  <text x="195" y="540" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="44" fill="#ffffff" letter-spacing="6">NIGHT RIDE</text>
</svg>`;

export const GALLERY_POSTER = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
