/*
 * Finds photos for one word and lets the learner choose one, load further pages or close. On init
 * the word's name is searched directly when the study language is English; otherwise its first
 * translation into English is searched. Answers from both first and further searches pass through
 * one method, which collects photos in the first answer and remembers the latest next link. The
 * template state derives from those two values.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, map, of, switchMap } from 'rxjs';
import { Word } from '../../app.models';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { DictionaryService } from '../../services/dictionary/dictionary.service';
import { PHOTO_SEARCH_SETTINGS, PhotoSearchAnswer, PhotoSearchPhoto, WordsService, isWebLink } from '../../services/words/words.service';

const SEARCH_LANGUAGE = 'en';

/** Picks a stock photo for one word; dismissed with the chosen photo, or with nothing. */
@Component({
  selector: 'image-chose-popup-component',
  templateUrl: 'image-chose-popup.component.html',
  standalone: false,
})
export class ImageChosePopupComponent implements OnInit {
  @Input() word!: Pick<Word, 'id' | 'name' | 'translate'>;

  private readonly words = inject(WordsService);
  private readonly dictionary = inject(DictionaryService);
  private readonly modalController = inject(ModalController);
  private readonly config = inject(AppConfigService).getAppConfig();

  readonly creditLink = inject(PHOTO_SEARCH_SETTINGS).siteLink;
  translateDisplay = '';
  /**
   * Stays undefined until the first answer; later pages are added to its photo list, while its
   * total is kept.
   */
  imagesAnswer?: PhotoSearchAnswer;
  nextPage?: string;
  isLoading = false;

  /** The held photos that can be shown: only http(s) pictures. */
  get photos(): PhotoSearchPhoto[] {
    return (this.imagesAnswer?.photos ?? []).filter((photo) => isWebLink(photo?.src?.small));
  }

  /** Offered only while the service has more and the latest answer says where. */
  get canLoadMore(): boolean {
    // Counts the photos held, including those the `photos` getter leaves out, since the total
    // counts them too: 15 held of 40 leaves more.
    const held = this.imagesAnswer?.photos?.length ?? 0;
    return !!this.nextPage && held < (this.imagesAnswer?.total_results ?? 0);
  }

  ngOnInit(): void {
    this.translateDisplay = this.words.getTranslateDisplay(this.word);
    const { yandexLangId, lang } = this.config.studyLanguage;
    const langId = yandexLangId ?? lang;
    const query: Observable<string | undefined> =
      langId === SEARCH_LANGUAGE
        ? of(this.word.name)
        : this.dictionary.translate(this.word.name, langId, SEARCH_LANGUAGE).pipe(map((answer) => answer?.text?.[0]));
    // An undefined text skips the search and yields undefined, which `next` ignores, so a word
    // without a translation leaves the popup waiting.
    query.pipe(switchMap((text) => (text === undefined ? of(undefined) : this.words.getWordOptionalImages(text)))).subscribe({
      next: (answer) => answer && this.onImagesRecieved(answer),
      // The spinner stays; the learner closes the popup.
      error: () => undefined,
    });
  }

  loadMoreImages(): void {
    // Allows one request at a time; a second one would fetch the same link and append its photos
    // twice.
    if (this.isLoading || !this.nextPage) {
      return;
    }
    this.isLoading = true;
    this.words.getWordOptionalImages(undefined, this.nextPage).subscribe({
      next: (answer) => {
        this.onImagesRecieved(answer);
        this.isLoading = false;
      },
      // The next link is untouched, so pressing again retries the same page.
      error: () => (this.isLoading = false),
    });
  }

  onImagesRecieved(answer: PhotoSearchAnswer): void {
    if (!this.imagesAnswer) {
      this.imagesAnswer = answer;
    } else if (Array.isArray(this.imagesAnswer.photos) && Array.isArray(answer.photos)) {
      this.imagesAnswer.photos.push(...answer.photos);
    }
    // Taken from each answer, even one without photos; anything but a string ends the paging.
    this.nextPage = typeof answer.next_page === 'string' ? answer.next_page : undefined;
  }

  onClickImage(photo: PhotoSearchPhoto): void {
    this.words.setWordImage(this.word, photo);
    this.close(photo);
  }

  close(photo?: PhotoSearchPhoto): void {
    void this.modalController.dismiss(photo);
  }
}
