// The official document found by its code.

import { formatDateBr } from '../../lib/date-display';
import type { DocumentoValidado } from './interfaces';
import { el } from './page-elements';

const present = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value).trim() !== '';

export interface DocumentTexts {
  titulo: string;
  codigo: string;
  tipo: string;
  origem: string;
  data: string;
  hash: string;
}

export function documentTexts(documento: DocumentoValidado): DocumentTexts {
  let origin = 'Grão-Mestrado PALVIR';
  if (present(documento.loja_nome))
    origin = `${documento.loja_nome}${present(documento.loja_numero) ? ` Nº ${documento.loja_numero}` : ''}`;
  else if (present(documento.orgao_nome)) origin = String(documento.orgao_nome);
  return {
    titulo: documento.titulo ?? '',
    codigo: documento.codigo_autenticacao ?? '',
    tipo: (documento.tipo_documento ?? '').toUpperCase().replaceAll('_', ' '),
    origem: origin,
    data: formatDateBr(documento.criado_em),
    hash: documento.hash_documento || 'SHA-256 CHANCELA ZOTRA',
  };
}

export function fillDocumentBox(documento: DocumentoValidado): void {
  const texts = documentTexts(documento);
  el('doc-titulo-txt').textContent = texts.titulo;
  el('doc-codigo-txt').textContent = texts.codigo;
  el('doc-tipo-txt').textContent = texts.tipo;
  el('doc-loja-txt').textContent = texts.origem;
  el('doc-data-txt').textContent = texts.data;
  el('doc-hash-txt').textContent = texts.hash;
}
