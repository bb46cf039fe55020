import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';

// What the shipped learn pages and the in-app notifications use; everything else is dropped.
const allowedTags = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const allowedAttributes = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'dir',
  'height',
  'href',
  'id',
  'lang',
  'rowspan',
  'size',
  'src',
  'style',
  'target',
  'title',
  'valign',
  'width',
];
// Links over http(s) or mail; pictures over https, from the app's own files, or inline images.
const linkPattern = /^(?:https?:|mailto:)/i;
const imagePattern = /^(?:https:|data:image\/(?:png|jpe?g|gif|webp);)/i;
// Within the app's own files: no scheme, and not "//host", which takes the page's scheme elsewhere.
const relativePattern = /^(?![a-z][a-z0-9+.-]*:)(?!\/\/)[^\\]*$/i;

// Inline styles may colour, size and space content inside its own box; anything that lifts it out
// of the flow (position, offsets, stacking, transforms) could lay a link over the rest of the app.
const allowedStyles = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'direction',
  'unicode-bidi',
  'vertical-align',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'display',
  'list-style',
  'list-style-type',
  'list-style-position',
  'float',
  'clear',
  'caption-side',
  'table-layout',
  'word-wrap',
  'overflow-wrap',
  'word-break',
]);
// Anything that could fetch (url, image-set), compute or hide a property behind an escape or a comment.
const unsafeStyleValue = /url\(|image-set|expression|calc\(|var\(|\\|\/\*/i;

/** The declarations of `style` that are allowed, or null when none is; unchanged text when all are. */
function cleanStyle(style: string): string | null {
  const declarations = style.split(';').filter((declaration) => declaration.trim() !== '');
  const kept = declarations.filter((declaration) => {
    const colon = declaration.indexOf(':');
    if (colon < 0) {
      return false;
    }
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1);
    // A negative margin pulls the box over its neighbours.
    return allowedStyles.has(name) && !unsafeStyleValue.test(value) && !(name.startsWith('margin') && value.includes('-'));
  });
  if (kept.length === 0) {
    return null;
  }
  return kept.length === declarations.length ? style : `${kept.map((declaration) => declaration.trim()).join('; ')};`;
}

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
    const style = element.getAttribute('style');
    if (style !== null) {
      const cleaned = cleanStyle(style);
      if (cleaned === null) {
        element.removeAttribute('style');
      } else if (cleaned !== style) {
        element.setAttribute('style', cleaned);
      }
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
