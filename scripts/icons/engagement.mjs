// Pictures of the engagement pages.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// A ringing bell over a soft disc, with a small calendar page: learning reminders.
export const reminder = svg(
  200,
  200,
  `<circle cx="100" cy="104" r="84" fill="#f3e9fd"/>
   <circle cx="100" cy="104" r="64" fill="#e9dafb"/>
   <path d="M100 40 C76 40 62 58 62 82 L62 112 L50 130 L150 130 L138 112 L138 82 C138 58 124 40 100 40 Z" fill="#9d53e0"/>
   <path d="M74 84 C74 66 84 56 96 54" fill="none" stroke="#c39cf0" stroke-width="7" stroke-linecap="round"/>
   <circle cx="100" cy="36" r="8" fill="#9d53e0"/>
   <path d="M84 136 a16 16 0 0 0 32 0 Z" fill="#7436b8"/>
   <path d="M40 70 Q32 84 40 98 M28 62 Q16 84 28 106" fill="none" stroke="#13c8fd" stroke-width="6" stroke-linecap="round"/>
   <path d="M160 70 Q168 84 160 98 M172 62 Q184 84 172 106" fill="none" stroke="#13c8fd" stroke-width="6" stroke-linecap="round"/>
   <g transform="translate(124 128)">
     <rect x="0" y="0" width="52" height="50" rx="9" fill="#ffffff" stroke="#df6ef7" stroke-width="4"/>
     <rect x="0" y="0" width="52" height="15" rx="7" fill="#df6ef7"/>
     <path d="M13 31 l8 8 l17 -17" fill="none" stroke="#1dd4ab" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
   </g>`,
);
