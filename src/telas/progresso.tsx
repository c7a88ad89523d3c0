// The progress sheet: the missions, the achievements and the season pass, each tab loaded from
// the server when shown and again after every claim. One claim runs at a time.

import { useCallback, useState } from 'react';
import { valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { AbasTacuro, useContextoTela } from '../ui/kit';
import { Arte } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import { Botao, CabecalhoFolha, Carregador, Painel } from '../widgets/comum';
import { nomeDe } from './predios';
import { PainelMissoes } from './progresso/missoes';
import { AbaPasse } from './progresso/passe';
import { coletada, mapasEm, numeroEm } from './progresso/regras';
import { useResgate, type AcaoResgate } from './progresso/resgate';
import './progresso.css';

/**
 * 0 is the missions, 1 the achievements and 2 the season pass. The numbers are also the values of
 * the tab options and part of the loader's key.
 */
export type AbaProgresso = 0 | 1 | 2;

/** The missions reply; a reply without its achievements list is refused as broken. */
async function carregarMissoes(jogo: Jogo): Promise<Mapa> {
  const r = await jogo.api.get('/missoes');
  // Only the achievements list is checked, for both tabs that use this reply: one without
  // `missoes` still passes. Throwing rejects the load, so no tab is built from a broken reply.
  if (!Array.isArray(valor(r, 'conquistas'))) throw new Error('missoes: resposta sem "conquistas"');
  return r;
}

/** The pass reply; one without its levels is refused as broken. */
async function carregarPasse(jogo: Jogo): Promise<Mapa> {
  const r = await jogo.api.get('/passe');
  if (!Array.isArray(valor(r, 'niveis'))) throw new Error('passe: resposta sem "niveis"');
  return r;
}

/**
 * `aba` only seeds the state. Once the sheet is mounted the tabs own the choice, and a changed
 * prop doesn't move it.
 */
export function FolhaProgresso({ jogo, aba: inicial }: { jogo: Jogo; aba: AbaProgresso }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const [aba, setAba] = useState<AbaProgresso>(inicial);
  // Counts the reloads asked for. It is part of the loader's key, so raising it makes React drop
  // the old loader and mount a new one, which loads again.
  const [recargas, setRecargas] = useState(0);
  // The updater form needs no value from the render, so the callback keeps one identity and a late
  // claim still adds to the current count.
  const recarregar = useCallback(() => setRecargas((n) => n + 1), []);
  // Held here, above the keyed loaders, so its state survives their remounts. The achievements and
  // the pass share it, while the missions panel isn't given it.
  const acao = useResgate(ctx, jogo);
  // Both loaders keep their identity until `jogo` changes, so a plain re-render hands `Carregador`
  // the same function.
  const missoes = useCallback(() => carregarMissoes(jogo), [jogo]);
  const passe = useCallback(() => carregarPasse(jogo), [jogo]);

  let corpo;
  if (aba === 2) {
    // After a first claim the key goes from `passe0` to `passe1`. The pass tab describes its
    // claim, and the reload is added to it here.
    corpo = (
      <Carregador<Mapa>
        key={'passe' + String(recargas)}
        carregar={passe}
        construir={(dados) => (
          <AbaPasse
            jogo={jogo}
            passe={dados}
            acao={acao}
            aoColetar={(r) => acao.resgatar({ ...r, aoMudar: recarregar })}
          />
        )}
      />
    );
  } else {
    // The tab is in the key because tabs 0 and 1 use the same loader at the same place: without it
    // React would keep the mounted one across the switch. The achievements after two reloads have
    // the key `m1.2`.
    corpo = (
      <Carregador<Mapa>
        key={'m' + String(aba) + '.' + String(recargas)}
        carregar={missoes}
        construir={(dados) =>
          aba === 0 ? (
            <PainelMissoes jogo={jogo} dados={dados} aoMudar={recarregar} />
          ) : (
            <ListaConquistas dados={dados} jogo={jogo} acao={acao} aoMudar={recarregar} />
          )
        }
      />
    );
  }
  return (
    <div className="progresso" data-testid="folha-progresso" data-aba={aba}>
      <CabecalhoFolha titulo={tx.t('missoes')} arte="icone_missoes" />
      <AbasTacuro<AbaProgresso>
        opcoes={[
          [0, tx.t('missoes')],
          [1, tx.t('conquistas')],
          [2, tx.t('passe')],
        ]}
        atual={aba}
        aoMudar={setAba}
      />
      <div className="progresso__corpo">{corpo}</div>
    </div>
  );
}

/**
 * Draws the achievements from the loaded reply and starts their claims. Index keys are enough
 * because a reload remounts the whole list. A missing id is posted as null, since JSON would drop
 * an undefined one from the body.
 */
function ListaConquistas({
  dados,
  jogo,
  acao,
  aoMudar,
}: {
  dados: Mapa;
  jogo: Jogo;
  acao: AcaoResgate;
  aoMudar: () => void;
}) {
  const tx = useTextos(jogo);
  return (
    <div className="conquistas" tabIndex={0} role="region" aria-label={tx.t('conquistas')}>
      {mapasEm(dados, 'conquistas').map((c, i) => {
        const nome = nomeDe(valor(c, 'nome'), tx);
        const progresso = numeroEm(c, 'progresso');
        const meta = numeroEm(c, 'meta');
        const faiscas = numeroEm(c, 'faiscas', 0);
        const feita = coletada(c);
        // With 2 of 2 an achievement is ready and with 0 of 1 it isn't. A collected one at 1 of 1
        // isn't ready either.
        const pronta = !feita && progresso >= meta;
        const linha =
          `${String(progresso)}/${String(meta)}` +
          (valor(c, 'construtor') === true ? ' · ' + tx.t('ganha_construtor') : '');
        // A collected card swaps the button for a check mark. Otherwise the button gets a handler
        // only when the goal is met and no claim is running, and null disables it. As `acao` is
        // shared, a running claim disables every collect button in the list.
        return (
          <Painel key={i} recuo={12} className="conquistas__cartao">
            <div className="conquistas__conteudo" data-testid="conquista" data-pronta={pronta ? '1' : '0'}>
              <Arte nome="icone_trofeu" tamanho={36} className={feita ? '' : 'progresso--cinza'} />
              <div className="conquistas__textos">
                <strong>{nome}</strong>
                <span data-testid="conquista-linha">{linha}</span>
                <div className="conquistas__acao">
                  {faiscas > 0 && (
                    <>
                      <Arte nome="icone_faiscas" tamanho={22} />
                      <strong>{' ' + String(faiscas) + '  '}</strong>
                    </>
                  )}
                  <span className="missoes__espaco" />
                  {feita ? (
                    <IconeTacuro icone="check_circle_rounded" tamanho={26} cor={0xff4e9a44} />
                  ) : (
                    <Botao
                      rotulo={tx.t('coletar')}
                      estilo="menta"
                      aoTocar={
                        pronta && !acao.ocupado
                          ? () =>
                              acao.resgatar({
                                caminho: '/conquistas/coletar',
                                corpo: { id: valor(c, 'id') ?? null },
                                // Five sparks give one `faisca_bonus` item of 5, and no sparks
                                // give an empty list instead of an item of zero.
                                janelas: () => [
                                  {
                                    itens: faiscas > 0 ? [{ tipo: 'faisca_bonus', qtd: faiscas }] : [],
                                    titulo: nome,
                                  },
                                ],
                                aoMudar,
                                mudarAntes: true,
                              })
                          : null
                      }
                    />
                  )}
                </div>
              </div>
            </div>
          </Painel>
        );
      })}
    </div>
  );
}
