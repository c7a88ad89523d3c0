/*
 * Demonstrates the kit's animated pieces: a counting number, embers with light rays and spinners,
 * a shake and a pop-in entrance. Three values held by SecaoEfeitos drive them in different ways.
 * The number follows ordinary React state, the pop-in replays because a changed key remounts it,
 * and the shake is given a mutable Valor object that its buttons write to directly. The embers
 * group takes no input.
 */
import { useState } from 'react';
import type { SecaoGaleria } from '../contexto';
import { useTextoGaleria } from '../contexto';
import { Grupo } from '../partes';
import { Arte } from '../../ui/arte_controles';
import {
  BrasaGirando,
  Brasas,
  NumeroAnimado,
  PuloEntrada,
  RaiosDeLuz,
  Tremor,
  Valor,
  Ficha,
  TextoContorno,
} from '../../ui/kit';
import { Botao } from '../../widgets/comum';
import { formatarNumero } from '../../widgets/comum';
import { ComArteDoKit, Palco } from './kit_partes';

/**
 * The size is 13.5px times --escala-texto, with a factor of 1 when that variable is not set; a
 * factor of 1.2 gives 16.2px.
 */
const ESTILO_NUMERO = {
  color: '#FFFFFF',
  fontSize: 'calc(13.5px * var(--escala-texto, 1))',
  fontWeight: 900,
  textShadow: '0 0 2px #000000, 0 1px 0 #000000',
};

function SecaoEfeitos() {
  const t = useTextoGaleria();
  // The buttons move this in multiples of 50, and the −50 one is floored at 0: from 1250, 25 taps
  // reach exactly 0 and a 26th leaves it there, so the count cannot go negative.
  const [madeira, setMadeira] = useState(1250);
  // The lazy initializer keeps one Valor for the life of the component, so Tremor receives the
  // same object on each render. Creating it directly in the body would swap the object whenever
  // the number or the pop-in changes state.
  const [forca] = useState(() => new Valor(0));
  // Serves as the key of the wrapper around the four entrances. Raising it makes React discard and
  // rebuild that subtree, which starts the entrances over with delays of 0, 120, 240 and 360. The
  // replay button sits outside the keyed element, so it is not remounted.
  const [pulo, setPulo] = useState(0);
  // Drops the strength to 0 before setting it, so the second write is a real change even if the
  // old strength is still held: a repeated 0.45 goes 0.45, 0, 0.45 instead of overwriting a value
  // with itself.
  const tremer = (v: number) => {
    forca.valor = 0;
    forca.valor = v;
  };
  return (
    <ComArteDoKit>
      <Grupo titulo={{ pt: 'Número que conta', en: 'Counting number', ja: 'カウントする数字' }}>
        <Palco teste="numero">
          <div className="galeria-kit-acoes">
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '4px 12px 4px 6px',
                borderRadius: 99,
                background: 'rgba(0,0,0,0.35)',
                border: '2px solid #2E1A0E',
                minWidth: 110,
              }}
            >
              <Arte nome="icone_madeira" tamanho={26} />
              <NumeroAnimado valor={madeira} formatar={formatarNumero} estilo={ESTILO_NUMERO} />
            </span>
            <Botao rotulo="+50" estilo="menta" aoTocar={() => setMadeira((m) => m + 50)} />
            <Botao rotulo="+25k" estilo="lilas" aoTocar={() => setMadeira((m) => m + 25000)} />
            <Botao rotulo="−50" estilo="branco" aoTocar={() => setMadeira((m) => Math.max(0, m - 50))} />
          </div>
        </Palco>
      </Grupo>
      <Grupo
        titulo={{
          pt: 'Brasas, raios e brasa girando',
          en: 'Embers, rays and spinner',
          ja: '火の粉・光線・回転',
        }}
      >
        <Palco teste="brasas" altura={220}>
          <Brasas quantidade={30} />
          <div
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-around',
            }}
          >
            <div style={{ position: 'relative', width: 120, height: 120 }} data-teste="raios">
              <RaiosDeLuz cor={0xffffd24a} tamanho={120} />
              <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <Arte nome="icone_faiscas" tamanho={64} />
              </span>
            </div>
            <div className="galeria-kit-coluna" style={{ alignItems: 'center' }} data-teste="girando">
              <BrasaGirando tamanho={44} />
              <BrasaGirando tamanho={26} />
            </div>
          </div>
        </Palco>
      </Grupo>
      <Grupo titulo={{ pt: 'Tremor', en: 'Shake', ja: 'シェイク' }}>
        <div className="galeria-kit-acoes">
          <Tremor intensidade={forca}>
            <Ficha recuo={16} destaque={0xffff6a2b}>
              <TextoContorno texto="BUM!" tamanho={24} contorno={3.6} cor={0xffffd24a} />
            </Ficha>
          </Tremor>
          <Botao rotulo="0.45" estilo="manteiga" aoTocar={() => tremer(0.45)} />
          <Botao rotulo="1" estilo="rosa" aoTocar={() => tremer(1)} />
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Entrada com pulo', en: 'Pop-in', ja: 'ポップイン' }}>
        <div className="galeria-kit-acoes" data-teste="pulos">
          <div key={pulo} className="galeria-kit-acoes">
            {['icone_madeira', 'icone_brasa', 'icone_faiscas', 'icone_trofeu'].map((n, i) => (
              <PuloEntrada key={n} atraso={i * 120}>
                <Ficha recuo={8}>
                  <Arte nome={n} tamanho={40} />
                </Ficha>
              </PuloEntrada>
            ))}
          </div>
          <Botao
            rotulo={t({ pt: 'De novo', en: 'Again', ja: 'もう一度' })}
            estilo="lilas"
            aoTocar={() => setPulo((p) => p + 1)}
          />
        </div>
      </Grupo>
    </ComArteDoKit>
  );
}

export const secaoKitEfeitos: SecaoGaleria = {
  id: 'kit-efeitos',
  titulo: { pt: 'Efeitos animados', en: 'Animated effects', ja: 'アニメーション効果' },
  Componente: SecaoEfeitos,
};
