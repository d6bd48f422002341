// The login page controller, shared by the browser's login page and the phone login page.

import { handleArrival } from './arrival';
import { bindFirstAccessNotice } from './first-access';
import { bindForgotPassword } from './forgot-password';
import { bindPasswordToggle } from './password-toggle';
import { bindLoginForm } from './sign-in';

export function startLoginPage(): void {
  handleArrival();
  bindLoginForm();
  bindPasswordToggle();
  bindForgotPassword();
  bindFirstAccessNotice();
}
