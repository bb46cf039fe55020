import { Provider } from '@angular/core';
import { WordsAddressService } from './words-address.service';
import { WordsCatalogueService } from './words-catalogue.service';
import { WordsPdfService } from './words-pdf.service';
import { WordsService } from './words.service';

/**
 * The words services that keep per-module state (the search's copy of the catalogue, the last
 * resolved address, the export's fonts), provided with the facade wherever it is provided.
 */
export const wordsProviders: Provider[] = [WordsService, WordsCatalogueService, WordsAddressService, WordsPdfService];
