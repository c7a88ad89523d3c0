// The village state as map pieces, and which piece a tap lands on. Pure functions of the
// "aldeia" and "regras" maps, so the screen rebuilds them on every render without a cache.

import { ehMapa, intEm, listaEm, mapaEm, textoEm, type Mapa } from '../../base/leitura';
import { PecaMapa } from '../../widgets/mapa/iso';

/** Drawn and tapped like any building when the server sends no type or one the rules lack. */
export const TIPO_GENERICO = 'predio';

export type ModoAldeia = 'normal' | 'colocar' | 'mover';

export interface FontePecas {
  aldeia: Mapa;
  /** The building definition of a type ({} when the rules hold none). */
  predioDef(tipo: string): Mapa;
  /** Seconds left of a countdown of the state, counting the time since the state arrived. */
  restante(segundos: number): number;
  modo?: ModoAldeia;
  /** The ghost of a move: the building it stands for is left out. */
  fantasma?: PecaMapa | null;
}

function numero(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

function tipoDe(m: Mapa): string {
  const t = textoEm(m, 'tipo', '').trim();
  return t === '' ? TIPO_GENERICO : t;
}

/** The collect bubble of a producer holding at least a tenth of its level's capacity. */
function bolha(def: Mapa, nivel: number, acumulado: number): string | null {
  const recurso = def.recurso;
  if (recurso === undefined || recurso === null || nivel < 1) return null;
  const entrada = listaEm(def, 'niveis', 'regras.predios.niveis')[nivel - 1];
  const capacidade = ehMapa(entrada) ? intEm(entrada, 'capacidade', 1) : 1;
  const limiar = Math.max(Math.floor(capacidade / 10), 1);
  if (acumulado < limiar) return null;
  return recurso === 'madeira' ? 'icone_madeira' : 'icone_brasa';
}

/** Buildings in server order, then obstacles; an entry without its id or tile is left out. */
export function pecasDaAldeia(f: FontePecas): PecaMapa[] {
  const pecas: PecaMapa[] = [];
  const movido = f.modo === 'mover' && f.fantasma ? f.fantasma.id : null;
  const visual = f.aldeia.visualBastiao;
  for (const c of listaEm(f.aldeia, 'construcoes', 'aldeia.construcoes')) {
    if (!ehMapa(c)) continue;
    const id = numero(c.id);
    const x = numero(c.x);
    const y = numero(c.y);
    if (id === null || x === null || y === null) continue;
    if (id === movido) continue;
    const tipo = tipoDe(c);
    const nivel = Math.max(0, intEm(c, 'nivel', 1));
    const def = f.predioDef(tipo);
    const combate = mapaEm(def, 'def', 'regras.predios.def');
    const obraSeg = numero(c.obraSeg);
    pecas.push(
      new PecaMapa({
        id,
        tipo,
        nivel,
        x,
        y,
        w: Math.max(1, intEm(def, 'w', 1)),
        h: Math.max(1, intEm(def, 'h', 1)),
        obraRestante: obraSeg === null ? 0 : f.restante(obraSeg),
        obraTotal: intEm(c, 'obraTotal', 0),
        icone: bolha(def, nivel, intEm(c, 'acumulado', 0)),
        visualBastiao: tipo === 'bastiao' && typeof visual === 'string' ? visual : null,
        alcance: intEm(combate, 'alcance', 0),
        alcanceMin: intEm(combate, 'alcanceMin', 0),
      }),
    );
  }
  for (const o of listaEm(f.aldeia, 'obstaculos', 'aldeia.obstaculos')) {
    if (!ehMapa(o)) continue;
    const id = numero(o.id);
    const x = numero(o.x);
    const y = numero(o.y);
    if (id === null || x === null || y === null) continue;
    pecas.push(PecaMapa.obstaculo(id, textoEm(o, 'tipo', ''), x, y));
  }
  return pecas;
}

/**
 * The piece covering the tile under a tap at fractional tile coordinates: of several, the one
 * nearest the viewer (largest x + y), the first found on a tie.
 */
export function pecaNoToque(pecas: readonly PecaMapa[], tx: number, ty: number): PecaMapa | null {
  const x = Math.floor(tx);
  const y = Math.floor(ty);
  let melhor: PecaMapa | null = null;
  for (const p of pecas) {
    if (x < p.x || x >= p.x + p.w || y < p.y || y >= p.y + p.h) continue;
    if (!melhor || p.x + p.y > melhor.x + melhor.y) melhor = p;
  }
  return melhor;
}

/** What the village's pieces look like, for deciding whether the map needs a new painter. */
export function assinaturaPecas(pecas: readonly PecaMapa[]): string {
  return pecas
    .map(
      (p) =>
        `${p.id},${p.tipo},${p.nivel},${p.x},${p.y},${p.w},${p.h},${p.obraRestante},${p.obraTotal},` +
        `${p.icone ?? ''},${p.visualBastiao ?? ''},${p.alcance},${p.alcanceMin}`,
    )
    .join(';');
}
