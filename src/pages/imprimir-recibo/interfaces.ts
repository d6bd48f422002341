// The receipt as the server answers it (GET /api/recibos/:tipo/:id).

import type { TipoRecibo } from '../../lib/receipt-link';

export interface Recibo {
  tipo: TipoRecibo;
  codigo_recibo: string;
  valor: number;
  pagador_nome: string;
  pagador_documento?: string | null;
  pagador_loja?: string | null;
  recebedor_nome: string;
  referente: string;
  competencia?: string | null;
  vencimento?: string | null;
  data_pagamento?: string | null;
  forma_pagamento?: string | null;
  homologado_em?: string | null;
}
