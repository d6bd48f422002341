// The phone login page: marks the document when it runs inside the phone shell or a frame
// (its style sheet then drops the browser-only parts), then signs in like the login page.

import { whenReady } from '../../lib/dom';
import { isInsidePhoneShell } from '../../lib/phone-shell';
import { startLoginPage } from '../login/controller';

export const NATIVE_APP_CLASS = 'is-native-app';

export function markNativeApp(win: Window = window): void {
  if (isInsidePhoneShell(win) || win.self !== win.top)
    win.document.documentElement.classList.add(NATIVE_APP_CLASS);
}

markNativeApp();
whenReady(startLoginPage);
