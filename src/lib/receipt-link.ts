// The official receipt page's address (`ReciboOficial`): a paid dues charge (`mensalidade`) or a
// transfer the federation homologated (`repasse`), by its id.

export type TipoRecibo = 'mensalidade' | 'repasse';

export const receiptAddress = (tipo: TipoRecibo, id: number | string): string =>
  `/imprimir-recibo.html?tipo=${tipo}&id=${encodeURIComponent(String(id))}`;
