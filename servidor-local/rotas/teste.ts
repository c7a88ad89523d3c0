// Test controls of the stand-in server, under "/__teste/" and only with `--teste`: scripted
// replies, injected faults, the request log, the clock, starting villages, account flags, token
// rotation, live events.

import { NOMES_ALDEIAS } from '../fixtures/aldeias';
import { regras } from '../fixtures/regras';
import { admDe, PAPEIS } from '../mundo/adm';
import { TIPOS_FALHA, type Falha, type Json, type MapaJson, type Resposta } from '../http';
import type { Contexto } from '../servidor';
import { controlesAmigos } from './amigos';
import { controlesAtaque } from './ataque';
import { controlesBatalha } from './batalha';
import { controlesCerco } from './cerco';
import { controlesProgresso } from './progresso';
import { controlesCorreio } from './correio';
import { controlesFogueira } from './fogueira';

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
  // Kept apart from the request log, which tests clear: the suite's teardown reads them all.
  const violacoes: Json[] = [];

  c.em('/csp', (corpo) => {
    const r = corpo['csp-report'];
    if (r !== undefined) violacoes.push(r);
    return { status: 200, corpo: { violacoes } };
  });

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

  const recusa = (mensagem: string): Resposta => ({ status: 400, corpo: { ok: false, mensagem } });
  const contaDe = (corpo: MapaJson) => mundo.contas.get(Number(corpo.jogador)) ?? null;

  // {"avancar": seconds} moves the clock on; {"definir": epoch ms} sets it; {} only reads it.
  c.em('/relogio', (corpo): Resposta => {
    if (corpo.avancar !== undefined) {
      if (typeof corpo.avancar !== 'number' || !Number.isFinite(corpo.avancar))
        return recusa('avancar: seconds');
      mundo.relogio.avancar(corpo.avancar);
    } else if (corpo.definir !== undefined) {
      if (typeof corpo.definir !== 'number' || !Number.isFinite(corpo.definir))
        return recusa('definir: epoch ms');
      mundo.relogio.definir(corpo.definir);
    }
    return { status: 200, corpo: { ok: true, agora: mundo.agora() } };
  });

  // {"jogador", "fixture"?: "inicial" | "cheia", "bastiao"?: level, "visuais"?: [look ids],
  // "tutorial"?: step} replaces the player's village; the options then set the bastion's level,
  // the looks owned and the tutorial's completed steps.
  c.em('/aldeia', (corpo): Resposta => {
    const conta = contaDe(corpo);
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    const { bastiao, visuais } = corpo;
    const t = corpo.tutorial;
    if (t !== undefined && (typeof t !== 'number' || !Number.isInteger(t) || t < 0 || t > 8))
      return recusa('tutorial: a step from 0 to 8');
    if (bastiao !== undefined && !(Number.isInteger(bastiao) && (bastiao as number) >= 1))
      return recusa('bastiao: a level from 1');
    if (visuais !== undefined && !(Array.isArray(visuais) && visuais.every((v) => typeof v === 'string')))
      return recusa('visuais: a list of look ids');
    if (corpo.fixture !== undefined && !mundo.instalarAldeia(conta, String(corpo.fixture)))
      return recusa(`fixture: one of ${NOMES_ALDEIAS.join(', ')}`);
    if (typeof bastiao === 'number')
      for (const p of conta.aldeia.construcoes) if (p.tipo === 'bastiao') p.nivel = bastiao;
    if (Array.isArray(visuais)) conta.aldeia.visuais = [...(visuais as string[])];
    if (t !== undefined) conta.aldeia.tutorial = t;
    return { status: 200, corpo: { ok: true } };
  });

  // {"perfil", "capitulos": true | [bastion levels] | null}: "/regras" for the pages of that test
  // profile carries the usual journey chapters, chapters at the levels given, or none again.
  c.em('/regras', (corpo): Resposta => {
    const { perfil, capitulos } = corpo;
    if (typeof perfil !== 'string' || perfil === '') return recusa('perfil: the name of a test profile');
    const niveis = Array.isArray(capitulos) ? capitulos : [];
    if (!(capitulos === true || capitulos === null || niveis.length > 0))
      return recusa('capitulos: true, null or a list of bastion levels');
    if (!niveis.every((n) => Number.isInteger(n) && (n as number) >= 1))
      return recusa('capitulos: bastion levels from 1');
    if (capitulos === null) mundo.regrasDoPerfil.delete(perfil);
    else
      mundo.regrasDoPerfil.set(
        perfil,
        regras({ capitulos: capitulos === true ? true : (niveis as number[]) }),
      );
    return { status: 200, corpo: { ok: true } };
  });

  // {"jogador", "staff"?: bool, "papeis"?: [role], "naoLidas"?: count} sets account flags.
  c.em('/conta', (corpo): Resposta => {
    const conta = contaDe(corpo);
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    if (corpo.staff !== undefined) {
      if (typeof corpo.staff !== 'boolean') return recusa('staff: boolean');
      conta.staff = corpo.staff;
    }
    if (corpo.papeis !== undefined) {
      if (!Array.isArray(corpo.papeis) || !corpo.papeis.every((r) => typeof r === 'string' && r in PAPEIS))
        return recusa('papeis: [role]');
      admDe(conta).papeis = [...(corpo.papeis as string[])];
    }
    if (corpo.naoLidas !== undefined) {
      if (typeof corpo.naoLidas !== 'number' || corpo.naoLidas < 0) return recusa('naoLidas: count');
      conta.naoLidas = Math.trunc(corpo.naoLidas);
    }
    return { status: 200, corpo: { ok: true } };
  });

  // {"jogador", "madeira"?, "brasa"?, "faiscas"?} sets what the player holds (storage caps aside).
  c.em('/recursos', (corpo): Resposta => {
    const conta = contaDe(corpo);
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    const chaves = ['madeira', 'brasa', 'faiscas'] as const;
    for (const k of chaves) {
      const v = corpo[k];
      if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 0))
        return recusa(`${k}: a whole amount`);
    }
    const { madeira, brasa, faiscas } = corpo as Partial<Record<(typeof chaves)[number], number>>;
    if (madeira !== undefined) conta.aldeia.madeira = madeira;
    if (brasa !== undefined) conta.aldeia.brasa = brasa;
    if (faiscas !== undefined) conta.faiscas = faiscas;
    return { status: 200, corpo: { ok: true } };
  });

  // {"caminho", "tipo", "vezes"?, "status"?, "corpo"?, "ms"?, "jogador"?, "dispositivo"?} adds a
  // fault rule; {"limpar": true} removes them all; any call answers with the rules left.
  c.em('/falhas', (corpo): Resposta => {
    if (corpo.limpar === true) {
      // With a player, only that player's rules go: tests running side by side keep theirs.
      const j = corpo.jogador;
      if (typeof j === 'number')
        bancada.falhas.splice(0, Infinity, ...bancada.falhas.filter((f) => f.jogador !== j));
      else bancada.falhas.length = 0;
    } else if (corpo.caminho !== undefined) {
      const f = lerFalha(corpo);
      if (typeof f === 'string') return recusa(f);
      bancada.falhar(f);
    }
    return { status: 200, corpo: { ok: true, falhas: bancada.falhas as unknown as Json[] } };
  });

  controlesBatalha(c, { mundo });
  controlesAtaque(c, { mundo });
  controlesCerco(c, { mundo });
  controlesProgresso(c, { mundo });
  controlesCorreio(c, { mundo });
  controlesFogueira(c, { mundo });
  controlesAmigos(c, { mundo });
  return c;
}

/** A fault rule from a control's body, or what is wrong with it. */
export function lerFalha(b: MapaJson): Falha | string {
  if (typeof b.caminho !== 'string' || !b.caminho.startsWith('/'))
    return 'caminho: a path under the API base';
  const tipo = TIPOS_FALHA.find((t) => t === b.tipo);
  if (!tipo) return `tipo: one of ${TIPOS_FALHA.join(', ')}`;
  const inteiro = (v: Json | undefined) =>
    v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0);
  if (!inteiro(b.vezes) || b.vezes === 0) return 'vezes: a positive count';
  if (!inteiro(b.status) || !inteiro(b.ms) || !inteiro(b.jogador))
    return 'status, ms, jogador: whole numbers';
  if (b.dispositivo !== undefined && typeof b.dispositivo !== 'string') return 'dispositivo: text';
  const f: Falha = { caminho: b.caminho, tipo };
  if (typeof b.vezes === 'number') f.vezes = b.vezes;
  if (typeof b.status === 'number') f.status = b.status;
  if (b.corpo !== undefined) f.corpo = b.corpo;
  if (typeof b.ms === 'number') f.ms = b.ms;
  if (typeof b.jogador === 'number') f.jogador = b.jogador;
  if (typeof b.dispositivo === 'string') f.dispositivo = b.dispositivo;
  return f;
}
