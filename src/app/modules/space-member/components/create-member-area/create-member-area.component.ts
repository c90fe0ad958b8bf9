import { Component } from '@angular/core';

/** A member without an online account asks for one. */
@Component({
  selector: 'app-create-member-area',
  template: '',
  standalone: false,
})
export class CreateMemberAreaComponent {}
