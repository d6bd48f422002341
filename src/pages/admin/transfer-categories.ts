// The kinds of transfer to the federation (`CategoriaRepasse`) under this panel's labels; a key
// it does not list shows as it came.

export const TRANSFER_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  cota_per_capita: 'Cota Per Capita',
  taxa_iniciacao: 'Taxa Iniciação',
  taxa_elevacao: 'Taxa Elevação',
  taxa_exaltacao: 'Taxa Exaltação',
  emissao_diplomas: 'Emissão Diplomas',
  regularizacao_placet: 'Regularização/Placet',
  fundo_beneficencia: 'Solidariedade/Beneficência',
  outros: 'Outros',
};

export const transferCategoryLabel = (key: unknown): string =>
  TRANSFER_CATEGORY_LABELS[String(key ?? '')] ?? String(key ?? '');
