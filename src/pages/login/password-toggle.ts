// Shows or hides the typed password; the eye is crossed out while the password is readable.

import { Eye, EyeOff } from 'lucide';
import { firstById } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';

function drawEye(holder: HTMLElement, readable: boolean): void {
  holder.replaceChildren();
  const placeholder = document.createElement('i');
  placeholder.dataset.lucide = readable ? 'eye-off' : 'eye';
  holder.append(placeholder);
  refreshIcons({ Eye, EyeOff }, holder);
}

export function bindPasswordToggle(): void {
  const toggle = firstById('toggle-pass');
  const field = firstById<HTMLInputElement>('senha');
  if (!toggle || !field) return;
  const eye = firstById('eye-icon');
  if (eye) drawEye(eye, false);
  toggle.addEventListener('click', (event) => {
    event.preventDefault();
    const readable = field.type === 'password';
    field.type = readable ? 'text' : 'password';
    if (eye) drawEye(eye, readable);
  });
}
