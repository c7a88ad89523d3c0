/*
 * Shows the icon set in two renderings: as IconeTacuro elements, and painted onto a canvas by
 * desenharIcone. The grid is built from ICONES_CONHECIDOS, so a new icon appears without a change
 * here, whereas the canvas uses a short fixed list.
 */
import { useEffect, useRef } from 'react';
import type { SecaoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';
import { desenharIcone, ICONES_CONHECIDOS, IconeTacuro } from '../../ui/icones';

/**
 * Icons and colours are paired by index, so the two arrays must stay the same length and in the
 * same order.
 */
function IconesEmCanvas() {
  const ref = useRef<HTMLCanvasElement>(null);
  const icones = [
    'local_fire_department_rounded',
    'star_rounded',
    'lock_rounded',
    'timer_rounded',
    'replay_rounded',
    'home_rounded',
  ];
  const cores = [0xffff6a2b, 0xffffb640, 0xfffff1d6, 0xff7bc96f, 0xfff2679a, 0xffe9d3ae];
  // Has no dependency list on purpose of the canvas: setting its width or height clears the
  // bitmap, so the drawing is repeated after each render.
  useEffect(() => {
    const c = ref.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const r = window.devicePixelRatio || 1;
    // Sets the scale outright instead of multiplying it, so repeated runs do not compound. With a
    // pixel ratio of 2 the bitmap is twice the CSS size and the coordinates below stay in CSS
    // pixels.
    ctx.setTransform(r, 0, 0, r, 0, 0);
    ctx.clearRect(0, 0, c.width, c.height);
    // Each icon is 36 wide on a step of 52, which leaves a gap of 16: the first starts at x = 12
    // and the sixth at 272.
    icones.forEach((id, i) => desenharIcone(ctx, id, 12 + i * 52, 12, 36, 36, cores[i]));
    // A stretched box: x and y scale separately.
    desenharIcone(ctx, 'play_arrow_rounded', 12 + icones.length * 52, 20, 48, 20, 0xffffb640);
  });
  // With six icons this is 12 + 312 + 60 = 384. The stretched icon starts at 324 and is 48 wide,
  // so it ends at 372 and leaves the same margin of 12 as on the left.
  const w = 12 + icones.length * 52 + 60;
  return (
    <canvas
      ref={ref}
      width={w * (window.devicePixelRatio || 1)}
      height={60 * (window.devicePixelRatio || 1)}
      style={{ width: w, height: 60, display: 'block' }}
    />
  );
}

/**
 * Three samples omit tamanho for different reasons: one shows the defaults, one takes size and
 * colour from custom properties set on the span around it, and one gets an uneven box of 56 by 28
 * through style.
 */
function SecaoIcones() {
  return (
    <>
      <Grupo
        titulo={{ pt: 'O conjunto', en: 'The set', ja: 'アイコン一覧' }}
        nota={{
          pt: 'Traços arredondados numa grade de 24; qualquer outro identificador recebe o anel com a faísca.',
          en: 'Rounded strokes on a 24 grid; any other identifier gets the ring with the sparkle.',
          ja: '24 グリッドの丸い線。未知の識別子はリングと火花になります。',
        }}
      >
        <div className="galeria-grade-icones" data-teste="folha-icones">
          {ICONES_CONHECIDOS.map((id) => (
            // A break chance after each underscore keeps long identifiers whole-worded.
            <Amostra key={id} rotulo={id.replaceAll('_', '_\u200b')}>
              <IconeTacuro icone={id} tamanho={32} />
            </Amostra>
          ))}
          <Amostra rotulo="settings →">
            <IconeTacuro icone="settings" tamanho={32} />
          </Amostra>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Tamanhos e cores', en: 'Sizes and colours', ja: 'サイズと色' }}>
        <div className="galeria-linha" data-teste="icones-tamanhos">
          {[16, 24, 40, 56].map((t) => (
            <Amostra key={t} rotulo={`${t} px`}>
              <IconeTacuro icone="local_fire_department_rounded" tamanho={t} cor={0xffff6a2b} />
            </Amostra>
          ))}
          <Amostra rotulo={{ pt: 'padrão', en: 'default', ja: '既定' }}>
            <IconeTacuro icone="check_circle_rounded" />
          </Amostra>
          <Amostra rotulo={{ pt: 'na madeira', en: 'on wood', ja: '木の上' }} fundo="madeira">
            <IconeTacuro icone="auto_awesome_rounded" tamanho={40} cor={0xffffb640} />
          </Amostra>
          <Amostra rotulo={{ pt: 'cor do ambiente', en: 'ambient colour', ja: '周囲の色' }} fundo="noite">
            <span style={{ ['--cor-icone' as string]: '#FFE9B8', ['--tamanho-icone' as string]: '40px' }}>
              <IconeTacuro icone="visibility_rounded" />
            </span>
          </Amostra>
          <Amostra rotulo="56 × 28">
            <IconeTacuro icone="change_history_rounded" cor={0xff7bc96f} style={{ width: 56, height: 28 }} />
          </Amostra>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Pintados em canvas', en: 'Painted on canvas', ja: 'キャンバス描画' }}>
        <Amostra rotulo="desenharIcone" fundo="noite">
          <IconesEmCanvas />
        </Amostra>
      </Grupo>
    </>
  );
}

export const secaoIcones: SecaoGaleria = {
  id: 'icones',
  titulo: { pt: 'Ícones', en: 'Icons', ja: 'アイコン' },
  Componente: SecaoIcones,
};
