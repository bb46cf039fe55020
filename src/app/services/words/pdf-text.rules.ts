// The export's font has no glyph for these; each becomes the mark Hebrew and English typing use in
// its place, rather than vanishing from the page.
const STAND_INS: Record<string, string> = {
  '\u05f3': "'", // geresh
  '\u05f4': '"', // gershayim
  '\u2010': '-', // hyphen
  '\u2011': '-', // non-breaking hyphen
  '\u2012': '\u2013', // figure dash
};

const MISSING = new RegExp(`[${Object.keys(STAND_INS).join('')}]`, 'g');

/** A text as the export's font can show it. */
export function pdfText(text: string): string {
  return text.replace(MISSING, (char) => STAND_INS[char]);
}
