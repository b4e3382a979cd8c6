import { expect, test } from './fixtures';
import { controlsCutAtTheSides } from './shots';

// The check every screenshot runs: main buttons and shown text fields stay inside the screen's width.
const button = (style: string, label = 'GO') =>
  `<button data-testid="tavimor-button" style="position:absolute;top:100px;${style}">${label}</button>`;

const cases: { name: string; html: string; cut: string[] }[] = [
  { name: 'an inset button', html: button('left:27px;width:336px'), cut: [] },
  {
    name: 'a button running off the right edge',
    html: button('left:27px;width:390px', 'CHALLENGE'),
    cut: ['button "CHALLENGE": x 27..417 of 390'],
  },
  {
    name: 'a field running off the left edge',
    html: '<input aria-label="Your answer" style="position:absolute;left:-20px;width:200px">',
    cut: ['field "Your answer": x -20..180 of 390'],
  },
  { name: "a pager's next page, wholly off screen", html: button('left:400px;width:336px'), cut: [] },
  {
    name: 'a transparent button',
    html: `<div style="opacity:0">${button('left:27px;width:390px')}</div>`,
    cut: [],
  },
  {
    name: 'a covered page',
    html: `<div style="visibility:hidden">${button('left:27px;width:390px')}</div>`,
    cut: [],
  },
  {
    name: 'a fading item',
    html: `<div aria-hidden="true">${button('left:27px;width:390px')}</div>`,
    cut: [],
  },
  {
    name: 'a checkbox',
    html: '<input type="checkbox" style="position:absolute;left:380px;width:40px">',
    cut: [],
  },
];

test('the screenshot check finds main buttons and text fields cut at the sides', async ({ page }) => {
  for (const { name, html, cut } of cases) {
    await page.setContent(
      `<meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">${html}</body>`,
    );
    expect(await controlsCutAtTheSides(page), name).toEqual(cut);
  }
});
