// Release-note cards and the what's-new dialog. The news list of the progression screens builds
// on the same card; the dialog is a plain layer of its own until the kit's dialog lands.

import { useEffect, useState } from 'react';
import { useTextos } from '../l10n/textos';
import { enderecoDoJogo } from '../servicos/atualizador';
import { Novidades, type Nota } from '../servicos/novidades';
import { Arte } from '../ui/arte_controles';
import { abrirCamada, type ContextoTela } from './camada';
import './novidades_tela.css';

const texto = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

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

export function CartaoNovidade({ nota, lingua }: { nota: Nota; lingua: string }) {
  const t = Novidades.textos(nota, lingua);
  const imagem = texto(nota.imagem);
  const itens = Array.isArray(t.itens) ? t.itens : [];
  return (
    <article className="novidade-cartao" data-testid="novidade-cartao">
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
    </article>
  );
}

function AvisoNovidades({
  contexto,
  notas,
  lingua,
  fechar,
}: {
  contexto: ContextoTela;
  notas: Nota[];
  lingua: string;
  fechar: () => void;
}) {
  const tx = useTextos(contexto.jogo);
  useEffect(() => {
    const tecla = (e: KeyboardEvent) => e.key === 'Escape' && fechar();
    window.addEventListener('keydown', tecla);
    return () => window.removeEventListener('keydown', tecla);
  }, [fechar]);
  return (
    <div className="novidades-fundo" onClick={fechar} data-testid="aviso-novidades">
      <section
        className="novidades-dialogo"
        role="dialog"
        aria-modal="true"
        aria-labelledby="novidades-titulo"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id="novidades-titulo" className="novidades-dialogo__titulo">
          {tx.t('o_que_ha_de_novo')}
        </h2>
        <div className="novidades-dialogo__lista">
          {notas.map((n, i) => (
            <CartaoNovidade key={i} nota={n} lingua={lingua} />
          ))}
        </div>
        <button type="button" className="novidades-dialogo__oba" onClick={fechar} data-testid="novidades-oba">
          {tx.t('oba')}
        </button>
      </section>
    </div>
  );
}

/** The what's-new dialog with one card per note; completes when it closes. */
export function mostrarAvisoNovidades(contexto: ContextoTela, notas: Nota[], lingua: string): Promise<void> {
  return abrirCamada((fechar) => (
    <AvisoNovidades contexto={contexto} notas={notas} lingua={lingua} fechar={fechar} />
  ));
}
