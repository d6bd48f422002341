// The start sequence (`init`): the welcome, then the sections' loaders one after the other (each
// awaited before the next, a failure passed over), then the welcome once more. A loader that no
// section offers yet is passed over.

import { pageOperation } from './page-operations';
import { START_LOADERS } from './sections';
import { checkBoasVindasIlustre } from './welcome';

function welcome(): void {
  try {
    checkBoasVindasIlustre();
  } catch {
    // a stored user that cannot be read shows no welcome
  }
}

export async function init(): Promise<void> {
  welcome();
  for (const name of START_LOADERS) {
    const loader = pageOperation(name);
    if (!loader) continue;
    try {
      await loader();
    } catch (error) {
      console.error(`Falha em ${name}:`, error);
    }
  }
  welcome();
}
