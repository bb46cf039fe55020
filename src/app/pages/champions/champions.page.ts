/*
 * A bare component that renders its template and holds no state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-champions',
  templateUrl: 'champions.page.html',
  standalone: false,
})
export class ChampionsPage {}
