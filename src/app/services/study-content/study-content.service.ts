import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NetService } from '../net/net.service';
import { GrammarConfig, GrammarPractiseQuestion } from './grammar.models';

const root = 'studyContent';

/**
 * The one reader of the shipped course files. Every call is a fresh read with records of its own:
 * callers change what they get (the practice rewrites its questions in place), so nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class StudyContentService {
  constructor(private readonly net: NetService) {}

  getGrammarConfig(): Observable<GrammarConfig> {
    return this.net.getAsset<GrammarConfig>(`${root}/grammar/config.json`);
  }

  getGrammarChapterHtmlTemplate(grammarPage: string): Observable<string> {
    return this.net.getAsset(`${root}/grammar/learn/${grammarPage}.html`, 'text');
  }

  getGrammarchapterPractise(grammarPage: string): Observable<GrammarPractiseQuestion[]> {
    return this.net.getAsset<GrammarPractiseQuestion[]>(`${root}/grammar/practise/${grammarPage}.json`);
  }

  getLetterConfig<T = unknown>(): Observable<T> {
    return this.net.getAsset<T>(`${root}/letters/config.json`);
  }

  getLetterChapterSections<T = unknown>(letterPage: string): Observable<T> {
    return this.net.getAsset<T>(`${root}/letters/learn/${letterPage}.json`);
  }

  getLetterChapterHtmlTemplate(letterPage: string): Observable<string> {
    return this.net.getAsset(`${root}/letters/learn/${letterPage}.html`, 'text');
  }

  getLessonsConfig<T = unknown>(): Observable<T> {
    return this.net.getAsset<T>(`${root}/lessons/config.json`);
  }
}
