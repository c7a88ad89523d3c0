// Release-note cards and the what's-new dialog. The news list of the progression screens builds
// on the same card.

import { useState } from 'react';
import { textoDe } from '../base/leitura';
import { Textos } from '../l10n/textos';
import { enderecoDoJogo } from '../servicos/atualizador';
import { Novidades, type Nota } from '../servicos/novidades';
import { Arte } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import type { ContextoTela } from '../ui/pilha';
import * as comum from '../widgets/comum';
import './novidades_tela.css';

/**
 * Note fields may hold values of unknown type. Each is turned into a string before rendering,
 * since React throws when given a plain object as a child.
 */
const texto = (v: unknown): string => textoDe(v, '', 'novidades');

/**
 * Swaps the picture for an icon once loading fails. The flag belongs to the mounted instance, and
 * a new url does not reset it.
 */
function Imagem({ url }: { url: string }) {
  const [falhou, setFalhou] = useState(false);
  return (
    <div className="novidade-cartao__imagem">
      {falhou ? (
        <div className="novidade-cartao__reserva" data-testid="novidade-reserva">
          <Arte nome="icone_novidades" tamanho={64} />
        </div>
      ) : (
        <img src={url} alt="" draggable={false} onError={() => setFalhou(true)} />
      )}
    </div>
  );
}

/**
 * Imagem is mounted only for an address that enderecoDoJogo accepts. A refused address therefore
 * leaves no picture area at all, while an accepted one that fails to load keeps the area and shows
 * the icon.
 */
export function CartaoNovidade({ nota, lingua }: { nota: Nota; lingua: string }) {
  const t = Novidades.textos(nota, lingua);
  const imagem = texto(nota.imagem);
  // Anything but an array counts as no items, so map cannot fail below and no empty ul is
  // rendered.
  const itens = Array.isArray(t.itens) ? t.itens : [];
  return (
    <article className="novidade-cartao" data-testid="novidade-cartao">
      <comum.Painel className="novidade-cartao__painel">
        {/* A picture from anywhere but the game server is never loaded. */}
        {enderecoDoJogo(imagem) && <Imagem url={imagem} />}
        <div className="novidade-cartao__corpo">
          <div className="novidade-cartao__versao">
            {texto(nota.versao)} · {texto(nota.data)}
          </div>
          <h3 className="novidade-cartao__titulo">{texto(t.titulo)}</h3>
          <p className="novidade-cartao__frase">{texto(t.frase)}</p>
          {itens.length > 0 && (
            <ul className="novidade-cartao__itens">
              {itens.map((item, i) => (
                <li key={i}>{texto(item)}</li>
              ))}
            </ul>
          )}
        </div>
      </comum.Painel>
    </article>
  );
}

/** Every release note of the game, newest first as the service orders them. */
export function NovidadesLista({ lingua }: { lingua: string }) {
  // Nothing is sorted here: the cards follow the array that the service resolves to. An empty
  // array gets the empty state instead of a blank scroll area.
  const tx = Textos.de(lingua);
  return (
    <div className="novidades-lista" data-testid="novidades-lista">
      <comum.Carregador
        carregar={() => Novidades.carregar()}
        construir={(notas: Nota[]) =>
          notas.length === 0 ? (
            <comum.EstadoVazio texto={tx.t('novidades_vazio')} arte="mestra_faisca" />
          ) : (
            <div className="novidades-lista__rolagem">
              {notas.map((n, i) => (
                <CartaoNovidade key={i} nota={n} lingua={lingua} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

/** The dialog's list: one card per note, in the given order. */
function ListaAviso({ notas, lingua }: { notas: Nota[]; lingua: string }) {
  // Keys are positions because versao has no guaranteed type or uniqueness. The only state under a
  // card is the picture's failure flag, which thus stays with the position.
  return (
    <div className="novidades-aviso" data-testid="aviso-novidades">
      {notas.map((n, i) => (
        <CartaoNovidade key={i} nota={n} lingua={lingua} />
      ))}
    </div>
  );
}

/** The what's-new dialog with one card per note; completes when it closes. */
export async function mostrarAvisoNovidades(
  contexto: ContextoTela,
  notas: Nota[],
  lingua: string,
): Promise<void> {
  // The title and button follow the game's language, while the cards use the lingua argument, so
  // the two can differ. Awaiting the dialog is what lets a caller wait for the player to close it.
  const tx = Textos.de(contexto.jogo.lingua);
  await kit.abrirDialogo<void>(
    contexto,
    (janela) => [
      <comum.Botao key="oba" rotulo={tx.t('oba')} estilo="rosa" aoTocar={() => janela.fechar()} />,
    ],
    <ListaAviso notas={notas} lingua={lingua} />,
    tx.t('o_que_ha_de_novo'),
  );
}
