/*
 * Shows the layered background in four framed samples: a dusk scene with embers and a title, a
 * night scene, and an incomplete scene drawn twice. SecaoFundo picks the scene and fallback names,
 * and Quadro turns each pair into a fixed-height frame. The last two samples differ only in their
 * fallback, which separates the case where a still picture takes over from the one where that
 * picture is absent too.
 */
import type { SecaoGaleria } from '../contexto';
import { useTextoGaleria } from '../contexto';
import { Grupo } from '../partes';
import { Brasas, PlacaTitulo } from '../../ui/kit';
import { FundoCamadas } from '../../widgets/fundo_camadas';
import { ComArteDoKit } from './kit_partes';

/**
 * Frames one background and clips it to the rounded corners. The children are placed as
 * background, embers, plate, so the later ones come after the scene in paint order when they are
 * positioned alike. The relative position also anchors the plate, which sits 24px above the bottom
 * edge of the frame. An omitted or empty titulo gives no plate.
 */
function Quadro({
  cena,
  fallback,
  teste,
  altura = 300,
  brasas = false,
  titulo,
}: {
  cena: string;
  fallback: string;
  teste: string;
  /**
   * The incomplete samples use 180 and the dusk one 560; the night sample leaves this out and gets
   * 300.
   */
  altura?: number;
  brasas?: boolean;
  /**
   * Expects text already in the chosen language, unlike the titulo of Grupo, which takes the
   * object with all three languages.
   */
  titulo?: string;
}) {
  return (
    <div
      data-teste={teste}
      style={{
        position: 'relative',
        height: altura,
        borderRadius: 16,
        overflow: 'hidden',
        boxShadow: '0 0 0 2px #2E1A0E, 0 4px 0 rgba(0,0,0,0.35)',
        background: '#1B1F3B',
      }}
    >
      <FundoCamadas cena={cena} fallback={fallback} />
      {brasas ? <Brasas quantidade={30} /> : null}
      {titulo ? (
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 24 }}>
          <PlacaTitulo titulo={titulo} arte="icone_brasa" />
        </div>
      ) : null}
    </div>
  );
}

function SecaoFundo() {
  const t = useTextoGaleria();
  return (
    <ComArteDoKit>
      <Grupo titulo={{ pt: 'Entardecer com brasas', en: 'Dusk with embers', ja: '夕暮れと火の粉' }}>
        <Quadro
          cena="entardecer"
          fallback="fundo_entrada"
          teste="fundo-dia"
          altura={560}
          brasas
          titulo={t({ pt: 'Império Tacuro', en: 'Tacuro Empire', ja: 'タクーロ帝国' })}
        />
      </Grupo>
      <Grupo
        titulo={{
          pt: 'Noite (camadas 1 e 3 tingidas)',
          en: 'Night (layers 1 and 3 tinted)',
          ja: '夜（第1・第3層に色）',
        }}
      >
        <Quadro cena="noite" fallback="fundo_entrada" teste="fundo-noite" />
      </Grupo>
      <Grupo
        titulo={{ pt: 'Camada faltando', en: 'A layer missing', ja: 'レイヤー欠落' }}
        nota={{
          pt: 'Três de quatro camadas: só a imagem parada; sem ela, o símbolo de arte ausente.',
          en: 'Three of four layers: the still picture alone; without it, the missing-art symbol.',
          ja: '4層中3層のみ：静止画だけ。静止画もなければ代替の記号。',
        }}
      >
        <div className="galeria-linha">
          <div style={{ flex: 1 }}>
            <Quadro cena="incompleta" fallback="fundo_entrada" teste="fundo-reserva" altura={180} />
          </div>
          <div style={{ flex: 1 }}>
            <Quadro
              cena="incompleta"
              fallback="fundo_que_nao_existe"
              teste="fundo-sem-reserva"
              altura={180}
            />
          </div>
        </div>
      </Grupo>
    </ComArteDoKit>
  );
}

export const secaoKitFundo: SecaoGaleria = {
  id: 'kit-fundo',
  titulo: { pt: 'Fundo em camadas', en: 'Layered background', ja: 'レイヤー背景' },
  Componente: SecaoFundo,
};
