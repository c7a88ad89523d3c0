// Story scenes: `tocarCena` plays a scene of the rules' scripts over the calling screen and then
// remembers, per player, that it was seen; `cenaVista` asks. The scene's rules are in
// `dialogo/maquina.ts`, its view in `dialogo/vista.tsx`, the script reading in `dialogo/roteiro.ts`.

import { ArteJogo } from '../arte';
import { textoDe, valor, type Mapa } from '../base/leitura';
import { preferenciasDoNavegador, type Preferencias } from '../plataforma/preferencias';
import { pilha, type ContextoTela, type Transicao } from '../ui/pilha';
import { artesDaCena, chaveCenaVista, elencoDe, falasDaCena } from './dialogo/roteiro';
import { CenaDialogo } from './dialogo/vista';

export { CenaDialogo, deslocamentoEmocao, gradientePlaca } from './dialogo/vista';
export type { CenaDialogoProps } from './dialogo/vista';
export { arteDaFala as _arteDaFala, artesDaCena, chaveCenaVista, oradorDe } from './dialogo/roteiro';
export { grafemas, iniciarCena, passoCena, textoRevelado } from './dialogo/maquina';
export type { EstadoCena, EventoCena, EfeitoCena } from './dialogo/maquina';

/** What a scene needs of the game state. */
export interface JogoCena {
  readonly regras: Readonly<Mapa> | null;
  readonly lingua: string;
  readonly jogador: Readonly<Mapa>;
  readonly prefs: Preferencias;
}

/** Fades in over 280 ms and out over 220 ms; the screen underneath stays in view. */
export const TransicaoCena: Transicao = {
  duracao: 280,
  duracaoSaida: 220,
  quadro: (t) => ({ opacity: t, transform: 'none' }),
};

const ainda = (ctx: ContextoTela) => ctx.montado?.() !== false;

/**
 * Plays `cenaId` over the calling screen and marks it seen for the player who was signed in when
 * it opened. Completes once it has closed and the flag is written, or at once when there is
 * nothing to play or the screen went away before the scene could open.
 */
export async function tocarCena(ctx: ContextoTela, jogo: JogoCena, cenaId: string): Promise<void> {
  const falas = falasDaCena(jogo.regras, cenaId);
  if (falas.length === 0) return;
  const elenco = elencoDe(jogo.regras);
  // Read now: a session that ends during the scene must not mark it for whoever comes next.
  const id = valor(jogo.jogador, 'id');
  const jogadorId = id === undefined ? null : textoDe(id);
  const lingua = jogo.lingua;

  // Portraits decode one after another before the scene shows; one that fails is left to the
  // picture's own fallback.
  for (const nome of artesDaCena(falas, elenco)) {
    if (!ainda(ctx)) return;
    if (ArteJogo.caminho(nome) === null) continue;
    try {
      await ArteJogo.precarregar([nome]);
    } catch (e) {
      console.warn('dialogo: retrato não carregou:', nome, String(e));
    }
  }
  if (!ainda(ctx)) return;

  await pilha.abrir(ctx, () => <CenaDialogo falas={falas} elenco={elenco} lingua={lingua} contexto={ctx} />, {
    tipo: 'transparente',
    transicao: TransicaoCena,
    barreira: null,
    fecharFora: false,
    nome: 'cena_dialogo',
  });

  if (jogadorId === null) return;
  try {
    await jogo.prefs.gravar(chaveCenaVista(jogadorId, cenaId), true);
  } catch (e) {
    console.warn('dialogo: marca de cena vista não gravada:', String(e));
  }
}

/** Whether the player saw the scene; false when not stored or when the store fails. */
export async function cenaVista(
  cenaId: string,
  jogadorId: string | number,
  prefs: Preferencias = preferenciasDoNavegador(),
): Promise<boolean> {
  try {
    return prefs.bool(chaveCenaVista(String(jogadorId), cenaId)) === true;
  } catch {
    return false;
  }
}
