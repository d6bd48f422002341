// Who is greeted: the first honoured user of the setting that matches the signed-in user. An id
// or an exact e-mail is a sure match and is looked for in the whole list first; the fragments of
// e-mail and name come after, so a look-alike account cannot take another entry's greeting
// from an earlier entry's loose fragment.

import type { Homenageado } from '../../config';
import type { Usuario } from '../../lib/session';

const normalised = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');

interface ComparedUser {
  id: number | null;
  email: string;
  nome: string;
}

function compared(user: Usuario): ComparedUser {
  const id = Number(user.id);
  return {
    id: user.id !== undefined && user.id !== null && Number.isFinite(id) ? id : null,
    email: normalised(user.email),
    nome: normalised(user.nome),
  };
}

function matchesSurely(entry: Homenageado, user: ComparedUser): boolean {
  if (typeof entry.idUsuario === 'number' && user.id === entry.idUsuario) return true;
  const exact = normalised(entry.emailExato);
  return exact !== '' && user.email === exact;
}

// An empty fragment would match everyone: it is passed over.
const containsFragment = (text: string, fragment: unknown): boolean => {
  const wanted = normalised(fragment);
  return wanted !== '' && text.includes(wanted);
};

function matchesByFragment(entry: Homenageado, user: ComparedUser): boolean {
  if (containsFragment(user.email, entry.emailContem)) return true;
  const fragments = Array.isArray(entry.nomeContem) ? entry.nomeContem : [];
  return fragments.some((fragment) => containsFragment(user.nome, fragment));
}

export function findHonoured(user: Usuario, list: readonly Homenageado[]): Homenageado | null {
  const who = compared(user);
  return (
    list.find((entry) => matchesSurely(entry, who)) ??
    list.find((entry) => matchesByFragment(entry, who)) ??
    null
  );
}
