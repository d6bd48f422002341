// A member's office (`cargo`): an empty one, "Irmão" or "Irmao" means he holds none.

const NO_OFFICE = new Set(['irmão', 'irmao']);

export function officeOf(cargo: unknown): string | null {
  const text = typeof cargo === 'string' ? cargo.trim() : '';
  if (!text || NO_OFFICE.has(text.toLowerCase())) return null;
  return text;
}
