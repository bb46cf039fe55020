import { Component } from '@angular/core';

@Component({
  selector: 'app-dictionary',
  templateUrl: 'dictionary.page.html',
  standalone: false,
})
export class DictionaryPage {}
