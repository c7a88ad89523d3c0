// The game's theme as values, for code that paints by itself (canvases, inline styles). The same
// palette is the app's stylesheet, tema.css, which gives the stock controls their warm
// wood-and-parchment look; the two are checked against each other.

export interface EstiloTexto {
  /**
   * Colours across the theme are 0xAARRGGBB numbers with alpha in the top byte: 0xff3b2414 is
   * opaque, with red 0x3b, green 0x24 and blue 0x14. Written with only six digits, a colour would
   * have alpha zero.
   */
  cor: number;
  /**
   * Left out by campo.rotulo and dica.texto, so code that paints those has to bring its own size.
   */
  tamanho?: number;
  peso: number;
}

export interface TemaJogo {
  fonte: string;
  cores: {
    primaria: number;
    naPrimaria: number;
    secundaria: number;
    naSecundaria: number;
    terciaria: number;
    erro: number;
    noErro: number;
    superficie: number;
    naSuperficie: number;
    superficieAlta: number;
    contorno: number;
  };
  fundoTela: number;
  texto: number;
  dialogo: {
    fundo: number;
    raio: number;
    borda: number;
    larguraBorda: number;
    titulo: EstiloTexto;
    conteudo: EstiloTexto;
  };
  botaoTexto: EstiloTexto;
  interruptor: {
    polegarLigado: number;
    polegarDesligado: number;
    trilhoLigado: number;
    trilhoDesligado: number;
    contorno: number;
  };
  /**
   * `marcada` is the fill colour of a ticked box, not a flag.
   */
  caixaMarcar: { marcada: number; raio: number; borda: number; larguraBorda: number };
  segmentos: { selecionado: number; normal: number; textoSelecionado: number; texto: number; borda: number };
  campo: {
    rotulo: EstiloTexto;
    fundo: number;
    raio: number;
    borda: number;
    larguraBorda: number;
    focado: number;
    /**
     * Slightly wider than larguraBorda (2.4 against 2), so focus shows in the thickness of the
     * line as well as in its colour.
     */
    larguraFocado: number;
    recuoH: number;
    recuoV: number;
  };
  /**
   * The background is not opaque: its alpha 0xee is 238/255, about 93 %, so what lies behind shows
   * through faintly.
   */
  dica: { fundo: number; borda: number; raio: number; texto: EstiloTexto };
  /**
   * `trilho` is a thickness here (6), while in progresso the same name holds a colour. `halo` is
   * the `ativo` orange at alpha 0x33, which is 51/255 or 20 %.
   */
  deslizador: { trilho: number; ativo: number; inativo: number; polegar: number; halo: number };
  linhaLista: { icone: number; titulo: EstiloTexto; subtitulo: EstiloTexto };
  abas: { selecionada: EstiloTexto; normal: EstiloTexto; sombra: number };
  progresso: { cor: number; trilho: number };
  barraApp: { fundo: number; frente: number; titulo: EstiloTexto };
  /**
   * The colour is cores.contorno at a third of its strength: alpha 0x55 is 85/255.
   */
  divisor: { cor: number; espessura: number };
}

/** Builds the theme; only `tema._tema` calls it. */
function _criarTemaJogo(): TemaJogo {
  // Shared by the text that sits on light or amber backgrounds, so changing it here moves
  // naSecundaria, naSuperficie, texto, the dialog's content, the selected segment's text and the
  // list titles together.
  const marrom = 0xff3b2414;
  // The freeze is shallow: it fixes the top-level entries, while groups such as `dialogo` stay
  // ordinary objects that all readers share.
  return Object.freeze({
    fonte: 'Tacuro',
    cores: {
      primaria: 0xffff6a2b,
      naPrimaria: 0xffffffff,
      secundaria: 0xffffb640,
      naSecundaria: marrom,
      terciaria: 0xff7bc96f,
      erro: 0xffd9443a,
      noErro: 0xffffffff,
      superficie: 0xfff7e9cc,
      naSuperficie: marrom,
      superficieAlta: 0xffebd5ac,
      contorno: 0xffb98a55,
    },
    fundoTela: 0xff1b1f3b,
    texto: marrom,
    dialogo: {
      fundo: 0xfff7e9cc,
      raio: 22,
      borda: 0xff8a5a30,
      larguraBorda: 5,
      titulo: { cor: 0xffc2410c, tamanho: 21, peso: 800 },
      conteudo: { cor: marrom, tamanho: 15, peso: 700 },
    },
    botaoTexto: { cor: 0xff6b4226, tamanho: 15, peso: 800 },
    interruptor: {
      polegarLigado: 0xffffb640,
      polegarDesligado: 0xffe8d6bc,
      trilhoLigado: 0xff5fb04a,
      trilhoDesligado: 0xff7a5a40,
      contorno: 0xff2e1a0e,
    },
    caixaMarcar: { marcada: 0xffff6a2b, raio: 5, borda: 0xff8a5a30, larguraBorda: 2 },
    segmentos: {
      selecionado: 0xffffb640,
      normal: 0xff5a3a24,
      textoSelecionado: marrom,
      texto: 0xffe9d3ae,
      borda: 0xff2e1a0e,
    },
    campo: {
      rotulo: { cor: 0xff7a5c40, peso: 700 },
      fundo: 0xfffff8e8,
      raio: 14,
      borda: 0xffb98a55,
      larguraBorda: 2,
      focado: 0xffff6a2b,
      larguraFocado: 2.4,
      recuoH: 14,
      recuoV: 12,
    },
    dica: { fundo: 0xee3a2416, borda: 0xffffb640, raio: 10, texto: { cor: 0xfffff1d6, peso: 700 } },
    deslizador: { trilho: 6, ativo: 0xffff6a2b, inativo: 0xffd7bc92, polegar: 0xffffb640, halo: 0x33ff6a2b },
    linhaLista: {
      icone: 0xff6b4226,
      titulo: { cor: marrom, tamanho: 15.5, peso: 800 },
      subtitulo: { cor: 0xff7a5c40, tamanho: 13, peso: 700 },
    },
    abas: {
      selecionada: { cor: 0xffffffff, tamanho: 14.5, peso: 800 },
      normal: { cor: 0xffe9d3ae, tamanho: 14, peso: 800 },
      sombra: 0xff2e1a0e,
    },
    progresso: { cor: 0xffff6a2b, trilho: 0xffd7bc92 },
    barraApp: { fundo: 0xff3a2416, frente: 0xffffe9b8, titulo: { cor: 0xffffe9b8, tamanho: 21, peso: 800 } },
    divisor: { cor: 0x55b98a55, espessura: 1.5 },
  });
}

/**
 * Null until the first read of `tema._tema`.
 */
let _valor: TemaJogo | null = null;

export const tema = {
  /** The theme, built on first read and the same for the rest of the process. */
  get _tema(): TemaJogo {
    // `??=` builds only while `_valor` is null, so later reads return the same object and
    // comparing it by reference holds.
    return (_valor ??= _criarTemaJogo());
  },
};
