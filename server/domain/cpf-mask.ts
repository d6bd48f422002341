// The identity number (CPF) as the stand-in ever answers it: its first two and last two digits
// around a mask, so that no answer carries the whole number. The card page masks what it
// receives by the same pattern, so a masked value shows unchanged there.

const MASK = '.•••.•••-';

export function maskCpf(cpf: string | null | undefined): string | null {
  const text = String(cpf ?? '').trim();
  if (!text) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length >= 4) return `${digits.slice(0, 2)}${MASK}${digits.slice(-2)}`;
  return `${text.slice(0, 3)}••••`;
}
