/*
 * Drives the attack's phase machine, its upload queue and the reading of the offered troops
 * through their public methods, without rendering a screen. The fake ports built by montar store
 * each request with its resolve and reject, so a test picks the moment and the kind of reply, and
 * they log side effects as strings whose order is compared. Time moves only when a test advances
 * vitest's fake clock, which also lets pending promise callbacks run. A typical test opens the
 * machine, answers the search, taps or waits, then compares phase, requests and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../../api';
import type { Mapa } from '../../base/leitura';
import { entradaAldeia } from '../../sim/cenarios';
import { Comando, zonaProibida } from '../../sim/motor';
import { ControleAtaque, FilaEnvio, tropasDoExercito, type PortasAtaque } from './ataque';

const SILENCIO = { explosao() {}, flecha() {}, fogo() {}, golpe() {}, feitico() {}, destruir() {} };
/**
 * Shared between tests: procurar spreads it into a new object with its own empty comandos, so
 * deploys of one test do not pile up in the next.
 */
const ENTRADA = entradaAldeia({ tropas: 0, resistencia: 1, maxTicks: 300 });
/**
 * Computed with the function procurar itself uses, so the cells picked from it match the machine's
 * own zone.
 */
const ZONA = zonaProibida(ENTRADA.construcoes);
/** A free cell and a forbidden one, in tiles. */
const LIVRE = ((i) => [(i % 40) + 0.5, Math.floor(i / 40) + 0.5] as const)(ZONA.indexOf(false));
/**
 * Turns a cell index into the centre of its tile: index 85 gives (5.5, 2.5), which lancar floors
 * back to 2 × 40 + 5 = 85.
 */
const PROIBIDA = ((i) => [(i % 40) + 0.5, Math.floor(i / 40) + 0.5] as const)(ZONA.indexOf(true));

interface Pedido {
  caminho: string;
  corpo: Mapa;
  timeout: number | undefined;
  ok(r?: Mapa): void;
  falhar(e: unknown): void;
}

function montar(o: { tutorial?: boolean; exercito?: Mapa; confirmar?: boolean } = {}) {
  const pedidos: Pedido[] = [];
  const eventos: string[] = [];
  const portas: PortasAtaque = {
    // A promise's executor runs at once, so the request is listed as soon as the method under test
    // has called pedir; tests rely on this to read pedidos without waiting.
    pedir: (caminho, corpo, timeout) =>
      new Promise<Mapa>((ok, falhar) =>
        pedidos.push({ caminho, corpo: corpo as Mapa, timeout, ok: (r = {}) => ok(r), falhar }),
      ),
    atualizar: () => {
      eventos.push('atualizar');
      return Promise.resolve();
    },
    tutorialAtivo: () => o.tutorial === true,
    avisarTutorial: (e) => eventos.push('avisar:' + e),
    // The screen unmounts on close, which disposes of the machine.
    fechar: () => {
      eventos.push('fechar');
      // The constant c is declared further down; this works because the closure runs only after
      // the constructor has returned.
      c.fechar();
    },
    confirmarFim: () => Promise.resolve(o.confirmar === true),
    vitoria: () => eventos.push('vitoria'),
    derrota: () => eventos.push('derrota'),
    // Cancels the spread of a held deploy: (0.5 - 0.5) × 0.3 is 0, so troops land exactly on the
    // held point.
    aleatorio: () => 0.5,
    simulacao: { sons: SILENCIO, impacto: () => {}, agora: () => 0 },
  };
  const c: ControleAtaque = new ControleAtaque(portas);
  // Answers the oldest search not answered yet and marks it, so a second call reaches the next
  // search. Fields in extra are spread last and replace the defaults, which is how malformed
  // replies are made.
  const responderBusca = async (extra: Mapa = {}) => {
    const p = pedidos.find((x) => x.caminho === '/batalha/procurar' && !('feito' in x))!;
    Object.assign(p, { feito: true });
    p.ok({ id: 7, entrada: ENTRADA, exercito: o.exercito ?? { lanceiro: 2, arqueiro: 1 }, ...extra });
    // Advancing by 0 ms fires no later timer but lets procurar continue past its await before the
    // test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  const caminhos = () => pedidos.map((p) => p.caminho);
  return { c, pedidos, eventos, responderBusca, caminhos };
}

beforeEach(() => {
  // Must come before abrir: the machine takes its intervals from the global timers, and ones made
  // on the real clock would not follow the advances.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the attack phase machine', () => {
  it.each([
    ['an ordinary search', false, 30],
    ['the tutorial search', true, 99],
  ])('%s posts its tutorial flag and counts down from its length', async (_, tutorial, recon) => {
    const m = montar({ tutorial });
    m.c.abrir();
    expect(m.c.fase).toBe('procurando');
    expect(m.pedidos[0].corpo).toEqual({ tutorial });
    await m.responderBusca();
    expect([m.c.fase, m.c.recon, m.c.segundosRelogio]).toEqual(['reconhecendo', recon, recon]);
    expect(m.eventos).toEqual(['atualizar']);
    // Stops one second short: 30 - 29 leaves 1. The next step brings the count to 0, and the same
    // step starts the fight.
    await vi.advanceTimersByTimeAsync(1000 * (recon - 1));
    expect([m.c.fase, m.c.recon]).toEqual(['reconhecendo', 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.c.fase).toBe('lutando');
    expect(m.c.sim!.rodando).toBe(true);
    // the next target is not offered to the tutorial
    m.c.proxima();
    expect(m.caminhos().filter((p) => p === '/batalha/procurar')).toHaveLength(1);
  });

  it.each([
    ['a server code', new ApiErro('sem_tropas', 409), 'sem_tropas'],
    ['no answer', new ApiErro('sem_rede', 0), 'sem_rede'],
  ])('a search failing with %s shows the error phase', async (_, falha, codigo) => {
    const m = montar();
    m.c.abrir();
    m.pedidos[0].falhar(falha);
    await vi.advanceTimersByTimeAsync(0);
    expect([m.c.fase, m.c.erro]).toEqual(['erro', codigo]);
  });

  it.each([
    ['no entrada', { entrada: null }],
    ['no exercito', { exercito: 'x' }],
    ['an entrada the engine refuses', { entrada: { construcoes: [] } }],
  ])('a search reply with %s shows the error phase', async (_, extra) => {
    const m = montar();
    m.c.abrir();
    // The first two rows stop at the shape checks; the third passes them and throws while the
    // battle or its zone is built, and the catch there gives the same code.
    await m.responderBusca(extra);
    expect([m.c.fase, m.c.erro]).toEqual(['erro', 'generico']);
  });

  it('a tap in the zone flashes it for 900 ms and sends nothing; a tap outside starts the fight at t 0', async () => {
    const m = montar();
    m.c.abrir();
    await m.responderBusca();
    m.c.lancar(...PROIBIDA);
    // Clamping would move -0.2 to column 0, but the bounds check uses the raw coordinates, so a
    // tap off the map is refused whatever the cell at the edge holds.
    m.c.lancar(-0.2, 3);
    expect(m.c.zonaVisivel).toBe(m.c.zona);
    expect([m.c.fase, m.c.todos.length, m.c.sim!.efeitos.map((e) => e.tipo)]).toEqual([
      'reconhecendo',
      0,
      ['proibido', 'proibido'],
    ]);
    // Both refused taps happened at the same fake instant, so their two 900 ms timers end
    // together.
    await vi.advanceTimersByTimeAsync(899);
    expect(m.c.zonaVisivel).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(m.c.zonaVisivel).toBeNull();
    // One tap does both jobs: it starts the fight, then records the deploy at the battle's current
    // tick, still 0 because no frame has advanced the simulation.
    m.c.lancar(...LIVRE);
    expect(m.c.fase).toBe('lutando');
    expect(m.c.todos.map((c) => c.json())).toEqual([
      { t: 0, tipo: 'lanceiro', x: Math.floor(LIVRE[0] * 1000), y: Math.floor(LIVRE[1] * 1000) },
    ]);
  });

  it('the strip counts down, moves to the next type and ends the battle once every troop is out', async () => {
    const m = montar({ exercito: { lanceiro: 2, arqueiro: 1 } });
    m.c.abrir();
    await m.responderBusca();
    const faixa = () => [...m.c.restantes].map(([t, n]) => `${t}×${n}${t === m.c.selecionada ? '*' : ''}`);
    expect(faixa()).toEqual(['lanceiro×2*', 'arqueiro×1']);
    m.c.selecionar('arqueiro');
    m.c.lancar(...LIVRE);
    // The only arqueiro is out, so its entry is deleted and the selection falls to the first type
    // left.
    expect(faixa()).toEqual(['lanceiro×2*']);
    m.c.lancar(...LIVRE);
    expect(faixa()).toEqual(['lanceiro×1*']);
    expect(m.c.sim!.batalha.fimSemTropas).toBe(false);
    m.c.lancar(...LIVRE);
    expect([faixa(), m.c.restantesTotal, m.c.selecionada]).toEqual([[], 0, null]);
    expect(m.c.sim!.batalha.fimSemTropas).toBe(true);
    // nothing left: a tap does nothing
    m.c.lancar(...LIVRE);
    expect(m.c.todos).toHaveLength(3);
  });

  it('a hold deploys one troop every 160 ms until released, across types', async () => {
    const m = montar({ exercito: { lanceiro: 2, arqueiro: 5 } });
    m.c.abrir();
    await m.responderBusca();
    m.c.segurarEm(...LIVRE);
    await vi.advanceTimersByTimeAsync(159);
    expect(m.c.todos).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.c.todos).toHaveLength(1);
    // A second call during a hold only moves the point. The running interval is kept, so the 160
    // ms rhythm does not restart.
    m.c.segurarEm(LIVRE[0] + 0.01, LIVRE[1]);
    await vi.advanceTimersByTimeAsync(160 * 3);
    m.c.soltar();
    await vi.advanceTimersByTimeAsync(1000);
    // One deploy plus three more makes four: two use up lanceiro, the selection moves on, and two
    // arqueiros follow. The extra second after soltar adds none.
    expect(m.c.todos.map((c) => c.tipo)).toEqual(['lanceiro', 'lanceiro', 'arqueiro', 'arqueiro']);
  });

  it('uploads every 2 s only the new commands, one batch at a time', async () => {
    const m = montar({ exercito: { lanceiro: 9 } });
    m.c.abrir();
    await m.responderBusca();
    // This tap starts the fight and with it the 2 s upload timer, so the advances below fall
    // exactly on its ticks.
    m.c.lancar(...LIVRE);
    m.c.lancar(...LIVRE);
    await vi.advanceTimersByTimeAsync(2000);
    const lotes = () => m.pedidos.filter((p) => p.caminho === '/batalha/7/comandos');
    expect(lotes().map((p) => [(p.corpo.comandos as unknown[]).length, p.corpo.desde])).toEqual([[2, 0]]);
    m.c.lancar(...LIVRE);
    // the first batch has no reply yet: the next tick waits for it
    await vi.advanceTimersByTimeAsync(2000);
    expect(lotes()).toHaveLength(1);
    lotes()[0].ok();
    // The reply raised the sent count to 2, so the waiting command goes out alone with desde 2.
    await vi.advanceTimersByTimeAsync(2000);
    expect(lotes().map((p) => [(p.corpo.comandos as unknown[]).length, p.corpo.desde])).toEqual([
      [2, 0],
      [1, 2],
    ]);
    // nothing new: no batch
    lotes()[1].ok();
    await vi.advanceTimersByTimeAsync(4000);
    expect(lotes()).toHaveLength(2);
  });

  it('one finish per battle, with every command, then the result, the sound and the notice', async () => {
    const m = montar({ confirmar: true });
    m.c.abrir();
    await m.responderBusca();
    m.c.lancar(...LIVRE);
    // The leave request pauses on the dialog's promise while the direct finalizar below runs up to
    // its request and sets fimEnviado. When the yes arrives, the second finalizar returns at that
    // guard.
    void m.c.sair();
    void m.c.finalizar();
    await vi.advanceTimersByTimeAsync(0);
    const fins = m.pedidos.filter((p) => p.caminho === '/batalha/7/fim');
    expect(fins.map((p) => [p.corpo.comandos, p.timeout])).toEqual([
      [m.c.todos.map((c) => c.json()), 40_000],
    ]);
    expect(m.c.fase).toBe('enviando');
    fins[0].ok({ estrelas: 2, pct: 60 });
    await vi.advanceTimersByTimeAsync(0);
    expect(m.c.fase).toBe('resultado');
    expect(m.eventos).toEqual(['atualizar', 'vitoria', 'atualizar', 'avisar:atacou']);
  });

  it('answering no to the end dialog keeps the fight running', async () => {
    const m = montar({ confirmar: false });
    m.c.abrir();
    await m.responderBusca();
    m.c.lancar(...LIVRE);
    await m.c.sair();
    expect([m.c.fase, m.c.sim!.rodando, m.caminhos().includes('/batalha/7/fim')]).toEqual([
      'lutando',
      true,
      false,
    ]);
  });

  it.each([
    ['cancelada', (p: Pedido) => p.ok({ cancelada: true }), 'reconhecendo', ['fechar']],
    ['0 stars', (p: Pedido) => p.ok({}), 'resultado', ['derrota', 'atualizar', 'avisar:atacou']],
    ['a time-out', (p: Pedido) => p.falhar(new ApiErro('sem_rede', 0)), 'erro', []],
    ['a bug', (p: Pedido) => p.falhar(new TypeError('x')), 'erro', []],
  ])('a finish answered with %s', async (_, responder, fase, eventos) => {
    const m = montar();
    m.c.abrir();
    await m.responderBusca();
    m.c.lancar(...LIVRE);
    void m.c.finalizar();
    responder(m.pedidos.find((p) => p.caminho.endsWith('/fim'))!);
    // The reply is already settled, but its continuation has not run yet, so clearing here removes
    // only the search's refresh and keeps what the finish causes.
    m.eventos.length = 0;
    await vi.advanceTimersByTimeAsync(0);
    expect(m.eventos).toEqual(eventos);
    // The cancelada row's phase is a marker to skip this check: that reply closes the screen
    // without setting a new phase.
    if (fase !== 'reconhecendo') expect(m.c.fase).toBe(fase);
    if (fase === 'erro') expect(m.c.erro).toBe(_ === 'a bug' ? 'erro' : 'sem_rede');
  });

  it('a back press during the finish closes without a second finish; the late reply still refreshes the state', async () => {
    const m = montar();
    m.c.abrir();
    await m.responderBusca();
    m.c.lancar(...LIVRE);
    void m.c.finalizar();
    // In the sending phase sair asks nothing and only closes the screen.
    void m.c.sair();
    expect(m.caminhos().filter((p) => p.endsWith('/fim'))).toHaveLength(1);
    expect(m.eventos).toContain('fechar');
    m.eventos.length = 0;
    m.pedidos.find((p) => p.caminho.endsWith('/fim'))!.ok({ estrelas: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // Sound and refresh come before the check that the screen is still open; the result phase and
    // the tutorial notice come after it, so neither happens here.
    expect(m.eventos).toEqual(['vitoria', 'atualizar']);
    expect(m.c.fase).toBe('enviando');
  });

  it('leaving the reconnaissance sends the empty finish once and closes; the next target sends none', async () => {
    const m = montar();
    m.c.abrir();
    await m.responderBusca();
    m.c.proxima();
    expect(m.c.fase).toBe('procurando');
    await m.responderBusca();
    expect(m.caminhos()).toEqual(['/batalha/procurar', '/batalha/procurar']);
    void m.c.sair();
    // The first call set fimEnviado and closed the screen, so this one matches no branch.
    void m.c.sair();
    expect(m.pedidos.slice(2).map((p) => [p.caminho, p.corpo, p.timeout])).toEqual([
      ['/batalha/7/fim', { comandos: [] }, undefined],
    ]);
    expect(m.eventos.filter((e) => e === 'fechar')).toHaveLength(1);
    m.pedidos[2].falhar(new ApiErro('sem_rede', 0));
    // As long as the whole countdown: had leaving not cleared its interval, the fight would have
    // started by now. The failed request is swallowed and leaves the phase alone.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(m.c.fase).toBe('reconhecendo');
  });

  it('a late search reply after the next-target tap is dropped', async () => {
    const m = montar();
    m.c.abrir();
    await m.responderBusca();
    m.c.proxima();
    // Refused, since the first tap already moved the phase to procurando.
    m.c.proxima();
    expect(m.c.fase).toBe('procurando');
    m.c.fechar();
    // Answers the second search after the close; procurar sees that the machine is no longer open
    // and returns before building a battle.
    await m.responderBusca();
    expect(m.c.fase).toBe('procurando');
  });
});

describe('the upload queue', () => {
  const cmd = (t: number) => new Comando(t, 'lanceiro', 500, 500);
  it.each([
    [
      'a lost batch is folded into the next',
      [new ApiErro('sem_rede', 0)],
      [
        [[1, 2], 0],
        [[1, 2, 3], 0],
      ],
    ],
    [
      'a 5xx batch is folded into the next',
      [new ApiErro('erro_500', 500)],
      [
        [[1, 2], 0],
        [[1, 2, 3], 0],
      ],
    ],
    [
      'a refused batch is dropped',
      [null],
      [
        [[1, 2], 0],
        [[3], 2],
      ],
    ],
    [
      'a delivered batch is not sent again',
      [undefined],
      [
        [[1, 2], 0],
        [[3], 2],
      ],
    ],
  ])('%s', async (_, respostas, esperados) => {
    const enviados: [number[], number][] = [];
    const f = new FilaEnvio((lote, desde) => {
      enviados.push([lote.map((c) => c.t), desde]);
      // Once the list is used up, shift gives undefined, so later batches count as delivered.
      const r = respostas.shift();
      if (r instanceof ApiErro) return Promise.reject(r);
      // A refusal also resolves here, because the sender ControleAtaque supplies swallows refused
      // batches and rethrows only those that may be sent again. The queue therefore counts both
      // outcomes as sent.
      return Promise.resolve();
    });
    f.adicionar(cmd(1));
    f.adicionar(cmd(2));
    f.enviarAgora();
    f.adicionar(cmd(3));
    f.enviarAgora(); // still out: waits
    // The queue handles a reply in a promise callback; these turns let it run, so the batch is no
    // longer out at the next call.
    await Promise.resolve();
    await Promise.resolve();
    f.enviarAgora();
    expect(enviados).toEqual(esperados);
  });

  it('stops for good once the finish starts', () => {
    const enviar = vi.fn(() => Promise.resolve());
    const f = new FilaEnvio(enviar);
    f.adicionar(cmd(1));
    f.parar();
    f.adicionar(cmd(2));
    f.enviarAgora();
    // Stopping empties the queue and makes adicionar ignore newcomers, so neither the command
    // before it nor the one after is kept.
    expect([enviar.mock.calls.length, f.aguardando]).toEqual([0, 0]);
  });
});

describe('the troops a search offers', () => {
  it.each([
    [{ lanceiro: 0, arqueiro: 3 }, [['arqueiro', 3]]],
    [{ tora: 2.9, gatuno: -1, sentinela: '4' }, [['tora', 2]]],
    [
      { arqueiro: 1, lanceiro: 5 },
      [
        ['arqueiro', 1],
        ['lanceiro', 5],
      ],
    ],
    [null, []],
  ])('%j → %j', (exercito, esperado) => {
    // Spreading the map into pairs makes the comparison cover order too, which matters because the
    // first type offered becomes the initial selection.
    expect([...tropasDoExercito(exercito)]).toEqual(esperado);
  });
});
