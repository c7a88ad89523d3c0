/*
 * Shows AvatarTacuro at four sizes with its default avatar, then by name at one size. The last
 * sample asks for a name meant to have no portrait, so the fallback can be seen next to real ones.
 */
import type { SecaoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';
import { AvatarTacuro } from '../../ui/arte_controles';

/**
 * The first group passes no avatar at all, while sem_retrato passes one that should not resolve;
 * these are two different cases, so keep both.
 */
function SecaoAvatares() {
  return (
    <>
      <Grupo titulo={{ pt: 'Tamanhos', en: 'Sizes', ja: 'サイズ' }}>
        <div className="galeria-linha">
          {[40, 56, 80, 112].map((t) => (
            <Amostra key={t} rotulo={`${t} px`}>
              <AvatarTacuro tamanho={t} />
            </Amostra>
          ))}
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Avatares', en: 'Avatars', ja: 'アバター' }}>
        <div className="galeria-linha">
          {['brasinha', 'folhinha'].map((a) => (
            <Amostra key={a} rotulo={a} fundo="madeira">
              <AvatarTacuro avatar={a} tamanho={72} />
            </Amostra>
          ))}
          <Amostra
            rotulo={{ pt: 'sem retrato', en: 'no portrait', ja: '肖像なし' }}
            fundo="madeira"
            teste="avatar-ausente"
          >
            <AvatarTacuro avatar="sem_retrato" tamanho={72} />
          </Amostra>
        </div>
      </Grupo>
    </>
  );
}

export const secaoAvatares: SecaoGaleria = {
  id: 'avatares',
  titulo: { pt: 'Avatares', en: 'Avatars', ja: 'アバター' },
  Componente: SecaoAvatares,
};
