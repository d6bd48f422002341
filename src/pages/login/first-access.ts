import { config } from '../../config';
import { firstById } from '../../lib/dom';

export function bindFirstAccessNotice(): void {
  firstById('link-primeiro-acesso')?.addEventListener('click', (event) => {
    event.preventDefault();
    window.alert(
      `Para seu primeiro acesso, entre em contato com a administração PALVIR.\n\nE-mail: ${config.contactEmail}`,
    );
  });
}
