// The lodges' payment board as a spreadsheet file made on the device (`QuadroAdimplenciaCsv`).
// Its format is fixed for the spreadsheets that read it: a byte-order mark, ";" between fields,
// a line feed after every line, every field but the member count in double quotes (a quote
// inside written twice), amounts as the server sent them. The header names 2026 whatever the year.

import type { AdimplenciaLoja } from './treasury-records';

export const BOARD_CSV_TYPE = 'text/csv;charset=utf-8;';

const HEADER =
  'Numero;Loja;Oriente;UF;Membros_Ativos;Cota_Estimada_Mensal;Total_Pago_2026;Ultima_Competencia;Situacao';

const quoted = (value: unknown): string =>
  `"${(value === undefined || value === null ? '' : String(value)).replace(/"/g, '""')}"`;

/** An amount as sent ("350", "1234.5", a numeric text unchanged); 0 when missing or zero. */
const amount = (value: unknown): string => quoted(value || 0);

function boardLine(row: AdimplenciaLoja): string {
  return [
    quoted(row.numero),
    quoted(row.nome),
    quoted(row.cidade),
    quoted(row.estado),
    String(row.membros_ativos || 0),
    amount(row.cota_mensal_estimada),
    amount(row.total_pago_ano),
    quoted(row.ultima_competencia_paga),
    quoted(row.status_adimplencia === 'em_dia' ? 'Regular' : 'Pendente'),
  ].join(';');
}

export function boardCsv(rows: readonly AdimplenciaLoja[]): string {
  return `\uFEFF${[HEADER, ...rows.map(boardLine)].map((line) => `${line}\n`).join('')}`;
}

/** Named by the UTC date of the export, as the file's readers expect. */
export const boardCsvFileName = (now: Date = new Date()): string =>
  `PALVIR_Quadro_Adimplencia_Lojas_${now.toISOString().slice(0, 10)}.csv`;
