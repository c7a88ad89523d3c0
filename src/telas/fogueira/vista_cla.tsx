// The clan view of a member: the clan's header and its tabs.

import { ehMapa, listaEm, textoEm, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos } from '../../l10n/textos';
import { AbasTacuro } from '../../ui/kit';

/** Runs a clan action: posts `caminho`, toasts `sucesso`, takes a reply with "fogueira" as the new data. */
export type AcaoFogueira = (
  caminho: string,
  corpo?: Readonly<Record<string, unknown>>,
  sucesso?: string | null,
) => Promise<boolean>;

export interface VistaClaProps {
  jogo: Jogo;
  dados: Mapa;
  aba: number;
  aoMudarAba: (aba: number) => void;
  acao: AcaoFogueira;
  recarregar: () => Promise<void>;
}

export function VistaCla({ jogo, dados, aba, aoMudarAba }: VistaClaProps) {
  const tx = useTextos(jogo);
  const membros = listaEm(dados, 'membros').filter(ehMapa);
  return (
    <div className="fogueira__corpo" data-testid="vista-cla">
      <AbasTacuro<number>
        opcoes={[
          [0, tx.t('chat')],
          [1, tx.t('membros')],
        ]}
        atual={aba}
        aoMudar={aoMudarAba}
      />
      {aba === 1 &&
        membros.map((m, i) => (
          <div key={textoEm(m, 'id', String(i))} dir="auto" data-testid="membro">
            {textoEm(m, 'nome', '')}
          </div>
        ))}
    </div>
  );
}
