// @ts-check
// Turns the light markup of content/grammar/learn/*.txt into the shipped HTML fragment.
//   ## / ### / ####  headings          - item        list item
//   | a | b |        table row (first row: header; a |---| row is skipped)
//   > text           English example line;  >! text  the same with a play marker
//   ![alt](file)     a picture of assets/studyContent/grammar/images/
//   <...             a raw line, copied unchanged (the page's own style block)
//   anything else    a Hebrew paragraph
// Inline: **bold**, `English`, ==highlight==, [[English read aloud]], ((a play marker alone)).
export const IMAGE_ROOT = 'assets/studyContent/grammar/images/';

const ENGLISH_STYLE = 'direction: ltr; unicode-bidi: isolate; color: #1565c0; font-weight: bold;';
const EXAMPLE_STYLE = 'direction: ltr; text-align: left; color: #0d47a1; margin: 4px 0;';
const HIGHLIGHT_STYLE = 'color: #c62828; font-weight: bold;';

export function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The text a marker speaks: the markup signs removed. */
export function plainText(text) {
  return text.replace(/\*\*|==|`|\[\[|\]\]|\(\(|\)\)/g, '').replace(/\s+/g, ' ').trim();
}

export function speakMarker(text) {
  const said = escapeHtml(plainText(text));
  return `<i class="icon ion-play" speak-full-text="${said}" role="button" tabindex="0" aria-label="${said}"></i>`;
}

export function inline(text) {
  let html = escapeHtml(text);
  html = html.replace(/\[\[(.+?)\]\]/g, (_, said) => `<span dir="ltr" style="${ENGLISH_STYLE}">${said}</span>${speakMarker(said.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'))}`);
  html = html.replace(/\(\((.+?)\)\)/g, (_, said) => speakMarker(said.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')));
  html = html.replace(/\*\*(.+?)\*\*/g, '<b>$1</b>');
  html = html.replace(/`(.+?)`/g, `<span dir="ltr" style="${ENGLISH_STYLE}">$1</span>`);
  html = html.replace(/==(.+?)==/g, `<span style="${HIGHLIGHT_STYLE}">$1</span>`);
  return html;
}

function cells(line) {
  return line.trim().replace(/^\||\|$/g, '').split('|').map((c) => c.trim());
}

/** The page's HTML, and the problems found in its markup. */
export function learnPageHtml(source) {
  const out = [];
  const problems = [];
  let list = false;
  let table = null;
  const close = () => {
    if (list) out.push('</ul>');
    list = false;
    if (table) {
      out.push('<table>', ...table, '</table>');
      table = null;
    }
  };
  source.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trimEnd();
    const at = `line ${i + 1}`;
    if (line.trim() === '') {
      close();
      return;
    }
    if (line.startsWith('|')) {
      if (list) close();
      if (/^\|[\s\-:|]+\|$/.test(line)) return;
      if (!table) {
        table = [`<tr>${cells(line).map((c) => `<th dir="auto">${inline(c)}</th>`).join('')}</tr>`];
      } else {
        table.push(`<tr>${cells(line).map((c) => `<td dir="auto">${inline(c)}</td>`).join('')}</tr>`);
      }
      return;
    }
    if (line.startsWith('- ')) {
      if (table) close();
      if (!list) out.push('<ul>');
      list = true;
      out.push(`<li>${inline(line.slice(2))}</li>`);
      return;
    }
    close();
    const heading = /^(#{2,4}) (.+)$/.exec(line);
    const picture = /^!\[(.*)\]\(([a-z0-9-]+\.svg)\)$/.exec(line);
    if (heading) {
      const level = heading[1].length;
      out.push(`<h${level}>${inline(heading[2])}</h${level}>`);
    } else if (line.startsWith('>! ')) {
      out.push(`<p dir="ltr" style="${EXAMPLE_STYLE}">${inline(line.slice(3))} ${speakMarker(line.slice(3))}</p>`);
    } else if (line.startsWith('> ')) {
      out.push(`<p dir="ltr" style="${EXAMPLE_STYLE}">${inline(line.slice(2))}</p>`);
    } else if (picture) {
      out.push(`<div class="timeImage"><img src="${IMAGE_ROOT}${picture[2]}" alt="${escapeHtml(picture[1])}"></div>`);
    } else if (line.startsWith('<')) {
      out.push(line);
    } else if (line.startsWith('!') || line.startsWith('#') || line.startsWith('>')) {
      problems.push(`${at}: unknown markup "${line.slice(0, 20)}"`);
    } else {
      out.push(`<p>${inline(line)}</p>`);
    }
  });
  close();
  const html = `<div dir="rtl" style="direction: rtl; text-align: right;">\n${out.join('\n')}\n</div>\n`;
  return { html, problems };
}
