// The screens the services open, handed to them by the root. Both are loaded on first use: each
// is needed once per upgrade at most.

import { carregarTextos } from '../l10n/textos';
import { definirAbridorAtualizador } from '../servicos/atualizador_abridor';
import { Novidades } from '../servicos/novidades';

let ligadas = false;

/** Gives the updater its sheet and the release notes their dialog; once per process. */
export function ligarTelasDosServicos(): void {
  if (ligadas) return;
  ligadas = true;
  definirAbridorAtualizador(async (contexto, a) => {
    const [{ abrirFolhaAtualizador }] = await Promise.all([
      import('../telas/atualizador_folha'),
      carregarTextos(),
    ]);
    await abrirFolhaAtualizador(contexto, a);
  });
  Novidades.configurar({
    mostrar: async (contexto, notas, lingua) => {
      const [{ mostrarAvisoNovidades }] = await Promise.all([
        import('../telas/novidades_tela'),
        carregarTextos(),
      ]);
      await mostrarAvisoNovidades(contexto, notas, lingua);
    },
  });
}
