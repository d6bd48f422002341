// The wording of each print degree: its title, the class of the title, the ceremony the body
// tells and the document it names. Print degree 4 is the installed master's diploma; any degree
// the table does not know is written as the Master's.

export interface DegreeText {
  title: string;
  titleClass: 'grau-1' | 'grau-2' | 'grau-3';
  /** The opening of the body, after "A TRESSAN — Tressânia, ". */
  opening: string;
  /** What the holder did or was recognised for, after his name and RGM. */
  clause: string;
  /** The ceremony, before "no dia". */
  ceremony: string;
  document: string;
}

const GRANTS =
  "outorga este título por intermédio de seu Ilustre Grão-Mestre e do Ilustre Presidente do Conselho Consultivo, ao Ilustre Ir.'. ";

const TEXTS: Record<1 | 2 | 3 | 4, DegreeText> = {
  1: {
    title: 'APRENDIZ MAÇOM',
    titleClass: 'grau-1',
    opening: "faz saber que o Respeitável Ir.'. ",
    clause: ', tendo visto a Luz, foi regularmente iniciado nos Augustos Mistérios da Ordem',
    ceremony: 'em cerimônia de Iniciação realizada',
    document: 'CERTIFICADO DE INICIAÇÃO',
  },
  2: {
    title: 'COMPANHEIRO MAÇOM',
    titleClass: 'grau-2',
    opening: GRANTS,
    clause:
      ', em reconhecimento ao seu mérito, à sua assiduidade e ao seu aproveitamento nos estudos da Arte Real,',
    ceremony: 'tendo sido colado no grau de Companheiro',
    document: 'DIPLOMA',
  },
  3: {
    title: 'MESTRE MAÇOM',
    titleClass: 'grau-3',
    opening: GRANTS,
    clause: ', em reconhecimento ao seu mérito, à sua perseverança e ao seu zelo pela Ordem,',
    ceremony: 'tendo sido colado no grau de Mestre',
    document: 'DIPLOMA',
  },
  4: {
    title: 'MESTRE INSTALADO',
    titleClass: 'grau-3',
    opening: GRANTS,
    clause: ', em reconhecimento ao seu mérito e aos serviços prestados à sua Oficina,',
    ceremony: 'tendo sido regularmente instalado no Trono do Rei Salomão',
    document: 'DIPLOMA DE INSTALAÇÃO',
  },
};

export function degreeText(degree: number): DegreeText {
  return degree === 1 || degree === 2 || degree === 4 ? TEXTS[degree] : TEXTS[3];
}
