// Tiled wooden and parchment textures and the nine-slice overlays of frames and cards, from art by
// name. Missing art is never an error: the texture is null and the surface keeps its base colour.

import { useEffect, useState, type CSSProperties } from 'react';
import { ArteJogo } from '../../arte';
import { css } from './estilo';
import { useCatalogoArte } from '../arte_controles';

/** Background layers that tile an art over a box; spread them over a style with a base colour. */
export interface Textura {
  backgroundImage: string;
  backgroundRepeat: string;
  backgroundBlendMode?: string;
}

/**
 * The art of `nome` tiled in both directions, each tile at 1/`escala` of the image's pixel size
 * (a resolution descriptor says exactly that), multiplied by `tinta` when given. Null when the
 * name has no art. Callers re-render on catalogue changes through `useCatalogoArte`.
 */
export function texturaDe(nome: string, escala: number, tinta?: number | null): Textura | null {
  const url = ArteJogo.endereco(nome);
  if (url === null) return null;
  const imagem = `image-set(url("${url}") ${escala}x)`;
  if (tinta === undefined || tinta === null) return { backgroundImage: imagem, backgroundRepeat: 'repeat' };
  // The tint layer multiplies the tile under it; the tiles are opaque, so the base colour below
  // them stays out of the blend.
  const t = css(tinta);
  return {
    backgroundImage: `linear-gradient(${t}, ${t}), ${imagem}`,
    backgroundRepeat: 'repeat',
    backgroundBlendMode: 'multiply, normal',
  };
}

/** A texture from a hook, so the surface repaints once the catalogue knows the art. */
export function useTextura(nome: string, escala: number, tinta?: number | null): Textura | null {
  useCatalogoArte();
  return texturaDe(nome, escala, tinta);
}

const tamanhos = new Map<string, { w: number; h: number }>();

function useTamanhoImagem(url: string | null): { w: number; h: number } | null {
  const [, setVersao] = useState(0);
  useEffect(() => {
    if (url === null || tamanhos.has(url)) return;
    let vivo = true;
    const im = new Image();
    im.onload = () => {
      tamanhos.set(url, { w: im.naturalWidth, h: im.naturalHeight });
      if (vivo) setVersao((v) => v + 1);
    };
    im.src = url;
    return () => {
      vivo = false;
    };
  }, [url]);
  return url === null ? null : (tamanhos.get(url) ?? null);
}

/** Image pixels per logical pixel of a nine-slice art, and its centre slice in logical units. */
const PIXELS_POR_PONTO = 8;
const CENTRO_DE = 12;
const CENTRO_ATE = 52;

/**
 * The art of `nome` stretched over its whole box as a nine-slice image: corners keep their size,
 * edges stretch along one axis, the centre both ways. Lets every pointer event through. Only for
 * names whose art exists.
 */
export function BordaFatiada({ nome, style }: { nome: string; style?: CSSProperties }) {
  useCatalogoArte();
  const url = ArteJogo.endereco(nome);
  const tam = useTamanhoImagem(url);
  if (url === null || tam === null) return null;
  const p = PIXELS_POR_PONTO;
  const cima = CENTRO_DE * p;
  const esq = CENTRO_DE * p;
  const dir = Math.max(0, tam.w - CENTRO_ATE * p);
  const baixo = Math.max(0, tam.h - CENTRO_ATE * p);
  return (
    <span
      aria-hidden="true"
      className="kit-borda-fatiada"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        borderStyle: 'solid',
        borderWidth: `${cima / p}px ${dir / p}px ${baixo / p}px ${esq / p}px`,
        borderImageSource: `url("${url}")`,
        borderImageSlice: `${cima} ${dir} ${baixo} ${esq} fill`,
        borderImageRepeat: 'stretch',
        ...style,
      }}
    />
  );
}
