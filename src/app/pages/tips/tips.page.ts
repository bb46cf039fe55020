import { Component } from '@angular/core';

@Component({
  selector: 'app-tips',
  templateUrl: 'tips.page.html',
  standalone: false,
})
export class TipsPage {}
