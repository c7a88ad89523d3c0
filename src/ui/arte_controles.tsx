// Controls that show art by name: a still image, a round avatar and an animated sprite. None of them
// fails: missing or broken art gives the fire symbol, or the guide character's still for sprites.

import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { hexCss } from '../base/cor';
import { ArteJogo, type FolhaAtlas, type ImagemArte } from '../arte';
import { bitmapVetor, pedirPintores, pintorDe } from './arte_vetor';
import { IconeTacuro } from './icones';
import { relogio, useMovimentoReduzido, usePaginaVisivel } from './movimento';

const COR_RESERVA = 0xffc98b4a;
const COR_SILHUETA = 0xff6b4226;
const ICONE_RESERVA = 'local_fire_department_rounded';

/** Re-renders the caller whenever the catalogue changes (a load, new aliases, a decoded image). */
export function useVersaoArte(): number {
  return useSyncExternalStore(ArteJogo.aoMudar, () => ArteJogo.versao);
}

/** Re-renders the caller when names may resolve differently, but not on every decoded image. */
export function useCatalogoArte(): number {
  return useSyncExternalStore(ArteJogo.aoMudar, () => ArteJogo.versaoCatalogo);
}

/** The decoded image of a name; re-renders the caller when it arrives. Does not request it. */
export function useImagemArte(nome: string): ImagemArte | null {
  const assinar = useCallback(
    (avisar: () => void) => {
      const im = ArteJogo.nomeDaImagem(nome);
      const a = ArteJogo.aoDecodificar((n) => n === im && avisar());
      const b = ArteJogo.aoMudar(avisar);
      return () => {
        a();
        b();
      };
    },
    [nome],
  );
  return useSyncExternalStore(assinar, () => ArteJogo.imagem(nome));
}

/** Pixel width an image of `tamanho` logical pixels is best decoded at on a screen of `razao`. */
export function larguraDecodificacao(tamanho: number, razao: number): number {
  return Math.min(1024, Math.max(32, Math.round(tamanho * razao)));
}

export type AjusteArte = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ArteProps {
  nome: string;
  /** Side of the square; absent → the space the parent gives. */
  tamanho?: number;
  fit?: AjusteArte;
  /** The flat brown silhouette of a locked or unavailable item. */
  apagada?: boolean;
  /** Accessibility label; the image is then one labelled picture. */
  semantica?: string;
  className?: string;
  style?: CSSProperties;
}

/** A packaged art image by name in a square box. */
export function Arte({
  nome,
  tamanho,
  fit = 'contain',
  apagada = false,
  semantica,
  className,
  style,
}: ArteProps) {
  useVersaoArte();
  const url = ArteJogo.endereco(nome);
  const [falhou, setFalhou] = useState<string | null>(null);
  const lado = tamanho !== undefined ? `${tamanho}px` : '100%';

  const semArquivo = url === null || falhou === url;
  const vetor = semArquivo && pintorDe(nome) !== null;
  useEffect(() => {
    if (semArquivo && !vetor) void pedirPintores();
  }, [semArquivo, vetor]);

  let conteudo;
  if (vetor) {
    conteudo = <DesenhoVetor nome={nome} tamanho={tamanho} fit={fit} apagada={apagada} />;
  } else if (semArquivo) {
    conteudo = (
      <IconeTacuro
        icone={ICONE_RESERVA}
        tamanho={0.6 * (tamanho ?? 48)}
        cor={apagada ? COR_SILHUETA : COR_RESERVA}
        style={apagada ? { opacity: 0.7 } : undefined}
      />
    );
  } else if (apagada) {
    const mascara = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    conteudo = (
      <>
        <span
          className="arte-silhueta"
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            background: hexCss(COR_SILHUETA),
            opacity: 0.7,
            mask: mascara,
            WebkitMask: mascara,
          }}
        />
        {/* Loads the same file only to notice a broken one. */}
        <img src={url} alt="" hidden onError={() => setFalhou(url)} />
      </>
    );
  } else {
    conteudo = (
      <img
        src={url}
        alt=""
        draggable={false}
        decoding="async"
        onError={() => setFalhou(url)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    );
  }

  return (
    <span
      className={className ? `arte-tacuro ${className}` : 'arte-tacuro'}
      data-arte={nome}
      data-reserva={semArquivo && !vetor ? '' : undefined}
      data-vetor={vetor ? '' : undefined}
      role={semantica ? 'img' : undefined}
      aria-label={semantica}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: lado,
        height: lado,
        overflow: 'hidden',
        ...style,
      }}
    >
      {semantica ? (
        <span style={{ display: 'contents' }} aria-hidden="true">
          {conteudo}
        </span>
      ) : (
        conteudo
      )}
    </span>
  );
}

/** Side a picture drawn in code is made at when the control takes its parent's space. */
const LADO_SEM_TAMANHO = 320;

function razaoDaTela(): number {
  return typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
}

/** A picture drawn in code, copied from its kept bitmap; redrawn only when its inputs change. */
function DesenhoVetor({
  nome,
  tamanho,
  fit,
  apagada,
}: {
  nome: string;
  tamanho?: number | undefined;
  fit: AjusteArte;
  apagada: boolean;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const px = Math.max(1, Math.round((tamanho ?? LADO_SEM_TAMANHO) * razaoDaTela()));
  const versao = useCatalogoArte();
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    const b = bitmapVetor(nome, px, apagada, hexCss(COR_SILHUETA));
    if (!ctx || !b) return;
    ctx.clearRect(0, 0, px, px);
    ctx.drawImage(b, 0, 0);
  }, [nome, px, apagada, versao]);
  return (
    <canvas
      ref={ref}
      width={px}
      height={px}
      aria-hidden="true"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: apagada ? 0.7 : undefined,
      }}
    />
  );
}

export interface AvatarTacuroProps {
  /** Avatar id; absent → the guide character. */
  avatar?: string | null;
  /** Diameter. */
  tamanho: number;
  className?: string;
}

/** The art name an avatar id shows: its refined portrait when packaged, else the id itself. */
export function arteDoAvatar(avatar?: string | null): string {
  const id = avatar || 'mestra_faisca';
  const refinado = ArteJogo.avataresRefino.get(id) ?? `${id}_t1_neutro`;
  return ArteJogo.existe(refinado) ? refinado : id;
}

/** A player's round avatar. */
export function AvatarTacuro({ avatar, tamanho, className }: AvatarTacuroProps) {
  useCatalogoArte();
  const arte = arteDoAvatar(avatar);
  const url = ArteJogo.endereco(arte);
  const [falhou, setFalhou] = useState<string | null>(null);
  const semArquivo = url === null || falhou === url;
  const vetor = semArquivo && pintorDe(arte) !== null;
  const reserva = semArquivo && !vetor;
  useEffect(() => {
    if (reserva) void pedirPintores();
  }, [reserva]);
  return (
    <span
      className={className ? `avatar-tacuro ${className}` : 'avatar-tacuro'}
      data-arte={arte}
      data-reserva={reserva ? '' : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        width: tamanho,
        height: tamanho,
        borderRadius: '50%',
        background: '#FFF3DD',
        border: '2px solid #FFB640',
        overflow: 'hidden',
      }}
    >
      {vetor ? (
        <DesenhoVetor nome={arte} tamanho={tamanho} fit="cover" apagada={false} />
      ) : reserva || url === null ? (
        <IconeTacuro icone={ICONE_RESERVA} />
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFalhou(url)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
          }}
        />
      )}
    </span>
  );
}

export interface SpriteTacuroProps {
  /** The character's art name. */
  nome: string;
  /** Animation name, such as "idle". */
  anim: string;
  /** Side of the square. */
  tamanho: number;
  /** Direction index into the sheet's eight directions (3 = "se"). */
  direcao?: number;
  className?: string;
}

/** Frame to show after `decorrido` ms of a sheet's animation. */
export function quadroNoTempo(folha: FolhaAtlas | undefined, decorrido: number): number {
  const n = folha ? folha.retangulos[0].length : 6;
  if (n === 0) return 0;
  const fps = folha ? folha.fps : 8;
  const k = Math.floor((decorrido * fps) / 1000);
  return !folha || folha.loop ? k % n : Math.min(n - 1, Math.max(0, k));
}

const PERIODO_SPRITE = 83;

/** An animated character drawn from its atlas sheet `nome_t1_anim`. */
export function SpriteTacuro({ nome, anim, tamanho, direcao = 3, className }: SpriteTacuroProps) {
  useCatalogoArte();
  const nomeFolha = `${nome}_t1_${anim}`;
  const folhaRef = useRef(nomeFolha);
  const [quadro, setQuadro] = useState(0);
  const cronometro = useRef<{ acumulado: number; desde: number | null }>({ acumulado: 0, desde: null });
  const reduzido = useMovimentoReduzido();
  const visivel = usePaginaVisivel();

  useEffect(() => {
    folhaRef.current = nomeFolha;
  }, [nomeFolha]);

  useEffect(() => {
    const c = cronometro.current;
    if (reduzido || !visivel) {
      // Reduced motion shows the first frame; the stopwatch keeps the time it has run.
      setQuadro(0);
      return;
    }
    c.desde = relogio.agora();
    const tick = () => {
      const decorrido = c.acumulado + (c.desde === null ? 0 : relogio.agora() - c.desde);
      const q = quadroNoTempo(ArteJogo.folhas.get(folhaRef.current), decorrido);
      setQuadro((atual) => (atual === q ? atual : q));
    };
    const timer = setInterval(tick, PERIODO_SPRITE);
    const parar = relogio.aoMudar(tick);
    return () => {
      clearInterval(timer);
      parar();
      if (c.desde !== null) c.acumulado += relogio.agora() - c.desde;
      c.desde = null;
    };
  }, [reduzido, visivel]);

  const folha = ArteJogo.folhas.get(nomeFolha);
  const decodificada = useImagemArte(nomeFolha);
  // Asks once for the decode; the hook above re-renders when it lands.
  const imagem = folha ? (decodificada ?? ArteJogo.imagemOuPede(nomeFolha)) : null;
  const vazia = !folha || folha.retangulos[((direcao % 8) + 8) % 8]?.length === 0;

  return (
    <span
      className={className ? `sprite-tacuro ${className}` : 'sprite-tacuro'}
      data-folha={nomeFolha}
      data-quadro={quadro}
      data-reserva={!imagem || vazia ? '' : undefined}
      style={{ display: 'inline-block', flex: 'none', width: tamanho, height: tamanho }}
    >
      {!folha || !imagem || vazia ? (
        <Arte nome="mestra_faisca" tamanho={tamanho} />
      ) : (
        <PintorSprite imagem={imagem} folha={folha} direcao={direcao} quadro={quadro} tamanho={tamanho} />
      )}
    </span>
  );
}

interface PintorSpriteProps {
  imagem: ImagemArte;
  folha: FolhaAtlas;
  direcao: number;
  quadro: number;
  tamanho: number;
}

/** One frame of a sheet in a square canvas; repaints only when the frame, image or sheet change. */
function PintorSprite({ imagem, folha, direcao, quadro, tamanho }: PintorSpriteProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const lado = Math.max(1, Math.round(tamanho * razaoDaTela()));
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, lado, lado);
    ctx.setTransform(lado / tamanho, 0, 0, lado / tamanho, 0, 0);
    const g = folha.geometria(direcao, quadro, { x: tamanho / 2, y: tamanho * 0.94 }, tamanho * 0.86);
    if (!g) return;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'medium';
    const { origem: o, destino: d } = g;
    ctx.drawImage(imagem, o.x, o.y, o.w, o.h, d.x, d.y, d.w, d.h);
  }, [imagem, folha, direcao, quadro, tamanho, lado]);
  return (
    <canvas
      ref={ref}
      width={lado}
      height={lado}
      aria-hidden="true"
      style={{ display: 'block', width: tamanho, height: tamanho }}
    />
  );
}
