// The clan chat tab.

import type { Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos } from '../../l10n/textos';
import { EstadoVazio } from '../../widgets/comum';

export function ChatFogueira({ jogo }: { jogo: Jogo; dados: Mapa; recarregar: () => Promise<void> }) {
  const tx = useTextos(jogo);
  return <EstadoVazio texto={tx.t('em_breve')} arte="icone_fogueira" />;
}
