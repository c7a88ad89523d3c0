/*
 * Checks that the screens call `Tutorial.avisar` with the right report after an action succeeds,
 * and stay silent when it fails. Each helper performs one player action through the real screen
 * code, with the server, the village or the attack sheet faked around it. The table at the end
 * runs a helper under a spy and compares the reports it made, in order.
 */
import type * as Comum from '../widgets/comum';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../api';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { Comando } from '../sim/motor';
import type { ContextoTela } from '../ui/pilha';
import type { DestinosBatalhar } from './batalhar';
import { lancarChuva, terminarCerco } from './cerco';
import { acelerarObra } from './predios';
import { ShellState } from './shell';
import { ABRIDORES } from './shell/abridores';
import { registroAldeia, type AldeiaViva } from './shell/registro';
import { Tutorial } from './tutorial';

// The spark confirmation answers yes at once, so a speed-up goes straight on to the village's
// action.
vi.mock('../widgets/comum', async (orig) => ({
  ...(await orig<typeof Comum>()),
  toast: vi.fn(),
  confirmarGastoFaiscas: vi.fn(() => Promise.resolve(true)),
}));
/**
 * Keeps the destinations handed to the mocked attack sheet, so that `atacar` can use them as the
 * real sheet's screens would.
 */
const destinos = vi.hoisted(() => ({ ultimo: null as DestinosBatalhar | null }));
vi.mock('./batalhar', () => ({
  abrirBatalhar: vi.fn((_c: unknown, _j: unknown, d: DestinosBatalhar) => {
    destinos.ultimo = d;
    return Promise.resolve();
  }),
}));

afterEach(() => {
  vi.restoreAllMocks();
  // `atacar` sets this flag by hand with no run behind it, so no run's end would clear it.
  Tutorial.ativo = false;
});

function jogoFalso(post: () => Promise<Mapa>) {
  const jogo = {
    aldeia: { construcoes: [], obstaculos: [] },
    lingua: 'en',
    // Every type is 3x3 and the village is empty, so the ghost fits and only the server's answer
    // decides the outcome.
    predioDef: () => ({ w: 3, h: 3 }),
    predioNivel: () => null,
    restante: (s: number) => s,
    saldo: () => 50,
    faiscasPorTempo: () => 3,
    api: { post: vi.fn(post) },
    atualizar: vi.fn(async () => {}),
  } as unknown as Jogo;
  const ctx: ContextoTela = { jogo, montado: () => true };
  return { jogo, ctx };
}

const aceito = () => Promise.resolve({ ok: true });
const recusado = () => Promise.reject(new ApiErro('lugar_ocupado', 409));

/** Places a wood store and confirms it, with the balloon at `passo` (-1: hidden). */
async function construir(post: () => Promise<Mapa>, passo: number): Promise<void> {
  const { jogo, ctx } = jogoFalso(post);
  const s = new ShellState(jogo, () => ctx);
  // The shell reports a build only while a step's balloon is shown, so the same accepted placement
  // gives one report at 2 and none at -1.
  s.definirPassoTutorial(passo);
  s.comecarColocar('deposito');
  await s.confirmarModo();
}

/** Opens the village's attack row and plays what the attack screen does at a raid's end. */
async function atacar(): Promise<void> {
  const { jogo, ctx } = jogoFalso(aceito);
  await ABRIDORES.attack({ ctx, jogo });
  const t = destinos.ultimo?.tutorial;
  // The screen reads whether a run is on as it goes, not as the sheet opened.
  Tutorial.ativo = true;
  expect(t?.ativo).toBe(true);
  t?.avisar('atacou');
}

/** Finishes a construction now with sparks, the village's action ending `feito`. */
async function acelerar(feito: boolean): Promise<void> {
  const { jogo, ctx } = jogoFalso(aceito);
  registroAldeia.ligar(ctx, {
    jogo,
    contexto: ctx,
    // The action given to it is never called, so nothing is posted; the report depends on `feito`
    // alone.
    acao: () => Promise.resolve(feito),
  } as unknown as AldeiaViva);
  await acelerarObra(ctx, jogo, 4, 600);
}

async function cercar(post: () => Promise<Mapa>): Promise<void> {
  // A failed finish may reject, and that is swallowed because the case is only about the missing
  // report.
  await terminarCerco(jogoFalso(post).jogo, '7', []).catch(() => {});
}

describe('screens report to the tutorial', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['a placement built with the balloon shown', () => construir(aceito, 2), ['construiu:deposito']],
    ['a placement built with no balloon', () => construir(aceito, -1), []],
    ['a placement the server refused', () => construir(recusado, 2), []],
    ['a construction sped up', () => acelerar(true), ['acelerou']],
    ['a speed-up that failed', () => acelerar(false), []],
    ['a raid finished', atacar, ['atacou']],
    ['a siege finished', () => cercar(() => Promise.resolve({ estrelas: 2 })), ['cerco']],
    ['a siege whose finish failed', () => cercar(recusado), []],
    [
      'a rain cast in a siege',
      async () => lancarChuva({ feiticos: [] }, [], new Comando(0, 'chuva', 1000, 2000)),
      ['chuva'],
    ],
  ])('%s', async (_caso, agir, esperado) => {
    // The spy still calls the real method, which returns early here: no run is waiting for a
    // report, even where `ativo` is true.
    const avisar = vi.spyOn(Tutorial, 'avisar');
    await agir();
    expect(avisar.mock.calls.map(([a]) => a)).toEqual(esperado);
  });
});
