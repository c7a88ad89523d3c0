// Village, army and workshop actions of the stand-in server. Each is applied once per
// "requestId": a retry of an applied request gets the first reply and changes nothing.

import type { Pedido, Resposta, Roteador } from '../http';
import type { Conta } from '../mundo';
import * as acoes from '../mundo/acoes';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';

const ROTAS: [string, (a: acoes.Acao) => Resposta][] = [
  ['/aldeia/coletar', acoes.coletar],
  ['/aldeia/construir', acoes.construir],
  ['/aldeia/mover', acoes.mover],
  ['/aldeia/melhorar', acoes.melhorar],
  ['/aldeia/acelerar', acoes.acelerar],
  ['/aldeia/obstaculo', acoes.limparObstaculo],
  ['/aldeia/visual/usar', acoes.usarVisual],
  ['/exercito/treinar', acoes.treinar],
  ['/exercito/cancelar', acoes.cancelarTreino],
  ['/oficina/pesquisar', acoes.pesquisar],
];

export function rotasAldeia(api: Roteador, { mundo }: Contexto): void {
  for (const [caminho, acao] of ROTAS)
    api.em(
      'POST',
      caminho,
      comConta(mundo, (conta: Conta, p: Pedido) => {
        const corpo = corpoMapa(p);
        return mundo.repeticoes.umaVez(conta.id, corpo.requestId, () =>
          acao({ jogador: conta, leis: mundo.leis, agora: mundo.agora(), corpo }),
        );
      }),
    );
}
