// The member fields of a write body, each read by its own rule. A lodge writes the fields of
// its roll; the federation's register writes the whole record. A role, a balance or a password
// hash is never read from a body.

import type { MemberFields } from '../domain/lodge-members';
import { type Body, optionalDate, optionalInteger, optionalText } from './body-fields';
import { badRequest } from './errors';

const PLAIN_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PAID_UNTIL = /^\d{2}\/\d{2}\/\d{4}$/;

/** An empty optional text clears its field; absent leaves it. */
const cleared = (value: string | undefined) => (value === undefined ? undefined : value || null);

export type MemberWriter = 'lodge' | 'federation';

/** The standing a body asks for; absent or empty leaves it. */
export const readMemberStatus = (body: Body): string | undefined =>
  optionalText(body, 'status', 'Situação', 40) || undefined;

export function readMemberFields(body: Body, writer: MemberWriter): MemberFields {
  const email = optionalText(body, 'email', 'E-mail', 200);
  if (email && !PLAIN_EMAIL.test(email)) throw badRequest('E-mail inválido.');
  const quitacao = optionalText(body, 'data_quitacao', 'Quite até', 10);
  if (quitacao && !PAID_UNTIL.test(quitacao)) throw badRequest('Quite até: use o formato DD/MM/AAAA.');
  const lodgeFields: MemberFields = {
    nome: optionalText(body, 'nome', 'Nome', 200),
    email,
    cargo: cleared(optionalText(body, 'cargo', 'Cargo', 100)),
    grau: optionalInteger(body, 'grau', 'Grau', { min: 1, max: 33 }),
    numero_membro: cleared(optionalText(body, 'numero_membro', 'RGM', 40)),
    telefone: cleared(optionalText(body, 'telefone', 'Telefone', 40)),
    cpf: cleared(optionalText(body, 'cpf', 'CPF', 20)),
    cidade: cleared(optionalText(body, 'cidade', 'Cidade', 100)),
    estado: cleared(optionalText(body, 'estado', 'Estado', 40)),
    data_nascimento: cleared(optionalDate(body, 'data_nascimento', 'Data de nascimento')),
    data_iniciacao: cleared(optionalDate(body, 'data_iniciacao', 'Data de iniciação')),
    data_quitacao: cleared(quitacao),
  };
  if (writer === 'lodge') return lodgeFields;
  return {
    ...lodgeFields,
    endereco: cleared(optionalText(body, 'endereco', 'Endereço', 300)),
    cep: cleared(optionalText(body, 'cep', 'CEP', 20)),
    data_elevacao: cleared(optionalDate(body, 'data_elevacao', 'Data de elevação')),
    data_exaltacao: cleared(optionalDate(body, 'data_exaltacao', 'Data de exaltação')),
    data_instalacao: cleared(optionalDate(body, 'data_instalacao', 'Data de instalação')),
    lote_atual: cleared(optionalText(body, 'lote_atual', 'Função na Potência', 200)),
    ultima_monografia: cleared(optionalText(body, 'ultima_monografia', 'Última monografia', 300)),
    ultima_monografia_data: cleared(optionalDate(body, 'ultima_monografia_data', 'Data da monografia')),
  };
}
