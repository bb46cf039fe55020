import { Component } from '@angular/core';

@Component({
  selector: 'app-word',
  templateUrl: 'word.page.html',
  standalone: false,
})
export class WordPage {}
