// The page's boxes and the seal: each check starts from all of them hidden and ends with
// exactly one result shown.

const byId = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing`);
  return element as T;
};

export const el = byId;

const RESULT_PARTS = [
  'result-membro-box',
  'result-box',
  'signatarios-container',
  'footer-val-info',
  'error-box',
  'seal-status',
] as const;

export function hideResults(): void {
  for (const id of RESULT_PARTS) byId(id).hidden = true;
}

export function reveal(id: (typeof RESULT_PARTS)[number]): void {
  byId(id).hidden = false;
}

export type SealLook = 'valid' | 'invalid';

export function showSeal(look: SealLook, text: string): void {
  const seal = byId('seal-status');
  seal.classList.toggle('seal-valid', look === 'valid');
  seal.classList.toggle('seal-invalid', look === 'invalid');
  byId('seal-text').textContent = text;
  seal.hidden = false;
}
