// Test controls of the stand-in server, under "/__teste/" and only with `--teste`: scripted
// replies, the request log, accounts, token rotation, live events.

import type { Json, MapaJson, Resposta } from '../http';
import type { Contexto } from '../servidor';

export type Controle = (corpo: MapaJson, q: URLSearchParams) => Resposta | Promise<Resposta>;

/** Controls by path below "/__teste"; any method reaches them (the body, when sent, is JSON). */
export class Controles {
  private readonly tabela = new Map<string, Controle>();

  em(caminho: string, f: Controle): this {
    this.tabela.set(caminho, f);
    return this;
  }

  achar(caminho: string): Controle | null {
    return this.tabela.get(caminho) ?? null;
  }
}

export function rotasTeste({ mundo, bancada }: Contexto): Controles {
  const c = new Controles();

  c.em('/roteiro', (corpo) => {
    const { caminho: alvo, ...resto } = corpo;
    bancada.roteirizar(String(alvo), resto as never);
    return { status: 200, corpo: { ok: true } };
  });

  c.em('/pedidos', (_, q) => {
    const filtro = q.get('caminho');
    const jogador = q.get('jogador');
    const dispositivo = q.get('dispositivo');
    const lista = bancada.registros.filter(
      (r) =>
        (!filtro || r.caminho.split('?')[0] === filtro) &&
        (!jogador || r.jogador === Number(jogador)) &&
        (!dispositivo || r.dispositivo === dispositivo),
    );
    return { status: 200, corpo: { pedidos: lista as unknown as Json[] } };
  });

  c.em('/limpar', () => {
    bancada.limpar();
    return { status: 200, corpo: { ok: true } };
  });

  c.em('/contas', () => ({
    status: 200,
    corpo: {
      contas: [...mundo.contas.values()].map((c) => ({
        id: c.id,
        nome: c.nome,
        email: c.email,
        convidado: c.convidado,
        temSessao: c.token !== null,
      })),
    },
  }));

  c.em('/girar-token', (corpo) => {
    const conta = mundo.contas.get(Number(corpo.jogador));
    if (conta) conta.girarToken = true;
    return { status: conta ? 200 : 404, corpo: { ok: !!conta } };
  });

  c.em('/sociais', () => ({
    status: 200,
    corpo: {
      sociais: [...mundo.sociais.values()].map((e) => ({
        state: e.state,
        provider: e.provider,
        status: e.status,
      })),
    },
  }));

  c.em('/evento', (corpo): Resposta => {
    const conta = mundo.contas.get(Number(corpo.jogador));
    if (!conta) return { status: 404, corpo: { ok: false } };
    const ev = mundo.emitir(conta, String(corpo.tipo), (corpo.dados ?? {}) as MapaJson);
    return { status: 200, corpo: { ok: true, id: ev.id } };
  });

  return c;
}
