// The few texts that the stock controls carry of their own (veil and button labels, tooltips), in
// the interface's three languages. They are not game texts, so they stay out of the key table.

import type { Lingua } from '../../l10n/lingua';
import { useTextosKit } from '../kit/textos';

const TEXTOS_ESTOQUE = {
  dispensar: { ja: '閉じる', pt: 'Dispensar', en: 'Dismiss' },
  fechar: { ja: '閉じる', pt: 'Fechar', en: 'Close' },
  voltar: { ja: '戻る', pt: 'Voltar', en: 'Back' },
  maisOpcoes: { ja: 'その他のオプション', pt: 'Mais opções', en: 'More options' },
  ok: { ja: 'OK', pt: 'OK', en: 'OK' },
  cancelar: { ja: 'キャンセル', pt: 'Cancelar', en: 'Cancel' },
  limpar: { ja: 'クリア', pt: 'Limpar', en: 'Clear' },
  progresso: { ja: '進行状況', pt: 'Progresso', en: 'Progress' },
} as const satisfies Record<string, Record<Lingua, string>>;

export type ChaveEstoque = keyof typeof TEXTOS_ESTOQUE;

export function textoEstoque(lingua: Lingua, chave: ChaveEstoque): string {
  return TEXTOS_ESTOQUE[chave][lingua];
}

/** The stock texts in the reader's language. */
export function useTextoEstoque(): (chave: ChaveEstoque) => string {
  const lingua = useTextosKit().lingua;
  return (chave) => textoEstoque(lingua, chave);
}
