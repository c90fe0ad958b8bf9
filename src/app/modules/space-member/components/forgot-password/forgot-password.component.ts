import { Component } from '@angular/core';

/** First step of a forgotten access code: the account's e-mail address. */
@Component({
  selector: 'app-forgot-password',
  template: '',
  standalone: false,
})
export class ForgotPasswordComponent {}
