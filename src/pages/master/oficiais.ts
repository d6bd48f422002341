// A lodge's three officers (`openLojaOficiaisModal`): their names and logins as the server holds
// them, suggested logins in the federation's mail domain with generated passwords, the save of
// the three accesses, and the accesses block put on the clipboard (only on a click, with an alert
// that says it holds passwords). Passwords live only in the dialog's password fields.

import { config } from '../../config';
import { whileBusy } from '../../lib/busy-button';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, onClick, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { callOperation } from './page-operations';
import { generatePassword } from './passwords';
import type { PanelSection } from './sections';
import { masterPage } from './state';
import { apiReq, idPath } from './xhr';

type Slot = 'veneravel' | 'secretario' | 'tesoureiro';

interface SlotLook {
  prefix: string;
  presetName: string;
  login: string;
  heading: string;
}

const SLOTS: ReadonlyArray<readonly [Slot, SlotLook]> = [
  [
    'veneravel',
    { prefix: 'of-ven', presetName: 'Venerável — ', login: 'veneravel.loja', heading: 'VENERÁVEL MESTRE:' },
  ],
  [
    'secretario',
    { prefix: 'of-sec', presetName: 'Secretário — ', login: 'secretaria.loja', heading: 'SECRETÁRIO:' },
  ],
  [
    'tesoureiro',
    { prefix: 'of-tes', presetName: 'Tesoureiro — ', login: 'tesouraria.loja', heading: 'TESOUREIRO:' },
  ],
];

const COPIED =
  'Credenciais copiadas para a área de transferência com sucesso! O texto contém as senhas de acesso: entregue-o somente aos oficiais da Loja.';
const NOT_SAVED = 'Atenção: os acessos deste bloco ainda não foram salvos.';

interface OficiaisResposta {
  oficiais?: Partial<Record<Slot, { nome?: string | null; email?: string | null }>>;
}

/** Whether the fields hold what was last saved or loaded (the block warns when not). */
let fieldsSaved = true;

export async function openLojaOficiaisModal(id: unknown, nome: unknown, numero: unknown): Promise<void> {
  const lodge = { id: id as number, nome: String(nome ?? ''), numero: numero ? String(numero) : '' };
  masterPage.lojaOficiaisCurrent = lodge;
  setFieldValue('oficiais-loja-id', String(lodge.id));
  const nameDisplay = document.getElementById('oficiais-loja-nome-display');
  if (nameDisplay) nameDisplay.textContent = lodge.nome;
  const numberDisplay = document.getElementById('oficiais-loja-numero-display');
  if (numberDisplay) numberDisplay.textContent = lodge.numero ? `Nº ${lodge.numero}` : '—';
  hideAlert('modal-oficiais-msg');
  for (const [, look] of SLOTS) {
    for (const part of ['nome', 'email', 'senha']) setFieldValue(`${look.prefix}-${part}`, '');
    const password = document.getElementById(`${look.prefix}-senha`) as HTMLInputElement | null;
    if (password) password.type = 'password';
  }
  fieldsSaved = true;
  try {
    const answer = await apiReq<OficiaisResposta>(`/master/lojas/${idPath(lodge.id)}/oficiais`);
    // A dialog opened since for another lodge keeps its own fields.
    if (masterPage.lojaOficiaisCurrent !== lodge) return;
    for (const [slot, look] of SLOTS) {
      const officer = answer.oficiais?.[slot];
      if (officer) {
        setFieldValue(`${look.prefix}-nome`, officer.nome ?? '');
        setFieldValue(`${look.prefix}-email`, officer.email ?? '');
      } else {
        setFieldValue(`${look.prefix}-nome`, look.presetName + lodge.nome);
      }
    }
  } catch (error) {
    console.error('Erro ao carregar os oficiais da Loja:', error);
  }
  openModal('modal-loja-oficiais');
}

/** The lodge's mail number: its number padded to two, in lower case, digits only; else its id. */
export function lodgeMailNumber(numero: string, id: unknown): string {
  const digits = (numero || String(id))
    .padStart(2, '0')
    .toLowerCase()
    .replace(/[^0-9]/g, '');
  return digits || String(id);
}

export function sugerirEmailsOficiais(): void {
  const lodge = masterPage.lojaOficiaisCurrent;
  if (!lodge) return;
  const number = lodgeMailNumber(lodge.numero, lodge.id);
  for (const [, look] of SLOTS) {
    if (!fieldValue(`${look.prefix}-email`)) {
      setFieldValue(`${look.prefix}-email`, `${look.login}${number}@${config.mailDomain}`);
      fieldsSaved = false;
    }
    if (!fieldValue(`${look.prefix}-senha`)) {
      setFieldValue(`${look.prefix}-senha`, generatePassword());
      fieldsSaved = false;
    }
  }
}

async function salvarOficiais(): Promise<void> {
  const body: Record<string, unknown> = {};
  for (const [slot, look] of SLOTS)
    body[slot] = {
      nome: fieldValue(`${look.prefix}-nome`).trim(),
      email: fieldValue(`${look.prefix}-email`).trim(),
      senha: fieldValue(`${look.prefix}-senha`),
    };
  body.provisionar_webmail = Boolean(
    (document.getElementById('of-chk-webmail') as HTMLInputElement | null)?.checked,
  );
  const veneravel = body.veneravel as { nome: string; email: string };
  if (!veneravel.nome || !veneravel.email) {
    showAlert('modal-oficiais-msg', 'Nome e e-mail do Venerável Mestre são obrigatórios.');
    return;
  }
  try {
    const answer = await apiReq<{ message?: string }>(
      `/master/lojas/${idPath(fieldValue('oficiais-loja-id'))}/oficiais`,
      'POST',
      body,
    );
    fieldsSaved = true;
    closeModal('modal-loja-oficiais');
    showAlert('alert-loja', answer.message ?? '', 'success');
    await callOperation('loadLojas');
  } catch (error) {
    showAlert('modal-oficiais-msg', failureText(error));
  }
}

/** The fifteen lines of the accesses block, from the fields as they stand. */
export function accessesBlock(lodgeName: string): string {
  const lines = [
    `PALVIR — ACESSOS OFICIAIS DA LOJA: ${lodgeName}`,
    `Portal ZOTRA: ${config.publicUrl}/admin.html`,
    `Webmail Oficial: ${config.webmailUrl}`,
  ];
  for (const [, look] of SLOTS) {
    const senha = fieldValue(`${look.prefix}-senha`);
    lines.push('', look.heading, `• Login/E-mail: ${fieldValue(`${look.prefix}-email`)}`);
    lines.push(`• Senha: ${senha || '(senha mantida)'}`);
  }
  return lines.map((line) => `${line}\n`).join('');
}

export async function copiarCredenciaisOficiais(): Promise<void> {
  const lodge = masterPage.lojaOficiaisCurrent;
  if (!lodge) return;
  const text = accessesBlock(lodge.nome);
  const warning = fieldsSaved ? '' : `\n\n${NOT_SAVED}`;
  try {
    await navigator.clipboard.writeText(text);
    window.alert(COPIED + warning);
  } catch {
    window.prompt(`Copie as credenciais abaixo:${warning}`, text);
  }
}

export const oficiaisSection: PanelSection = {
  operations: { openLojaOficiaisModal, sugerirEmailsOficiais, copiarCredenciaisOficiais },
  bind() {
    const save = document.getElementById('btn-salvar-loja-oficiais') as HTMLButtonElement | null;
    save?.addEventListener('click', () => void whileBusy(save, salvarOficiais));
    onClick('btn-sugerir-oficiais', sugerirEmailsOficiais);
    onClick('btn-copiar-oficiais', copiarCredenciaisOficiais);
    for (const [, look] of SLOTS)
      for (const part of ['nome', 'email', 'senha'])
        document.getElementById(`${look.prefix}-${part}`)?.addEventListener('input', () => {
          fieldsSaved = false;
        });
  },
};
