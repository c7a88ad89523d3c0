// Story milestones: when the bastion reaches a chapter's level, its scene plays once in the village.

import { ehMapa, intEm, listaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { pilha, type ContextoTela } from '../ui/pilha';
import { cenaVista, tocarCena } from '../widgets/dialogo';

export const chaveCapitulo = (jogadorId: string): string => 'tc_capitulo_' + jogadorId;

/** The chapter levels due: above the level already handled, up to the bastion's, in rules order. */
export function capitulosDevidos(regras: Readonly<Mapa> | null, guardado: number, bastiao: number): number[] {
  if (!regras) return [];
  const devidos: number[] = [];
  for (const c of listaEm(regras, 'capitulos', 'regras.capitulos')) {
    if (!ehMapa(c)) continue;
    const n = intEm(c, 'bastiao', 0, 'capitulo.bastiao');
    if (n > guardado && n <= bastiao) devidos.push(n);
  }
  return devidos;
}

export class Jornada {
  static avisando = false;

  /**
   * Plays the due chapter scenes over the village, then records the bastion level as handled. Does
   * nothing while something covers the village; a run cut short records nothing.
   */
  static async avisarMarco(
    ctx: ContextoTela,
    jogo: Jogo,
    noTopo: () => boolean = () => pilha.topo() === null,
  ): Promise<void> {
    const regras = jogo.regras;
    if (Jornada.avisando || !regras || valor(regras, 'capitulos') === undefined || !noTopo()) return;
    const vivo = () => ctx.montado?.() !== false;
    Jornada.avisando = true;
    try {
      const id = textoDe(valor(jogo.jogador, 'id'), '', 'jogador.id');
      const chave = chaveCapitulo(id);
      const bastiao = jogo.bastiao;
      const devidos = capitulosDevidos(regras, jogo.prefs.inteiro(chave) ?? 0, bastiao);
      if (devidos.length === 0 || !vivo()) return;
      for (const n of devidos) {
        if (!vivo()) return;
        const cena = 'aldeia_' + String(n);
        if (!(await cenaVista(cena, id, jogo.prefs)) && vivo()) await tocarCena(ctx, jogo, cena);
      }
      await jogo.prefs.gravar(chave, bastiao);
    } finally {
      Jornada.avisando = false;
    }
  }
}
