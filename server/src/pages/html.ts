import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Markup built by these pages, told apart from text that still needs escaping. */
export class Html {
  constructor(readonly markup: string) {}
}

const part = (value: unknown): string => {
  if (value instanceof Html) return value.markup;
  if (Array.isArray(value)) return value.map(part).join('');
  if (value === null || value === undefined || value === false) return '';
  return String(value).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
};

/** A template whose values are escaped unless they are markup already (or lists of it). */
export const html = (strings: TemplateStringsArray, ...values: unknown[]): Html =>
  new Html(strings.map((text, i) => text + (i < values.length ? part(values[i]) : '')).join(''));

/** One column as wide as the app's on a desktop, every control at least 44 pixels each way. */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1b1b1f;background:#f6f4fb}
main{max-width:440px;margin:0 auto;padding:1.5rem 1rem 3rem}
h1{font-size:1.6rem;line-height:1.25;margin:.5rem 0 1rem}
h2{font-size:1.15rem;margin:1.5rem 0 .5rem}
a{color:#4a23a8}
a:focus-visible,input:focus-visible,button:focus-visible{outline:3px solid #4a23a8;outline-offset:2px}
label{display:block;font-weight:600;margin:1rem 0 .25rem}
input[type=tel],input[type=text]{width:100%;min-height:44px;padding:.5rem .75rem;font-size:1rem;border:1px solid #6b6478;border-radius:8px;background:#fff;color:inherit}
.check{display:flex;gap:.75rem;align-items:flex-start;font-weight:400}
.check input{width:44px;height:44px;margin:0;flex:none;accent-color:#a3122a}
button{display:block;width:100%;min-height:48px;margin-top:1.5rem;padding:.75rem 1rem;font-size:1rem;font-weight:600;border:0;border-radius:24px;background:#4a23a8;color:#fff;cursor:pointer}
button.danger{background:#a3122a}
.message{padding:.75rem 1rem;border-radius:8px;background:#fde8ea;color:#7a0b1d;border:1px solid #a3122a}
.done{background:#e6f4ea;color:#0d4a1f;border-color:#1e6b34}
nav{margin-top:2rem;display:flex;flex-wrap:wrap;gap:1rem}
nav a{display:inline-block;min-height:44px;padding:.6rem 0}
`;

const styleHash = createHash('sha256').update(STYLE).digest('base64');
// Made outside the page's template: a formatter may re-indent what is inside one, and the hash
// must match the element's text to the byte.
const STYLE_ELEMENT = new Html(`<style>${STYLE}</style>`);

/** The pages run no script, load nothing from elsewhere, post only to themselves, are never framed. */
export const PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${styleHash}'`,
  "img-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sends a whole page under the page policy, never kept by a cache (it may hold a number). */
export function sendPage(reply: FastifyReply, title: string, body: Html, status = 200) {
  const page = html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Melodrift</title>
        ${STYLE_ELEMENT}
      </head>
      <body>
        <main>${body}</main>
      </body>
    </html> `;
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('cache-control', 'no-store')
    .send(page.markup);
}
