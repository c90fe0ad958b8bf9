import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Elements dropped together with everything inside them. */
const DROPPED =
  'script, style, template, noscript, iframe, frame, frameset, object, embed, applet, form, input, button, select, textarea, option, optgroup, datalist, link, meta, base, svg, math';
const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background', 'cite'];
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/|\.|[^:]*$)/i;
const SAFE_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp);base64,[a-z0-9+/=\s]+$/i;

/**
 * The one rule for markup that reaches the screen: formatting stays, anything that can run code
 * goes, then Angular's own HTML sanitizer has the last word.
 */
export function safeMarkup(sanitizer: DomSanitizer, html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') {
    return '';
  }
  const doc = document.implementation.createHTMLDocument('');
  const body = doc.body;
  body.innerHTML = String(html);
  body.querySelectorAll(DROPPED).forEach((el) => el.remove());
  body.querySelectorAll('*').forEach((el) => {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      // eslint-disable-next-line no-control-regex -- browsers skip control characters in URLs
      const value = attr.value.replace(/[\u0000-\u0020]/g, '');
      if (name.startsWith('on') || name === 'style' || name === 'srcdoc') {
        el.removeAttribute(attr.name);
      } else if (URL_ATTRIBUTES.includes(name) && !SAFE_URL.test(value) && !(name === 'src' && SAFE_IMAGE.test(value))) {
        el.removeAttribute(attr.name);
      }
    }
  });
  return sanitizer.sanitize(SecurityContext.HTML, body.innerHTML) ?? '';
}

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}
