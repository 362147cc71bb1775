// The contact sheet draw-icons shoots with --sheet.
import { ARROW_LEFT } from './glyphs.mjs';

/** A contact sheet of the rendered icons at display sizes, alone and in place. */
export function sheetHtml(outputs) {
  // Each pair is a heading and the group key that cells() compares with o.group. An output with
  // another key gets no cell in these rows, though the lookups by file name further down can still
  // find it.
  const groups = [
    ['Side menu (24 px)', 'menu'],
    ['Tab bar (25 px, plus at 54 px)', 'tabs'],
    ['Expense chooser (52 px)', 'expense'],
    ['Login avatar (70 px), favicon (32 px)', 'other'],
  ];
  // Embeds the image in the page, so the sheet loads no separate files. o.png has to be a Buffer:
  // the toString of a plain Uint8Array ignores 'base64' and gives comma-separated numbers.
  const uri = (o) => `data:image/png;base64,${o.png.toString('base64')}`;
  // Keeps the order of outputs within a group. o.display sets the drawn size, while o.px only
  // appears in the caption.
  const cells = (g) =>
    outputs
      .filter((o) => o.group === g)
      .map(
        (o) =>
          `<figure><img src="${uri(o)}" style="width:${o.display}px;height:${o.display}px"><figcaption>${o.file.replace('.png', '')}<br>${o.px}px</figcaption></figure>`,
      )
      .join('');
  // The parts under "In place" look icons up by file name, so 'my-trip' in the blue set needs an
  // output called my-trip-blue.png. find gives undefined for a missing name and uri then throws,
  // so both colour sets must be complete before the sheet can be built. The tab with an empty
  // title is the large plus: five tabs share 412 px, about 82 px each, so its 57% comes to about
  // 47 px, under the 54 px cap.
  return `<!doctype html><html><head><style>
    body{margin:16px;background:#fff;font:11px system-ui,sans-serif;color:#333}
    h2{font-size:13px;margin:14px 0 6px}
    .row{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-end}
    figure{margin:0;display:flex;flex-direction:column;align-items:center;width:96px;align-self:flex-start}
    figcaption{text-align:center;margin-top:4px;color:#666}
    .menu{background:#fff;border:1px solid #ddd;padding:8px 12px;width:260px}
    .menu div{display:flex;align-items:center;gap:12px;height:44px;font-size:15px}
    .tabbar{display:flex;border-top:1px solid #ddd;width:412px;height:56px;align-items:center}
    .tabbar div{flex:1;display:flex;flex-direction:column;align-items:center;font-size:10px;gap:2px}
  </style></head><body>
    ${groups.map(([title, g]) => `<h2>${title}</h2><div class="row">${cells(g)}</div>`).join('')}
    <h2>In place</h2>
    <div class="row">
      ${['blue', 'red']
        .map(
          (set) => `<div class="menu">${[
            ['customer-engagement', 'Customer Engagement'],
            ['inventroy', 'Inventory'],
            ['my-trip', 'My Trip'],
            ['notification', 'Notification'],
            ['logout', 'Logout'],
          ]
            .map(([n, t]) => `<div><img src="${uri(outputs.find((o) => o.file === `${n}-${set}.png`))}" width="24" height="24">${t}</div>`)
            .join('')}</div>`,
        )
        .join('')}
    </div>
    ${['blue', 'red']
      .map(
        (set) => `<div class="tabbar">${[
          ['itinerary', 'Itinerary'],
          ['passenger-listing', 'Members List'],
          ['plus', ''],
          ['chat', 'Chat'],
          ['myexpence', 'My Expenses'],
        ]
          .map(([n, t]) => {
            const o = outputs.find((x) => x.file === `${n}-${set}.png`);
            return t
              ? `<div><img src="${uri(o)}" width="25" height="25"><span>${t}</span></div>`
              : `<div><img src="${uri(o)}" style="width:57%;max-width:54px"></div>`;
          })
          .join('')}</div>`,
      )
      .join('')}
    <h2>Back arrow (22 px, as on My Trip)</h2>
    <div class="row"><img src="data:image/svg+xml;base64,${Buffer.from(ARROW_LEFT).toString('base64')}" width="22" height="22"> <span style="font-size:17px">My Trip</span></div>
  </body></html>`;
}
