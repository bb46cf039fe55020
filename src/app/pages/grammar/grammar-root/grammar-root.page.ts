/*
 * Frame component for the grammar pages, without logic of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-grammar-root',
  templateUrl: 'grammar-root.page.html',
  standalone: false,
})
export class GrammarRootPage {}
