// Screenshot marks of the gallery's samples. Plain data with no imports, so the browser tests can
// list them without loading React or CSS: every group here becomes one screenshot test
// (e2e/galeria_capturas.e2e.ts), and a control that adds a mark brings its baseline along.

/** One picture: the sample with `data-teste` = `teste`, or the whole section when absent. */
export interface Captura {
  /** Baseline name (without ".png"); unique across the gallery. */
  nome: string;
  teste?: string;
}

/** Samples photographed one after another on one opening of a section. */
export interface GrupoCaptura {
  /** The section's id (?secao=). */
  secao: string;
  capturas: readonly Captura[];
  /** Viewport; the device's own when absent. */
  tela?: { largura: number; altura: number };
  lingua?: 'ja' | 'pt' | 'en';
  escala?: 1.5;
  movimentoReduzido?: boolean;
  semArte?: boolean;
  /** Freezes the gallery clock at this time; the clock runs when absent. */
  relogio?: number;
  /** Steps the frozen clock this many ms once the page is ready. */
  avancar?: number;
  /** The page is ready once this selector shows (default: the gallery's own ready mark). */
  pronta?: string;
}

const TELEFONE = { largura: 390, altura: 844 };
/** The kit sections draw once their art is decoded. */
const KIT_PRONTO = '.galeria-kit[data-arte-kit="pronta"]';
const kit = (g: Omit<GrupoCaptura, 'tela' | 'relogio' | 'pronta'> & Partial<GrupoCaptura>): GrupoCaptura => ({
  tela: TELEFONE,
  relogio: 0,
  pronta: KIT_PRONTO,
  ...g,
});
const amostras = (...testes: string[]): Captura[] => testes.map((t) => ({ nome: t, teste: t }));

export const GRUPOS_CAPTURA: readonly GrupoCaptura[] = [
  {
    secao: 'icones',
    capturas: [
      { nome: 'icones', teste: 'folha-icones' },
      { nome: 'icones-tamanhos', teste: 'icones-tamanhos' },
    ],
  },
  { secao: 'arte', semArte: true, capturas: [{ nome: 'arte-sem-arte' }] },
  { secao: 'desenhos', semArte: true, capturas: [{ nome: 'desenhos-por-nome' }] },
  // 1000 ms in: the looping sprite has wrapped, the one-shot holds its last frame.
  { secao: 'sprites', relogio: 0, avancar: 1000, capturas: [{ nome: 'sprites' }] },
  { secao: 'fonte', lingua: 'ja', escala: 1.5, capturas: [{ nome: 'fonte-ja-1-5' }] },

  kit({ secao: 'kit-botoes', capturas: amostras('botoes-normais', 'botoes-grandes', 'botoes-variantes') }),
  // The frame's band narrows below 360 wide.
  ...[359, 360].map((largura) =>
    kit({
      secao: 'kit-moldura',
      tela: { largura, altura: TELEFONE.altura },
      capturas: [{ nome: `moldura-${largura}`, teste: 'moldura-janela' }],
    }),
  ),
  kit({ secao: 'kit-moldura', capturas: amostras('moldura-lateral', 'placas', 'fichas', 'textos-contorno') }),
  kit({ secao: 'kit-redondos', capturas: amostras('redondos', 'redondos-tamanhos') }),
  kit({ secao: 'kit-abas', capturas: amostras('abas', 'interruptores', 'faixa-abas') }),
  kit({ secao: 'kit-paineis', capturas: amostras('paineis', 'cabecalho', 'selos', 'recompensas') }),
  kit({
    secao: 'kit-efeitos',
    avancar: 3000,
    capturas: [
      { nome: 'efeitos-brasas', teste: 'brasas' },
      { nome: 'efeitos-pulos', teste: 'pulos' },
    ],
  }),
  kit({ secao: 'kit-fundo', avancar: 4500, capturas: amostras('fundo-dia', 'fundo-noite', 'fundo-reserva') }),
  kit({
    secao: 'kit-fundo',
    movimentoReduzido: true,
    avancar: 4500,
    capturas: [{ nome: 'fundo-dia-reduzido', teste: 'fundo-dia' }],
  }),

  {
    secao: 'estoque',
    relogio: 0,
    capturas: amostras(
      'estoque-botao-texto',
      'estoque-botao-icone',
      'estoque-deslizador',
      'estoque-caixa',
      'estoque-linha',
      'estoque-progresso',
      'estoque-abas',
      'estoque-dica',
    ),
  },

  // The fixture scene at four points, typed out, in each language; the translated messages too.
  ...(['pt', 'en', 'ja'] as const).map((lingua) =>
    kit({
      secao: 'dialogo',
      lingua,
      avancar: 3000,
      capturas: [
        ...['cena-inicio', 'cena-vilao', 'cena-escolhas', 'cena-emoji'].map((t) => ({
          nome: `${t}-${lingua}`,
          teste: t,
        })),
        { nome: `mensagens-traduzidas-${lingua}`, teste: 'mensagens-traduzidas' },
      ],
    }),
  ),
];

/** The gallery address that opens a group's section in its state. */
export function consultaCaptura(g: GrupoCaptura): string {
  const q = new URLSearchParams({ secao: g.secao });
  if (g.lingua) q.set('lingua', g.lingua);
  if (g.escala) q.set('escala', String(g.escala));
  if (g.movimentoReduzido) q.set('movimento', 'reduzido');
  if (g.semArte) q.set('arte', 'nenhuma');
  if (g.relogio !== undefined) q.set('relogio', String(g.relogio));
  return q.toString();
}
