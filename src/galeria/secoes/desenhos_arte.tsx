/*
 * Lays out art that is drawn in code, each name at 24 and 64 px, so a drawing can be judged small
 * and large. Painters are registered while the module loads, partly through an import made for its
 * side effect, and the name lists are then rendered through the ordinary Arte control.
 */
import type { SecaoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';
import { Arte } from '../../ui/arte_controles';
import { nomesComPintor } from '../../ui/arte_vetor';
import '../../ui/icones_vetor';
import { registrarDesenhosDoMapa } from '../../widgets/mapa/arte_reserva';
import { TIPOS_OBSTACULO, TIPOS_PREDIO, TIPOS_TROPA } from '../../widgets/mapa/desenhos/desenhos';

// Runs at module load, so the map drawings are registered before the section first renders.
registrarDesenhosDoMapa();

/** Names drawn through a pattern: the guide's moods, a league, an avatar. */
const PADROES = [
  'mestra_faisca_explicando',
  'mestra_faisca_preocupada',
  'mestra_faisca_feliz',
  'liga_graveto',
  'liga_chama',
  'avatar_demo',
];

/**
 * Building types get the suffix _t1, except cabana and armadilha, which are used bare: cabana
 * stays cabana, while any other type t becomes t_t1.
 */
const MAPA = [
  ...TIPOS_PREDIO.map((t) => (t === 'cabana' || t === 'armadilha' ? t : `${t}_t1`)),
  'bastiao_t3',
  'canteiro',
  'escombros',
  ...TIPOS_OBSTACULO,
  ...TIPOS_TROPA,
];

function Linha({ nomes }: { nomes: readonly string[] }) {
  return (
    <div className="galeria-linha">
      {nomes.map((n) => (
        <Amostra key={n} rotulo={n}>
          <Arte nome={n} tamanho={24} />
          <Arte nome={n} tamanho={64} />
        </Amostra>
      ))}
    </div>
  );
}

function SecaoDesenhos() {
  return (
    <>
      <Grupo
        titulo={{ pt: 'Ícones desenhados', en: 'Drawn icons', ja: '描画アイコン' }}
        nota={{
          pt: 'Cada nome sem arquivo é desenhado em código, a 24 e a 64 px.',
          en: 'Each name without a file is drawn in code, at 24 and 64 px.',
          ja: 'ファイルのない名前はコードで描画します（24 px と 64 px）。',
        }}
      >
        <Linha nomes={[...nomesComPintor(), ...PADROES]} />
      </Grupo>
      <Grupo titulo={{ pt: 'Desenhos do mapa', en: 'Map drawings', ja: 'マップの絵' }}>
        <Linha nomes={MAPA} />
      </Grupo>
    </>
  );
}

export const secaoDesenhosArte: SecaoGaleria = {
  id: 'desenhos',
  titulo: { pt: 'Desenhos por nome', en: 'Drawings by name', ja: '名前ごとの絵' },
  Componente: SecaoDesenhos,
};
