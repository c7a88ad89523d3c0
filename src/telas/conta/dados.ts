// Reading the account data of GET "/conta" as the sheet and its actions use it.

import { ehMapa, intEm, listaEm, textoDe, type Mapa } from '../../base/leitura';

/** The monthly spending limits offered, in cents; 0 means no purchases. */
export const LIMITES_CENTAVOS: readonly number[] = [0, 2000, 5000, 10000, 20000, 50000];

/** "R$ " and whole reais, halves rounded up. */
export function textoReais(centavos: number): string {
  return 'R$ ' + String(Math.round(centavos / 100));
}

export function limiteAtual(dados: Mapa): number {
  return intEm(dados, 'limiteMensalCentavos', 0);
}

export const ehMenor = (dados: Mapa): boolean => dados.faixaEtaria === 'menor';

/** The limits the player may pick: a minor only keeps or lowers the current one. */
export function limitesPermitidos(dados: Mapa): number[] {
  const atual = limiteAtual(dados);
  return LIMITES_CENTAVOS.filter((v) => !ehMenor(dados) || v <= atual);
}

/** Notifications are on unless the server says false. */
export function notificacoesLigadas(dados: Mapa): boolean {
  return !(ehMapa(dados.prefs) && dados.prefs.notificacoes === false);
}

export interface AvatarBloqueado {
  id: string;
  bastiao: number;
}

export function avataresLivres(dados: Mapa): string[] {
  return listaEm(dados, 'avatares').map((v) => textoDe(v));
}

export function avataresBloqueados(dados: Mapa): AvatarBloqueado[] {
  return listaEm(dados, 'avataresBloqueados')
    .filter(ehMapa)
    .map((m) => ({ id: textoDe(m.id), bastiao: intEm(m, 'bastiao', 1) }));
}

/** The one proof deletion asks for: the password, else an e-mail code, else the typed phrase. */
export type ProvaExclusao = 'senha' | 'codigo' | 'frase';

export function provaExigida(dados: Mapa): ProvaExclusao {
  if (dados.temSenha === true) return 'senha';
  return typeof dados.emailMascarado === 'string' ? 'codigo' : 'frase';
}

/** The deletion request's body: the password exactly as typed, the code without blanks, the phrase trimmed. */
export function corpoExclusao(prova: ProvaExclusao, digitado: string): Mapa {
  const limpo = { senha: digitado, codigo: digitado.replace(/\s+/g, ''), frase: digitado.trim() };
  return { [prova]: limpo[prova] };
}
