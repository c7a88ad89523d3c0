/*
 * Checks the screenshot marks against the gallery without a real browser. The marks' names and
 * clock settings are checked as plain data, then each group's section is rendered in the group's
 * state and searched for its marked samples. A last table pins the address built for a group,
 * which also serves as the title of the render tests.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GRUPOS_CAPTURA, consultaCaptura, type GrupoCaptura } from './capturas';
import { ContextoGaleria, GALERIA_PADRAO, type EstadoGaleria } from './contexto';
import { SECOES } from './secoes';

// The kit's sample art is painted on canvases jsdom lacks; these tests look only at which samples show.
vi.mock('./secoes/kit_arte', () => ({ useArteDoKit: () => true }));

const estadoDo = (g: GrupoCaptura): EstadoGaleria => ({
  lingua: g.lingua ?? GALERIA_PADRAO.lingua,
  escala: g.escala ?? 1,
  movimentoReduzido: g.movimentoReduzido ?? false,
  semArte: g.semArte ?? false,
});

describe('screenshot marks', () => {
  it('name each baseline once, and step the clock only when it is frozen', () => {
    const nomes = GRUPOS_CAPTURA.flatMap((g) => g.capturas.map((c) => c.nome));
    // Keeps the names whose first position is not their own, so a failure lists the repeated names
    // themselves.
    expect(nomes.filter((n, i) => nomes.indexOf(n) !== i)).toEqual([]);
    expect(nomes.filter((n) => !/^[a-z0-9-]+$/.test(n))).toEqual([]);
    // Compared with undefined because 0 is a valid frozen time.
    expect(GRUPOS_CAPTURA.filter((g) => g.avancar && g.relogio === undefined)).toEqual([]);
  });

  it.each(GRUPOS_CAPTURA.map((g) => [consultaCaptura(g), g] as const))(
    '%s: the section exists and shows every marked sample',
    async (_, g) => {
      const secao = SECOES.find((s) => s.id === g.secao);
      expect(secao, g.secao).toBeDefined();
      const { Componente } = secao!;
      const { container } = render(
        <ContextoGaleria.Provider value={estadoDo(g)}>
          <Componente />
        </ContextoGaleria.Provider>,
      );
      // Marks without a sample picture the whole section, so there is no element to look for.
      const testes = g.capturas.flatMap((c) => (c.teste ? [c.teste] : []));
      await waitFor(() => {
        const faltam = testes.filter((t) => !container.querySelector(`[data-teste="${t}"]`));
        expect(faltam).toEqual([]);
      });
    },
  );

  // The first row shows that absent switches add nothing; the second that a clock of 0 still
  // reaches the address.
  it.each([
    [{ secao: 'kit-fundo', capturas: [] }, 'secao=kit-fundo'],
    [
      {
        secao: 'fonte',
        lingua: 'ja',
        escala: 1.5,
        movimentoReduzido: true,
        semArte: true,
        relogio: 0,
        capturas: [],
      },
      'secao=fonte&lingua=ja&escala=1.5&movimento=reduzido&arte=nenhuma&relogio=0',
    ],
  ] as const)('open the gallery at the address of their state', (g, consulta) => {
    expect(consultaCaptura(g)).toBe(consulta);
  });
});
