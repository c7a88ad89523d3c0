/*
 * Runs the guide against a fake village and game, checking which reports complete a step, what is
 * posted and how a run ends. `Tutorial` keeps its run in static fields, so every run started here
 * has to end before the next one can start. A test therefore starts `rodar` without awaiting it,
 * lets it reach a waiting step, acts as the player or the screen would, and awaits the run last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Jogo } from '../estado';
import { PASSOS_TUTORIAL, Tutorial, type VilaTutorial } from './tutorial';

function montar(passo: number) {
  const posts: number[] = [];
  const jogo = {
    aldeia: { tutorial: passo },
    api: {
      post: vi.fn((_p: string, c: { passo: number }) => {
        // Recorded before the rejection, so `posts` lists attempts. Since each post fails, these
        // runs also show that the guide goes on when the server can't be reached.
        posts.push(c.passo);
        return Promise.reject(new Error('offline'));
      }),
    },
  } as unknown as Jogo;
  const balao: number[] = [];
  const cenas: string[] = [];
  const vila: VilaTutorial = {
    definirPassoTutorial: (p) => {
      // Repeats are dropped because a run hides the balloon after a step and again in its
      // `finally`; both calls leave a single -1.
      if (balao[balao.length - 1] !== p) balao.push(p);
    },
    tocarCenaNaAldeia: (id) => {
      cenas.push(id);
      return Promise.resolve();
    },
  };
  return { jogo, vila, posts, balao, cenas, ctx: { jogo: jogo as never, montado: () => true } };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then a run without pauses has
 * reached its next waiting step.
 */
const tique = () => new Promise<void>((r) => setTimeout(r, 0));
const sempausa = { esperar: () => Promise.resolve() };

afterEach(async () => {
  // Ends a run that a failed test left waiting; with none waiting it does nothing. The tick after
  // it lets the run's `finally` clear `ativo`, without which the next `rodar` would return at
  // once.
  Tutorial.pular();
  await tique();
});

describe('the step table', () => {
  // Which reports complete each step (every other report is ignored).
  const relatos = [
    'coletou',
    'construiu:deposito',
    'construiu:serraria',
    'acelerou',
    'treinou',
    'atacou',
    'cerco',
    'chuva',
  ];
  // Step 2 names the store as its report but takes any `construiu:` one. Step 3 is done with its
  // button, so even `acelerou` leaves it waiting.
  const aceitos: Record<number, string[]> = {
    0: [],
    1: ['coletou'],
    2: ['construiu:deposito', 'construiu:serraria'],
    3: [],
    4: ['treinou'],
    5: ['atacou'],
    6: ['cerco'],
    7: [],
  };
  it.each(PASSOS_TUTORIAL.map((_, i) => i))('step %i waits for its own reports only', async (passo) => {
    expect(Tutorial.esperaAcao(passo)).toBe(aceitos[passo].length > 0);
    for (const r of relatos) {
      const m = montar(passo);
      const run = Tutorial.rodar(m.ctx, m.jogo, m.vila, sempausa);
      await tique();
      Tutorial.avisar(r);
      await tique();
      // Has to be read before `pular` below, which posts 8 itself: for step 7 that is the same
      // number as `passo + 1`.
      const avancou = m.balao.includes(passo + 1) || m.posts.includes(passo + 1);
      expect([r, avancou]).toEqual([r, aceitos[passo].includes(r)]);
      Tutorial.pular();
      await run;
    }
  });

  it('names the text key of each step', () => {
    expect(PASSOS_TUTORIAL.map((_, i) => Tutorial.chave(i))).toEqual([
      'tut_boas_vindas',
      'tut_coletar',
      'tut_construir',
      'tut_acelerar',
      'tut_treinar',
      'tut_atacar',
      'tut_cerco',
      'tut_final',
    ]);
  });
});

describe('a run', () => {
  it('resumes at the stored step and posts the next one', async () => {
    const m = montar(3);
    const run = Tutorial.rodar(m.ctx, m.jogo, m.vila, sempausa);
    await tique();
    expect(m.balao).toEqual([3]);
    Tutorial.proximo();
    await tique();
    expect(m.posts).toEqual([4]);
    // The -1 between them is the balloon hidden as step 3 ends, before the pause.
    expect(m.balao).toEqual([3, -1, 4]);
    Tutorial.pular();
    await run;
  });

  it('skip on step 1 posts 8, plays no scene and posts 8 again at the end', async () => {
    const m = montar(1);
    const run = Tutorial.rodar(m.ctx, m.jogo, m.vila, sempausa);
    await tique();
    Tutorial.pular();
    await run;
    // The first 8 is posted as the skipped step ends, the second by the run's `finally`.
    expect(m.posts).toEqual([8, 8]);
    expect(m.cenas).toEqual([]);
    expect(Tutorial.ativo).toBe(false);
  });

  it('a replay shows all eight steps, plays the five scenes and posts nothing', async () => {
    const m = montar(8);
    // `deNovo` sets the start to 0 whatever is stored, and also holds back the post in `finally`.
    const run = Tutorial.rodar(m.ctx, m.jogo, m.vila, { deNovo: true, ...sempausa });
    for (let i = 0; i < 8; i++) {
      await tique();
      if (Tutorial.esperaAcao(i)) Tutorial.avisar(PASSOS_TUTORIAL[i].espera!);
      else Tutorial.proximo();
    }
    await run;
    expect(m.balao.filter((p) => p >= 0)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(m.cenas).toEqual([
      'tutorial_coleta',
      'tutorial_obra',
      'tutorial_treino',
      'tutorial_incursao',
      'tutorial_cerco',
    ]);
    expect(m.posts).toEqual([]);
  });

  it('a second run while one is active does nothing', async () => {
    const a = montar(0);
    const b = montar(0);
    const run = Tutorial.rodar(a.ctx, a.jogo, a.vila, sempausa);
    // Awaited directly because it should return at once; had it started a run, the test would hang
    // here.
    await Tutorial.rodar(b.ctx, b.jogo, b.vila, sempausa);
    expect(b.balao).toEqual([]);
    Tutorial.pular();
    await run;
  });

  it('waits 350 ms after a step before the next balloon', async () => {
    // This run uses the real pause, which is a `setTimeout`, so the fake clock can stop 1 ms short
    // of its end.
    vi.useFakeTimers();
    try {
      const m = montar(0);
      const run = Tutorial.rodar(m.ctx, m.jogo, m.vila);
      await vi.advanceTimersByTimeAsync(0);
      Tutorial.proximo();
      await vi.advanceTimersByTimeAsync(349);
      expect(m.balao).toEqual([0, -1]);
      await vi.advanceTimersByTimeAsync(1);
      expect(m.balao).toEqual([0, -1, 1]);
      Tutorial.pular();
      // A skipped step is still followed by the 350 ms pause, so the clock has to move on before
      // the run can be awaited.
      await vi.runAllTimersAsync();
      await run;
    } finally {
      // Restored even when the test fails, since the tick in `afterEach` needs a real timer.
      vi.useRealTimers();
    }
  });

  it('ends cancelled when its village screen goes: nothing more is posted or shown', async () => {
    const m = montar(1);
    const run = Tutorial.rodar(m.ctx, m.jogo, m.vila, sempausa);
    await tique();
    // Screens are compared by identity, so closing another village leaves this run alone.
    Tutorial.encerrar({ definirPassoTutorial: () => {}, tocarCenaNaAldeia: () => Promise.resolve() });
    expect(Tutorial.ativo).toBe(true);
    Tutorial.encerrar(m.vila);
    // Already false before the run's promise settles, so the next village needn't wait for it.
    expect(Tutorial.ativo).toBe(false);
    await run;
    Tutorial.avisar('coletou');
    expect(m.posts).toEqual([]);
    // The next player's village can start its own run.
    const n = montar(0);
    const outra = Tutorial.rodar(n.ctx, n.jogo, n.vila, sempausa);
    await tique();
    expect(n.balao).toEqual([0]);
    Tutorial.pular();
    await outra;
  });
});
