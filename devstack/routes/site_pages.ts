/*
 * Turns a table of fixed HTML pages into one GET route per entry. A request takes its entry, wraps
 * title and body in a shared shell with an inline style, and sends the result with headers for
 * framing and caching. The server keeps nothing between requests: the forms and the calculator
 * work inside the browser, so what a visitor types does not reach these routes.
 */
import type { ServerResponse } from 'node:http';

import type { Route } from '../http';

// Stand-ins for the company's web pages that the app shows inside itself,
// plus the site's home page that the about page opens outside the app.
// They may be framed by any page (the web build shows them in an iframe)
// and declare cross-origin embedding, which the app's isolated page needs.

interface SitePage {
  /**
   * Becomes the route's path as written, so the closing slash is part of it: `/newsletter/` has
   * one, `/track/quicktrack` has none.
   */
  path: string;
  /**
   * Plain text, escaped when the page is built; it serves as both the document title and the
   * heading.
   */
  title: string;
  /**
   * Ready HTML that goes into the page unescaped, so it may hold tags and scripts, and a literal
   * `&` or `<` has to be written as an entity here.
   */
  body: string;
}

const STYLE = `
  body { font-family: sans-serif; margin: 0; color: #1a1a1a; background: #ffffff; }
  header { background: #1E4999; color: #ffffff; padding: 18px 16px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 16px; line-height: 1.45; font-size: 15px; }
  label { display: block; margin: 12px 0 4px; font-weight: bold; }
  input, select { width: 100%; box-sizing: border-box; padding: 10px; font-size: 15px; border: 1px solid #9aa5b8; border-radius: 4px; }
  button { margin-top: 16px; padding: 12px 18px; font-size: 15px; background: #1E4999; color: #ffffff; border: 0; border-radius: 4px; }
  .result { margin-top: 16px; padding: 12px; background: #eef2fa; border-radius: 4px; }
  a { color: #1E4999; }
`;

/**
 * Both forms cancel their submit event and only reveal a hidden result line; `required` stops that
 * event while the field is empty. The calculator multiplies grams per tonne-kilometre by tonnes
 * and kilometres, then divides by 1000 for kilograms: air with the preset values is 602 * 1 * 1000
 * = 602000 g, shown as `602.0 kg CO2`. An emptied field counts as 0 and gives `0.0 kg CO2`.
 */
const pages: SitePage[] = [
  {
    path: '/',
    title: 'Kelvora',
    body: `<p>Kelvora moves freight by air, sea and road for shippers around the world.</p>
      <p><a href="/newsletter/">Newsletter</a> · <a href="/privacy-policy/">Privacy policy</a></p>`,
  },
  {
    path: '/privacy-policy/',
    title: 'Privacy Policy',
    body: `<p data-page="privacy-policy">This demo privacy policy explains how Kelvora handles the details you send with a quote request.</p>
      <h2>What we keep</h2>
      <p>Your name, company, e-mail address and telephone number, and the shipment details you enter. We use them only to answer your request.</p>
      <h2>How long</h2>
      <p>Requests are kept for two years and then deleted. You may ask us at any time to delete them sooner.</p>
      <h2>Contact</h2>
      <p>Write to privacy@kelvora.example with any question about your data.</p>`,
  },
  {
    path: '/newsletter/',
    title: 'Newsletter',
    body: `<p data-page="newsletter">Once a month: new routes, capacity news and customs changes from Kelvora.</p>
      <form onsubmit="event.preventDefault(); document.getElementById('done').hidden = false;">
        <label for="mail">E-mail address</label>
        <input id="mail" type="email" placeholder="you@example.com" required>
        <button type="submit">Subscribe</button>
      </form>
      <p id="done" class="result" hidden>Thank you: please confirm the link we sent you.</p>`,
  },
  {
    path: '/emissions-calculator/',
    title: 'Emissions Calculator',
    body: `<p data-page="emissions-calculator">Estimate the CO<sub>2</sub> of a shipment (demo factors in grams per tonne-kilometre).</p>
      <label for="mode">Transport</label>
      <select id="mode"><option value="602">Air</option><option value="62">Road</option><option value="8">Sea</option></select>
      <label for="tonnes">Weight (tonnes)</label>
      <input id="tonnes" type="number" value="1" min="0" step="0.1">
      <label for="km">Distance (km)</label>
      <input id="km" type="number" value="1000" min="0">
      <button id="go" type="button">Calculate</button>
      <p id="out" class="result">&nbsp;</p>
      <script>
        document.getElementById('go').addEventListener('click', function () {
          var g = Number(document.getElementById('mode').value) * Number(document.getElementById('tonnes').value) * Number(document.getElementById('km').value);
          document.getElementById('out').textContent = (g / 1000).toFixed(1) + ' kg CO2';
        });
      </script>`,
  },
  {
    path: '/track/quicktrack',
    title: 'Quick Track',
    body: `<p data-page="quick-track">Follow a shipment with its house waybill or reference number.</p>
      <form onsubmit="event.preventDefault(); document.getElementById('status').hidden = false;">
        <label for="ref">Waybill or reference</label>
        <input id="ref" placeholder="KLV-000000" required>
        <button type="submit">Track</button>
      </form>
      <p id="status" class="result" hidden>KLV demo shipment: departed origin hub, in transit.</p>`,
  },
];

/**
 * Replaces in a single pass, so the `&` of an entity it has just written is not escaped again: `A
 * & <b>` becomes `A &amp; &lt;b&gt;`. Single quotes stay as they are, so the result fits element
 * text and double-quoted attributes only.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function sitePageHtml(page: SitePage): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(page.title)}</h1></header><main>${page.body}</main></body></html>`;
}

function sendPage(res: ServerResponse, page: SitePage): void {
  // These headers join those the stack's server has already set on the response, among them
  // Cross-Origin-Resource-Policy. A page with an embedder policy can only frame documents that
  // declare one too, so dropping the last header here would leave the frame blank in the isolated
  // app.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': 'frame-ancestors *',
    'Cross-Origin-Embedder-Policy': 'credentialless',
  });
  res.end(sitePageHtml(page));
}

/**
 * Each handler keeps its own entry from the table, so adding an entry is enough to add a route.
 */
export const sitePageRoutes: Route[] = pages.map((page) => ({
  method: 'GET',
  path: page.path,
  handle: ({ res }) => sendPage(res, page),
}));
