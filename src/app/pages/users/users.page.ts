import { Component } from '@angular/core';

@Component({
  selector: 'app-users',
  templateUrl: 'users.page.html',
  standalone: false,
})
export class UsersPage {}
