// Village figures: a builder hammering beside each building under construction, two guards at
// each of the first two camps and a patrol pacing in front of each of the first three. They come
// from the pieces and the wall clock alone; nothing of them is kept.

import { ArteJogo, type ImagemArte } from '../../arte';
import { argb } from '../../base/cor';
import { pintarTropa } from './desenhos/desenhos';
import { Iso, mod, type PecaMapa } from './iso';
import { direcao, quadroFolha, sombraFigura } from './pintor_tropas';
import type { Tela2D } from './tela2d';

export type FiguraAldeia =
  | {
      readonly tipo: 'patrulha';
      /** The camp's place among the camps, 0 to 2. */
      readonly c: number;
      readonly acao: 'walk' | 'idle';
      readonly volta: boolean;
      readonly x: number;
      readonly y: number;
      readonly chave: number;
    }
  | {
      readonly tipo: 'trabalho';
      readonly tempo: number;
      readonly semente: number;
      readonly fx: number;
      readonly fy: number;
      readonly x: number;
      readonly y: number;
      readonly chave: number;
    };

const ALTURA = 42;
const PATRULHEIROS = ['vigia', 'lasca', 'mestra_faisca'] as const;
/** The troop whose vector figure stands in for each patrol walker and for the workers. */
const VETOR_PATRULHA = ['lanceiro', 'arqueiro', 'fagulheiro'] as const;
const VETOR_TRABALHO = 'ferreira';

function acampamento(p: PecaMapa): boolean {
  return p.tipo === 'acampamento';
}

/** The patrol of camp c at `agora`, or null when its walkway is off the field or blocked. */
export function patrulha(
  pecas: readonly PecaMapa[],
  camp: PecaMapa,
  c: number,
  agora: number,
): FiguraAldeia | null {
  const r = camp.y + camp.h + 1.5;
  const s = camp.x + 0.5;
  const e = s + 2.5;
  if (r >= 39 || e >= 39) return null;
  for (const q of pecas) {
    if (q.y - 0.5 <= r && r < q.y + q.h + 0.5 && q.x <= e && s < q.x + q.w) return null;
  }
  const m = mod(agora / 2400 + 1.3 * c, 6);
  let x: number;
  let acao: 'walk' | 'idle';
  let volta: boolean;
  if (m < 2.5) [x, acao, volta] = [s + m, 'walk', false];
  else if (m < 3) [x, acao, volta] = [e, 'idle', false];
  else if (m < 5.5) [x, acao, volta] = [e - (m - 3), 'walk', true];
  else [x, acao, volta] = [s, 'idle', true];
  return { tipo: 'patrulha', c, acao, volta, x, y: r, chave: x + r };
}

/** Every village figure at `agora`, in the order they join the depth list. */
export function figurasAldeia(
  pecas: readonly PecaMapa[],
  agora: number,
  grade: boolean,
  fantasma: boolean,
): FiguraAldeia[] {
  const l: FiguraAldeia[] = [];
  if (fantasma) return l;
  if (!grade) {
    const camps = pecas.filter((p) => acampamento(p) && p.nivel >= 1).slice(0, 3);
    camps.forEach((camp, c) => {
      const f = patrulha(pecas, camp, c, agora);
      if (f) l.push(f);
    });
  }
  for (const p of pecas) {
    if (!(p.obraRestante > 0 && p.obraTotal > 0) || p.oculta) continue;
    const x = p.x + p.w + 0.3;
    const y = p.y + 0.55 * p.h;
    l.push({ tipo: 'trabalho', tempo: agora, semente: p.id, fx: -1, fy: -0.2, x, y, chave: x + y });
  }
  const guardas = pecas.filter((p) => acampamento(p) && p.nivel > 0 && !p.oculta).slice(0, 2);
  for (const p of guardas) {
    const cy = p.y + p.h / 2;
    const gx = p.x - 0.7;
    l.push({
      tipo: 'trabalho',
      tempo: agora,
      semente: p.id,
      fx: 0,
      fy: 1,
      x: gx,
      y: cy - 0.6,
      chave: gx + cy - 0.6,
    });
    l.push({
      tipo: 'trabalho',
      tempo: agora + 260,
      semente: p.id + 1,
      fx: 0,
      fy: -1,
      x: gx,
      y: cy + 0.6,
      chave: gx + cy + 0.6,
    });
  }
  return l;
}

/** Frame of a figure's sheet at `agora` (integer divisions of the clock). */
export function quadroFigura(f: FiguraAldeia, agora: number, folha = ''): number {
  if (f.tipo === 'trabalho') return mod(f.semente + Math.floor(f.tempo / 120), 6);
  if (f.acao === 'walk') return mod(f.c + Math.floor(agora / 95), 6);
  return folha.endsWith('_walk') ? 0 : mod(f.c + Math.floor(agora / 130), 6);
}

function folhaPatrulha(c: number, acao: string): { img: ImagemArte; nome: string } | null {
  let nome = `${PATRULHEIROS[c] ?? 'vigia'}_t1_${acao}`;
  if (!ArteJogo.existe(nome)) nome = c === 1 ? 'arqueiro_walk' : `lanceiro_t1_${acao}`;
  const img = ArteJogo.existe(nome) ? ArteJogo.imagemOuPede(nome) : ArteJogo.imagem('lanceiro_walk');
  return img ? { img, nome } : null;
}

function folhaTrabalho(): { img: ImagemArte; nome: string } | null {
  const nome = ArteJogo.existe('ferreira_t1_attack') ? 'ferreira_t1_attack' : 'lanceiro_t1_attack';
  const img = ArteJogo.existe(nome) ? ArteJogo.imagemOuPede(nome) : ArteJogo.imagem('lanceiro_attack');
  return img ? { img, nome } : null;
}

/** Draws one village figure; the vector figures stand in wherever the sheets are not packaged. */
export function pintarFigura(ctx: Tela2D, f: FiguraAldeia, agora: number, escala: number): void {
  const px = Iso.telaX(f.x, f.y);
  const py = Iso.telaY(f.x, f.y);
  const sombra = 0x40 / 255;
  if (f.tipo === 'patrulha') {
    const folha = folhaPatrulha(f.c, f.acao);
    const dir = direcao(f.volta ? -1 : 1, 0);
    const quadro = quadroFigura(f, agora, folha?.nome);
    sombraFigura(ctx, px, py, ALTURA, sombra);
    if (folha) quadroFolha(ctx, folha.img, folha.nome, dir, quadro, ALTURA, { x: px, y: py });
    else pintarTropa(ctx, VETOR_PATRULHA[f.c] ?? 'lanceiro', dir, quadro, escala, px, py, f.acao);
    return;
  }
  const fig = ALTURA * 0.92;
  const quadro = quadroFigura(f, agora);
  const dir = direcao(f.fx, f.fy);
  const folha = folhaTrabalho();
  sombraFigura(ctx, px, py, fig, sombra);
  if (folha) quadroFolha(ctx, folha.img, folha.nome, dir, quadro, fig, { x: px, y: py });
  else pintarTropa(ctx, VETOR_TRABALHO, dir, quadro, escala, px, py, 'attack');
  if (quadro === 3) {
    ctx.fillStyle = argb(0xccf0c890);
    ctx.beginPath();
    for (let i = 0; i < 3; i++) {
      const x = px - 10 - 4 * i;
      const y = py - 0.5 * fig - 3 * i;
      ctx.moveTo(x + 1.6, y);
      ctx.arc(x, y, 1.6, 0, Math.PI * 2);
    }
    ctx.fill();
  }
}
