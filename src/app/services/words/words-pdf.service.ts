import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Inject, Injectable, InjectionToken, inject } from '@angular/core';
import type { TCreatedPdf } from 'pdfmake/build/pdfmake';
import type { Content, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { firstValueFrom } from 'rxjs';
import { Word } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { DeviceService } from '../device/device.service';
import { PdfDeviceFiles, pdfFileName } from './pdf-device-files';
import { pdfText } from './pdf-text.rules';
import { fixRTL, toBase64, wordsListContent } from './words-pdf.rules';
import { WordsExamplesResult } from './words-shared-data.service';

/** Where the export's font files are fetched from: the app's own assets unless configured otherwise. */
export const PDF_FONTS_HOST = new InjectionToken<string>('PDF_FONTS_HOST', {
  providedIn: 'root',
  factory: () => new URL('assets/', inject(DOCUMENT).baseURI).href,
});

export const PDF_FONT_FAMILY = 'HeEn';
const PDF_FONT_FILES = { normal: 'fonts/OpenSans.ttf', bold: 'fonts/OpenSans_SemiCondensed-Bold.ttf' } as const;
const PDF_CONTENT_TYPE = 'application/pdf';

// The generator stays out of the initial bundle until the first export.
type PdfMake = typeof import('pdfmake/build/pdfmake');
async function loadPdfMake(): Promise<PdfMake> {
  const module = await import('pdfmake/build/pdfmake');
  // The package is a CommonJS bundle: bundlers hand it over as the default export.
  return (module as unknown as { default?: PdfMake }).default ?? module;
}

/** A word list as a PDF document: downloaded in a browser, saved and opened on a phone. One instance per page module. */
@Injectable()
export class WordsPdfService {
  private pdfFontFiles: Promise<Record<string, string>> | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly appConfig: AppConfigService,
    private readonly device: DeviceService,
    private readonly pdfDeviceFiles: PdfDeviceFiles,
    @Inject(PDF_FONTS_HOST) private readonly pdfFontsHost: string,
  ) {}

  async printWordsToPdf(words: Word[], wordsExamples: WordsExamplesResult | undefined, pageName?: string): Promise<void> {
    const config = this.appConfig.getAppConfig();
    // Hosts without a page name (search, word page, personal-list editor) export under the app's name.
    const title = pageName || config.appName;
    const [pdfMake, vfs] = await Promise.all([loadPdfMake(), this.getPdfFontFiles()]);
    const fonts: TFontDictionary = { [PDF_FONT_FAMILY]: { normal: PDF_FONT_FILES.normal, bold: PDF_FONT_FILES.bold } };
    // Parentheses would face the wrong way once the words are reversed; dashes read well either way.
    const header = fixRTL(pdfText(title)).replace('(', '').replace(')', '');
    const document: TDocumentDefinitions = {
      content: [
        { text: fixRTL(pdfText(config.appName)), style: 'header', fontSize: 24 },
        { text: config.web.replace(/^[a-z][a-z\d+.-]*:\/\//i, ''), style: 'header', fontSize: 20 },
        { text: header, style: 'header' },
        ...this.createWordsList(words, wordsExamples),
      ],
      defaultStyle: { font: PDF_FONT_FAMILY },
      styles: { header: { fontSize: 18, alignment: 'right' } },
    };
    await this.downloadPdf(pdfMake.createPdf(document, undefined, fonts, vfs), title);
  }

  createWordsList(words: Word[], wordsExamples: WordsExamplesResult | undefined): Content[] {
    return wordsListContent(words, wordsExamples);
  }

  async downloadPdf(document: TCreatedPdf, pageName: string): Promise<void> {
    const fileName = pdfFileName(pageName, this.appConfig.getAppConfig().appName);
    if (!this.device.isNativeShell()) {
      document.download(fileName);
      return;
    }
    const base64 = await new Promise<string>((resolve) => document.getBase64(resolve));
    await this.pdfDeviceFiles.saveAndOpen(fileName, base64, PDF_CONTENT_TYPE);
  }

  // Fetched once per service; a failed fetch is retried at the next export.
  private getPdfFontFiles(): Promise<Record<string, string>> {
    this.pdfFontFiles ??= Promise.all(
      [PDF_FONT_FILES.normal, PDF_FONT_FILES.bold].map(async (file) => {
        const url = new URL(file, this.pdfFontsHost).href;
        const bytes = await firstValueFrom(this.http.get(url, { responseType: 'arraybuffer' }));
        return [file, toBase64(bytes)] as const;
      }),
    ).then(
      (files) => Object.fromEntries(files),
      (error: unknown) => {
        this.pdfFontFiles = undefined;
        throw error;
      },
    );
    return this.pdfFontFiles;
  }
}
