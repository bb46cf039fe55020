export abstract class language {
  // One Hebrew letter, alef to tav with the final forms; no points, punctuation or digits.
  static readonly rtlLanguage = /[\u05D0-\u05EA]/;
}
