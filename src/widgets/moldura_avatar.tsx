// The frame around a player's avatar: a packaged frame image (animated from a sprite sheet where
// the catalogue says so) or, failing that, a ring painted from the server's two-colour style.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ArteJogo } from '../arte';
import { argb, corDeTexto, misturar } from '../base/cor';
import { ehMapa, intEm, listaEm, textoEm, type Mapa } from '../base/leitura';
import { Arte, AvatarTacuro, useCatalogoArte, useVersaoArte } from '../ui/arte_controles';
import { TextoContorno } from '../ui/kit';
import { useMovimentoReduzido } from '../ui/movimento';
import './moldura_avatar.css';

/**
 * Fallback pair for a style without a colour list and for a list with no readable entry. Both
 * texts must stay readable by corDeTexto, because coresDoAnel asserts their result is not null.
 */
const CORES_PADRAO = ['#FFD27A', '#B0753F'] as const;
const CONTORNO = 0xff2e1a0e;

/** Ornaments of each ring pattern; any other pattern ("liso" included) has none. */
const ORNAMENTOS: Readonly<Record<string, number>> = {
  estrelas: 5,
  coroa: 5,
  chamas: 8,
  folhas: 6,
  pinhas: 6,
  runas: 4,
};

export interface Ornamento {
  x: number;
  y: number;
  /** A dot's radius; a flame has none. */
  raio: number | null;
}

/** The ornaments of a pattern on a ring of radius r about (0, 0), the first at the top. */
export function ornamentosDoAnel(padrao: string, r: number): Ornamento[] {
  // An unknown pattern counts as 0, so the loop below never runs, nothing is divided by zero and
  // the list comes back empty.
  const n = ORNAMENTOS[padrao] ?? 0;
  const lista: Ornamento[] = [];
  for (let i = 0; i < n; i++) {
    // SVG's y axis points down, so subtracting a quarter turn puts index 0 at the top and the rest
    // follow clockwise: with 4 ornaments they land at top, right, bottom and left.
    const a = (2 * Math.PI * i) / n - Math.PI / 2;
    // 0.9 of the radius places the centres between the two outlines that AnelPintado draws at 0.8
    // and 0.99.
    const x = 0.9 * r * Math.cos(a);
    const y = 0.9 * r * Math.sin(a);
    // Only the crown's top dot is larger: with r = 50 it gets 7 and the others 4. The null for
    // flames is what makes AnelPintado draw a path instead of a circle.
    const raio = padrao === 'chamas' ? null : padrao === 'coroa' && i === 0 ? 0.14 * r : 0.08 * r;
    lista.push({ x, y, raio });
  }
  return lista;
}

/** The ring's colours: the style's list read as colour texts (unreadable ones left out). */
export function coresDoAnel(estilo: Mapa | null | undefined): number[] {
  const lidas = (estilo && Array.isArray(estilo.cores) ? estilo.cores : CORES_PADRAO)
    .map(corDeTexto)
    .filter((c): c is number => c !== null);
  // An empty or wholly unreadable list falls back here too, so callers can rely on at least one
  // colour.
  return lidas.length > 0 ? lidas : CORES_PADRAO.map((c) => corDeTexto(c)!);
}

/**
 * Needs a non-empty colour list, which coresDoAnel guarantees.
 */
function AnelPintado({ cores, padrao, tamanho }: { cores: number[]; padrao: string; tamanho: number }) {
  const r = tamanho / 2;
  const a = argb(cores[0]);
  // Only the first and last colours are used. A single-colour list gives the same value twice,
  // hence a plain ring.
  const b = argb(cores[cores.length - 1]);
  const enfeite = argb(misturar(cores[0], 0xffffffff, 0.35));
  // The gradient begins and ends on the same colour, so no seam shows where the turn closes.
  const anel: CSSProperties = {
    background: `conic-gradient(from 90deg, ${a}, ${b}, ${a}, ${b}, ${a})`,
  };
  return (
    <>
      <span className="anel-moldura__anel" style={anel} aria-hidden="true" />
      <svg
        className="anel-moldura__tracos"
        viewBox={`${-r} ${-r} ${tamanho} ${tamanho}`}
        width={tamanho}
        height={tamanho}
        aria-hidden="true"
        focusable="false"
      >
        <circle r={0.99 * r} fill="none" stroke={argb(CONTORNO)} strokeWidth={1.6} />
        <circle r={0.8 * r} fill="none" stroke={argb(CONTORNO)} strokeWidth={1.2} />
        {ornamentosDoAnel(padrao, r).map((o, i) =>
          o.raio === null ? (
            <path
              key={i}
              data-ornamento="chama"
              fill={enfeite}
              d={`M${o.x} ${o.y - 0.16 * r}Q${o.x + 0.09 * r} ${o.y} ${o.x} ${o.y + 0.07 * r}Q${o.x - 0.09 * r} ${o.y} ${o.x} ${o.y - 0.16 * r}Z`}
            />
          ) : (
            <circle key={i} data-ornamento="ponto" cx={o.x} cy={o.y} r={o.raio} fill={enfeite} />
          ),
        )}
      </svg>
    </>
  );
}

/** Frames per second of an animated frame, 1..30 (10 when the catalogue gives none). */
export function quadrosPorSegundo(animacao: Mapa): number {
  // A rate of 0 or below becomes 1, which keeps the interval's division finite, and 60 becomes 30.
  return Math.min(30, Math.max(1, intEm(animacao, 'fps', 10)));
}

function MolduraAnimada({ animacao, tamanho }: { animacao: Mapa; tamanho: number }) {
  useVersaoArte();
  const tela = useRef<HTMLCanvasElement>(null);
  const [quadro, setQuadro] = useState(0);
  // Entries that are not maps are dropped first, so the frame count covers only the ones kept.
  const quadros = listaEm(animacao, 'frames').filter(ehMapa);
  const n = quadros.length;
  useEffect(() => {
    // With no frames the timer's modulo would give NaN, so none is started.
    if (n === 0) return;
    // The updater form reads the latest index, so the timer need not restart at each tick. 10
    // frames per second gives 100 ms, and 30 gives 33 after truncation.
    const id = setInterval(
      () => setQuadro((q) => (q + 1) % n),
      Math.trunc(1000 / quadrosPorSegundo(animacao)),
    );
    return () => clearInterval(id);
  }, [animacao, n]);
  const img = ArteJogo.imagemOuPede(textoEm(animacao, 'imagem', ''));
  // The index survives a change of animation, so it is wrapped again: 7 with only 4 frames left
  // reads frame 3. The floor of 1 avoids a modulo by zero.
  const q = quadros[quadro % Math.max(1, n)];
  // Without a dependency list this redraws after every render, which covers a new frame, a newly
  // available image and a resize, since setting a canvas's size wipes it.
  useEffect(() => {
    const c = tela.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx || !img || !q) return;
    // Without clearing, the previous frame would show through transparent pixels.
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.imageSmoothingQuality = 'medium';
    const num = (k: string) => (typeof q[k] === 'number' ? q[k] : 0);
    ctx.drawImage(img, num('x'), num('y'), num('w'), num('h'), 0, 0, c.width, c.height);
  });
  // Must stay below the hooks, whose order may not change between renders.
  if (!img || !q) return null;
  // The bitmap has twice the side in each direction, so a 62 frame is drawn at 124 pixels.
  return <canvas ref={tela} className="anel-moldura__imagem" width={tamanho * 2} height={tamanho * 2} />;
}

export interface AnelMolduraProps {
  children: ReactNode;
  /**
   * Read only when the painted ring is used; a packaged image ignores it.
   */
  estilo?: Mapa | null | undefined;
  moldura?: string | null | undefined;
  animar?: boolean | undefined;
  tamanho: number;
}

/** A frame of side `tamanho` around its content (an avatar). */
export function AnelMoldura({ children, estilo, moldura, animar = false, tamanho }: AnelMolduraProps) {
  useCatalogoArte();
  const reduzido = useMovimentoReduzido();
  const entrada = moldura ? ArteJogo.molduras.get(moldura) : undefined;
  const imagem = entrada && typeof entrada.imagem === 'string' ? entrada.imagem : null;
  const comImagem = imagem !== null && ArteJogo.existe(imagem);
  // For a side of 100 the content is inset by 18 under an image and by 11 under the painted ring.
  const recuo = (comImagem ? 0.18 : 0.11) * tamanho;
  let frente: ReactNode;
  if (comImagem) {
    const animacao = entrada && ehMapa(entrada.animacao) ? entrada.animacao : null;
    // Movement needs the caller's consent, a map under animacao and no reduced-motion preference;
    // otherwise the still image is shown.
    frente =
      animar && animacao && !reduzido ? (
        <MolduraAnimada animacao={animacao} tamanho={tamanho} />
      ) : (
        <Arte nome={imagem} tamanho={tamanho} className="anel-moldura__imagem" />
      );
  } else {
    frente = (
      <AnelPintado cores={coresDoAnel(estilo)} padrao={textoEm(estilo, 'padrao', 'liso')} tamanho={tamanho} />
    );
  }
  return (
    <span
      className="anel-moldura"
      data-tipo={comImagem ? 'imagem' : 'anel'}
      style={{ width: tamanho, height: tamanho }}
    >
      <span className="anel-moldura__filho" style={{ inset: recuo }}>
        {children}
      </span>
      {frente}
    </span>
  );
}

/** What the player's framed avatar reads of the store. */
export interface FonteAvatar {
  readonly jogador: Mapa;
  readonly bastiao: number;
}

/** The player's avatar in the player's frame, with the bastion level badge; side `tamanho` + 6. */
export function AvatarMoldura({ jogo, tamanho }: { jogo: FonteAvatar; tamanho: number }) {
  const j = jogo.jogador;
  const avatar = typeof j.avatar === 'string' ? j.avatar : null;
  const moldura = typeof j.moldura === 'string' ? j.moldura : null;
  const estilo = ehMapa(j.molduraEstilo) ? j.molduraEstilo : { cores: [...CORES_PADRAO], padrao: 'liso' };
  // An avatar of 56 gets a frame of 62, which is 3 more on each side.
  const lado = tamanho + 6;
  return (
    <span className="avatar-moldura" style={{ width: lado, height: lado }} data-testid="avatar-moldura">
      <AnelMoldura estilo={estilo} moldura={moldura} animar tamanho={lado}>
        <AvatarTacuro avatar={avatar} tamanho={tamanho} />
      </AnelMoldura>
      <span className="avatar-moldura__nivel" data-testid="avatar-nivel">
        <TextoContorno texto={String(jogo.bastiao)} tamanho={12} peso={800} contorno={3} cor={0xffffffff} />
      </span>
    </span>
  );
}
