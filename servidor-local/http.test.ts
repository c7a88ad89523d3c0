// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Bancada, casaCaminho } from './http';
import { lerFalha } from './rotas/teste';

/**
 * Checks how fault rules are matched, used up, scoped and cleared on a `Bancada`, without starting
 * a server, and then how control bodies are refused. This helper builds the origin of a request;
 * leaving out a part means no player or no device.
 */
const de = (jogador: number | null = null, dispositivo: string | null = null) => ({ jogador, dispositivo });

describe('fault rules', () => {
  it.each([
    ['/aldeia/construir', '/aldeia/construir', true],
    ['/aldeia/*', '/aldeia/melhorar', true],
    ['/aldeia/*', '/aldeia', false],
    ['/aldeia/construir', '/aldeia/construir?x=1', true],
    ['/ranking?escopo=global', '/ranking?escopo=amigos', false],
    ['/ranking?escopo=*', '/ranking?escopo=amigos', true],
    ['/batalha/*/fim', '/batalha/12/fim', true],
    ['/a.b', '/axb', false],
  ])('pattern %s against %s: %s', (padrao, caminho, esperado) => {
    expect(casaCaminho(padrao, caminho)).toBe(esperado);
  });

  it('counts down and is gone after its last hit', () => {
    const b = new Bancada();
    b.falhar({ caminho: '/estado', tipo: 'status', status: 503, vezes: 2 });
    // The returned copy shows the hits left after this one, so two hits read 1 and then 0, and the
    // rule leaves the list with the second.
    expect(b.tomarFalha('/estado')).toMatchObject({ status: 503, vezes: 1 });
    expect(b.falhas).toHaveLength(1);
    expect(b.tomarFalha('/estado')).toMatchObject({ status: 503, vezes: 0 });
    expect(b.falhas).toHaveLength(0);
    expect(b.tomarFalha('/estado')).toBeNull();
  });

  it('hits only the player or device it is scoped to, in the order added', () => {
    const b = new Bancada();
    b.falhar({ caminho: '/estado', tipo: 'atraso', ms: 10, jogador: 7 });
    b.falhar({ caminho: '/estado', tipo: 'queda_antes', dispositivo: 'tcA' });
    b.falhar({ caminho: '/estado', tipo: 'queda_depois' });
    // Player 8 on "tcB" fits neither scoped rule and takes the third, which is then used up. The
    // next request from "tcA" takes the second, leaving only the rule for player 7.
    expect(b.tomarFalha('/estado', de(8, 'tcB'))?.tipo).toBe('queda_depois');
    expect(b.tomarFalha('/estado', de(8, 'tcA'))?.tipo).toBe('queda_antes');
    expect(b.tomarFalha('/estado', de(8, 'tcA'))).toBeNull();
    expect(b.tomarFalha('/estado', de(7))?.tipo).toBe('atraso');
  });

  it('clearing the bench clears the rules with the scripts', () => {
    const b = new Bancada();
    b.falhar({ caminho: '/estado', tipo: 'status' });
    b.roteirizar('/estado', { status: 500 });
    b.limpar();
    expect(b.tomarFalha('/estado')).toBeNull();
    expect(b.tomar('/estado')).toBeNull();
  });

  it.each([
    [{ caminho: 'estado', tipo: 'status' }, /caminho/],
    [{ caminho: '/estado', tipo: 'explodir' }, /tipo/],
    [{ caminho: '/estado', tipo: 'status', vezes: 0 }, /vezes/],
    [{ caminho: '/estado', tipo: 'atraso', ms: -5 }, /ms/],
    [{ caminho: '/estado', tipo: 'status', jogador: '3' }, /jogador/],
  ])('a control body %j is refused with a reason', (corpo, motivo) => {
    // A refusal is a string naming the offending field. The cast lets these deliberately wrong
    // bodies past the type check.
    expect(lerFalha(corpo as never)).toMatch(motivo);
  });
});
