import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';

// What the shipped learn pages and the in-app notifications use; everything else is dropped.
const allowedTags = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd',
  'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const allowedAttributes = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'dir', 'height', 'href',
  'id', 'lang', 'rowspan', 'size', 'src', 'style', 'target', 'title', 'valign', 'width',
];
// Links over http(s) or mail; pictures over http(s), from the app's own files, or inline images.
const linkPattern = /^(?:https?:|mailto:)/i;
const imagePattern = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);)/i;
const relativePattern = /^(?![a-z][a-z0-9+.-]*:)[^\\]*$/i;

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let hooked = false;

function hook(purify: typeof DOMPurify): void {
  if (hooked) {
    return;
  }
  hooked = true;
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (!element.getAttribute) {
      return;
    }
    const href = element.getAttribute('href');
    if (href !== null && !(linkPattern.test(href.trim()) || relativePattern.test(href.trim()))) {
      element.removeAttribute('href');
    }
    const src = element.getAttribute('src');
    if (src !== null && !(imagePattern.test(src.trim()) || relativePattern.test(src.trim()))) {
      element.removeAttribute('src');
    }
    if (element.tagName === 'A' && element.hasAttribute('target')) {
      element.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Makers' HTML (learn pages, notifications) cleaned to an allowlist; never used for users' text. */
export function sanitizeHtml(html: string | null | undefined): string {
  hook(DOMPurify);
  return DOMPurify.sanitize(html ?? '', config) as string;
}

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(html: string | null | undefined): SafeHtml {
    // Angular's own sanitiser would strip the inline styles the pages rely on; the allowlist above
    // has already removed anything that could run.
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(html));
  }
}
