// Battle records of the stand-in server: the battle log ("/diario") and the replay of one battle
// ("/batalha/<id>/replay"), and, with the test switch, a control that has the engine decide a
// battle for a player from a generated village and a command list.

import { entradaAldeia, type OpcoesCenario } from '../../src/sim/cenarios';
import { ErroEntrada } from '../../src/sim/motor';
import type { Json, MapaJson, Resposta, Roteador } from '../http';
import { acharBatalha, diario, registrar, type RegistroBatalha } from '../mundo/batalhas';
import type { Contexto } from '../servidor';
import { comConta } from './sessao';
import type { Controles } from './teste';

export function rotasBatalha(api: Roteador, { mundo }: Contexto): void {
  api.em(
    'GET',
    '/diario',
    comConta(mundo, (conta) => ({ status: 200, corpo: diario(conta) })),
  );
  api.em(
    'GET',
    '/batalha/:id/replay',
    comConta(mundo, (conta, p) => {
      const b = acharBatalha(conta, p.params.id ?? '');
      if (!b) return { status: 404, corpo: { ok: false, codigo: 'batalha_nao_encontrada' } };
      return { status: 200, corpo: { entrada: b.entrada } };
    }),
  );
}

/** Named battles for tests: the village, army and outcome are the engine's, from these settings. */
export const BATALHAS_FIXAS: Readonly<
  Record<
    string,
    { tipo: RegistroBatalha['tipo']; cenario: OpcoesCenario; trofeus: number; adversario: string }
  >
> = {
  // 50 troops against a village without the long battle's extra hit points, stopped at tick 500.
  defesa_perdida: {
    tipo: 'defesa',
    cenario: { tropas: 50, resistencia: 1, maxTicks: 500 },
    trofeus: -12,
    adversario: 'Lasca Brava',
  },
  // 150 troops flatten the same village in under 400 ticks.
  ataque_tres_estrelas: {
    tipo: 'ataque',
    cenario: { tropas: 150, resistencia: 1, maxTicks: 900 },
    trofeus: 30,
    adversario: 'Aldeia das Sombras',
  },
};

const CHAVES_CENARIO = ['tropas', 'semente', 'maxTicks', 'resistencia'] as const;

function lerCenario(v: Json | undefined): OpcoesCenario | string {
  if (v === undefined) return {};
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return 'cenario: a map';
  const o: OpcoesCenario = {};
  for (const k of CHAVES_CENARIO) {
    const x = v[k];
    if (x === undefined) continue;
    if (typeof x !== 'number' || !Number.isInteger(x) || x < 1)
      return `cenario.${k}: a positive whole number`;
    o[k] = x;
  }
  if (v.cercado !== undefined) {
    if (typeof v.cercado !== 'boolean') return 'cenario.cercado: boolean';
    o.cercado = v.cercado;
  }
  return o;
}

/**
 * "/__teste/batalha" {"jogador", "fixture"?: a name of `BATALHAS_FIXAS`, or "tipo", "cenario"?
 * (options of the generated village), "comandos"? (replaces the generated army's), "trofeus"?,
 * "adversario"?, "adversarioNomes"?} → {"ok", "id", "resultado"}.
 */
export function controlesBatalha(c: Controles, { mundo }: Pick<Contexto, 'mundo'>): void {
  c.em('/batalha', (corpo): Resposta => {
    const recusa = (mensagem: string): Resposta => ({ status: 400, corpo: { ok: false, mensagem } });
    const conta = mundo.contas.get(Number(corpo.jogador));
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    let base: (typeof BATALHAS_FIXAS)[string] | null = null;
    if (corpo.fixture !== undefined) {
      const nome = String(corpo.fixture);
      if (!Object.hasOwn(BATALHAS_FIXAS, nome))
        return recusa(`fixture: one of ${Object.keys(BATALHAS_FIXAS).join(', ')}`);
      base = BATALHAS_FIXAS[nome];
    }
    const tipo = corpo.tipo ?? base?.tipo ?? 'ataque';
    if (tipo !== 'defesa' && tipo !== 'ataque') return recusa('tipo: "defesa" or "ataque"');
    const cenario = lerCenario(corpo.cenario);
    if (typeof cenario === 'string') return recusa(cenario);
    const entrada = entradaAldeia({ ...base?.cenario, ...cenario }) as MapaJson;
    if (corpo.comandos !== undefined) {
      if (!Array.isArray(corpo.comandos)) return recusa('comandos: a list of {t, tipo, x, y}');
      entrada.comandos = corpo.comandos;
    }
    const trofeus = corpo.trofeus ?? base?.trofeus ?? 0;
    if (typeof trofeus !== 'number' || !Number.isInteger(trofeus)) return recusa('trofeus: a whole number');
    const nomes = corpo.adversarioNomes;
    if (nomes !== undefined && (nomes === null || typeof nomes !== 'object' || Array.isArray(nomes)))
      return recusa('adversarioNomes: a map language → name');
    try {
      const r = registrar(conta, {
        tipo,
        entrada,
        trofeus,
        adversario: typeof corpo.adversario === 'string' ? corpo.adversario : (base?.adversario ?? '?'),
        adversarioNomes: nomes ? (nomes as Record<string, string>) : null,
        agora: mundo.agora(),
      });
      return { status: 200, corpo: { ok: true, id: r.id, resultado: r.resultado } };
    } catch (e) {
      if (e instanceof ErroEntrada) return recusa(`comandos: ${e.message}`);
      throw e;
    }
  });
}
