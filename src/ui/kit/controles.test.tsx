/*
 * Drives the kit's tappable controls with the DOM events of a real tap and checks what comes out:
 * haptic click, sound, action, pressed styling and ARIA state. Before each test the haptic and
 * sound ports are swapped for functions that write into the shared `ordem` list, so order and
 * repetition can be asserted, not just occurrence. `toque` plays a whole gesture, while tests that
 * look at the held state fire the pointer events one by one. The frame measures and the tab label
 * scale are checked as plain functions, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarHaptico } from '../../plataforma/haptico';
import { Botao } from '../../widgets/comum';
import { AbasTacuro, escalaRotuloAba, Interruptor } from './abas';
import { BotaoRedondoUi } from './botao_redondo';
import { medidasMoldura } from './moldura';
import { usarSomDoToque } from './portas';
import { Pressionavel } from './pressionavel';
import { LinhaLista } from '../estoque/listas';

/**
 * Shared log of the current test. An empty list at the end means that neither the haptic nor the
 * sound port fired.
 */
let ordem: string[];

beforeEach(() => {
  ordem = [];
  usarHaptico({ selecao: () => ordem.push('haptico') });
  usarSomDoToque(() => void ordem.push('som'));
});

// The ports are set outside any component, so unmounting does not undo them; passing null takes
// the recorders out before the next test.
afterEach(() => {
  cleanup();
  usarHaptico(null);
  usarSomDoToque(null);
  vi.restoreAllMocks();
});

/** A finger down, optionally moved, then lifted, then the click the browser sends for a tap. */
function toque(el: Element, { mover = 0, cancelar = false } = {}) {
  // The down point at x = 10 is the origin from which `mover` is measured, and the same pointerId
  // ties the later events to this finger.
  fireEvent.pointerDown(el, { button: 0, pointerId: 1, clientX: 10, clientY: 10 });
  if (mover) fireEvent.pointerMove(el, { pointerId: 1, clientX: 10 + mover, clientY: 10 });
  if (cancelar) fireEvent.pointerCancel(el, { pointerId: 1 });
  else fireEvent.pointerUp(el, { pointerId: 1 });
  // The click is sent after a cancelled or dragged gesture too, so those tests prove that the
  // control itself discards it, not that no click arrived.
  fireEvent.click(el);
}

describe('press feedback', () => {
  it.each([
    ['Pressionavel', (f: () => void) => <Pressionavel aoTocar={f} role="button" aria-label="x" />],
    ['Botao', (f: () => void) => <Botao rotulo="x" aoTocar={f} />],
    ['BotaoRedondoUi', (f: () => void) => <BotaoRedondoUi desenho="mais" aoTocar={f} dica="x" />],
  ])('%s: a completed tap clicks, then sounds, then acts, once', (_n, criar) => {
    render(criar(() => ordem.push('acao')));
    toque(screen.getByRole('button', { name: 'x' }));
    // Comparing the whole list also catches a doubled effect, for instance an action run once on
    // pointer up and again on click.
    expect(ordem).toEqual(['haptico', 'som', 'acao']);
  });

  it('shows the pressed state only while the finger is down', () => {
    render(<Pressionavel aoTocar={() => {}} escala={0.86} role="button" aria-label="x" />);
    const el = screen.getByRole('button');
    fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
    expect(el).toHaveAttribute('data-pressionado');
    expect(el.style.transform).toBe('scale(0.86)');
    // Going down takes 60 ms and coming back 180 ms. The release easing is matched only up to
    // `linear(`, so its sample points can be tuned without touching this test.
    expect(el.style.transition).toContain('60ms');
    fireEvent.pointerUp(el, { pointerId: 1 });
    expect(el).not.toHaveAttribute('data-pressionado');
    expect(el.style.transform).toBe('scale(1)');
    expect(el.style.transition).toContain('180ms linear(');
  });

  it.each([
    ['a cancelled gesture', { cancelar: true }],
    ['a drag past the slop', { mover: 40 }],
  ])('%s runs no action and springs back', (_n, gesto) => {
    const acao = vi.fn();
    render(<Pressionavel aoTocar={acao} role="button" aria-label="x" />);
    const el = screen.getByRole('button');
    toque(el, gesto);
    expect(acao).not.toHaveBeenCalled();
    // A discarded gesture must be silent as well: the feedback belongs to a completed tap, not to
    // the finger going down.
    expect(ordem).toEqual([]);
    expect(el).not.toHaveAttribute('data-pressionado');
    // The next tap works again.
    toque(el);
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it('a small wobble of the finger is still a tap', () => {
    const acao = vi.fn();
    render(<Pressionavel aoTocar={acao} role="button" aria-label="x" />);
    // Moving 6 px is still a tap and the 40 px above is a drag; the exact limit between the two is
    // not pinned here.
    toque(screen.getByRole('button'), { mover: 6 });
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it('Enter on a focused control is a tap', () => {
    const acao = vi.fn();
    render(<Pressionavel aoTocar={acao} role="button" aria-label="x" />);
    // `fireEvent.keyDown` sends that one event and no click follows it, so the action can only
    // come from the control's own key handling.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(acao).toHaveBeenCalledTimes(1);
    expect(ordem).toEqual(['haptico', 'som']);
  });

  it.each([
    ['Pressionavel without an action', <Pressionavel key="p" role="button" aria-label="x" />],
    ['BotaoRedondoUi without an action', <BotaoRedondoUi key="r" desenho="info" dica="x" />],
    ['Botao without an action', <Botao key="b" rotulo="x" />],
    ['a busy Botao', <Botao key="o" rotulo="x" aoTocar={() => ordem.push('acao')} ocupado />],
  ])('%s is inert: no scale, click, sound or action', (_n, el) => {
    render(el);
    const b = screen.getByRole('button');
    fireEvent.pointerDown(b, { button: 0, pointerId: 1 });
    // Checked while the finger is still down, because after the lift the attribute would be gone
    // from a working control too.
    expect(b).not.toHaveAttribute('data-pressionado');
    toque(b);
    expect(ordem).toEqual([]);
  });
});

describe('Botao', () => {
  it('reports itself disabled without an action or while busy, and busy shows only the spinner', () => {
    const { rerender, container } = render(<Botao rotulo="Coletar agora" aoTocar={() => {}} />);
    expect(screen.getByRole('button', { name: 'Coletar agora' })).toBeEnabled();
    rerender(<Botao rotulo="Coletar agora" />);
    expect(screen.getByRole('button')).toBeDisabled();
    // An action is passed here, so being busy alone has to be enough to disable the button.
    rerender(<Botao rotulo="Coletar agora" aoTocar={() => {}} ocupado />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(container.querySelector('.kit-brasa-girando')).not.toBeNull();
    // `textContent` ignores CSS, so the empty string proves that the label is out of the DOM
    // rather than hidden by a style.
    expect(container.textContent).toBe('');
  });

  it('a disabled light style shows a plain grey label while its icon stays white', () => {
    const { container, rerender } = render(<Botao rotulo="Coletar" estilo="rosa" icone="check_rounded" />);
    // Without an action the label must lose its outline element; the rerender with an action at
    // the end brings it back.
    expect(container.querySelector('.kit-texto-contorno')).toBeNull();
    expect(screen.getByText('Coletar')).toHaveStyle({ color: 'rgb(125, 111, 96)' });
    expect(container.querySelector('svg[data-icone]')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    rerender(<Botao rotulo="Coletar" estilo="rosa" icone="check_rounded" aoTocar={() => {}} />);
    expect(container.querySelector('.kit-texto-contorno')).not.toBeNull();
  });

  it('sinks its face by 3 while pressed without growing', () => {
    render(<Botao rotulo="x" aoTocar={() => {}} />);
    const b = screen.getByRole('button');
    const caixa = b.firstElementChild as HTMLElement;
    const labio = caixa.firstElementChild as HTMLElement;
    expect([caixa.style.marginTop, caixa.style.minHeight, labio.style.paddingBottom]).toEqual([
      '0px',
      '46px',
      '4.5px',
    ]);
    fireEvent.pointerDown(b, { button: 0, pointerId: 1 });
    // The 3 px move from the height to the margin: 0 + 46 becomes 3 + 43, so the total stays 46
    // and the neighbours do not shift. The lip loses the same amount, 4.5 - 3 = 1.5.
    expect([caixa.style.marginTop, caixa.style.minHeight, labio.style.paddingBottom]).toEqual([
      '3px',
      '43px',
      '1.5px',
    ]);
    expect(b.style.transform).toBe('scale(0.96)');
  });
});

describe('round button labels', () => {
  it.each([
    ['fechar', undefined, 'Fechar'],
    ['voltar', undefined, 'Voltar'],
    ['menu', undefined, 'Menu'],
    ['info', undefined, ''],
    ['fechar', 'Close', 'Close'],
  ] as const)('%s with dica %s is labelled "%s"', (desenho, dica, rotulo) => {
    render(<BotaoRedondoUi desenho={desenho} dica={dica} />);
    // An explicit `dica` wins over the built-in name. For `info` without one the attribute must
    // still exist, with an empty value.
    expect(screen.getByRole('button')).toHaveAttribute('aria-label', rotulo);
  });
});

describe('wooden frame measures', () => {
  // The band narrows from 9 to 6 just below a width of 360. In the first three rows the panel
  // radius is raio minus band (22 - 9 = 13) and the clip radius 2 less. In the last row 8 - 6
  // would leave 2, but the panel stays at 6 and the clip at 5.
  it.each([
    // raio, espessura, screen width → band, panel radius, clip radius, nail inset
    [22, 9, 359, 6, 16, 14, 0.5],
    [22, 9, 360, 9, 13, 11, 2],
    [18, 6, 390, 6, 12, 10, 0.5],
    [8, 6, 390, 6, 6, 5, 0.5],
  ])('raio %i, espessura %i at %i wide', (raio, esp, largura, banda, painel, recorte, prego) => {
    expect(medidasMoldura(raio, esp, largura)).toEqual({
      banda,
      raioPainel: painel,
      raioRecorte: recorte,
      prego,
    });
  });
});

describe('AbasTacuro and Interruptor', () => {
  const tabs = () => screen.getAllByRole('tab');

  it('calls back with an unselected tab; the selected one is silent', () => {
    const mudar = vi.fn();
    render(
      <AbasTacuro
        opcoes={[
          [1, 'Um'],
          [2, 'Dois'],
        ]}
        atual={1}
        aoMudar={mudar}
      />,
    );
    toque(tabs()[0]);
    expect(mudar).not.toHaveBeenCalled();
    expect(ordem).toEqual([]);
    toque(tabs()[1]);
    expect(mudar).toHaveBeenCalledWith(2);
    // The selection follows `atual`, which the test never changes, so the first tab stays selected
    // even after the second one called back.
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  });

  // Selection goes by value, not by position. With `z` nothing is selected and all three taps call
  // back; with `a` both equal options are selected and silent, which leaves one call, from `b`.
  it.each([
    ['a value that matches none', 'z', ['false', 'false', 'false'], 3],
    ['two options with the same value', 'a', ['true', 'true', 'false'], 1],
  ])('%s', (_n, atual, selecionadas, tocaveis) => {
    const mudar = vi.fn();
    render(
      <AbasTacuro
        opcoes={[
          ['a', 'A'],
          ['a', 'A2'],
          ['b', 'B'],
        ]}
        atual={atual}
        aoMudar={mudar}
      />,
    );
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(selecionadas);
    for (const t of tabs()) toque(t);
    expect(mudar).toHaveBeenCalledTimes(tocaveis);
  });

  it('a switch asks for the other value and does not flip by itself', () => {
    const mudar = vi.fn();
    render(<Interruptor valor aoMudar={mudar} rotulo="Som" />);
    const s = screen.getByRole('switch', { name: 'Som' });
    toque(s);
    expect(mudar).toHaveBeenCalledWith(false);
    // The parent owns the value: the switch only asked for false, and without a rerender it must
    // go on showing true.
    expect(s).toHaveAttribute('aria-checked', 'true');
    expect(ordem).toEqual(['haptico', 'som']);
  });

  it('a switch at the end of a tappable row is its own: one tap, one change', () => {
    const mudar = vi.fn();
    const linha = vi.fn();
    render(
      <LinhaLista titulo="Som" fim={<Interruptor valor aoMudar={mudar} rotulo="Som" />} aoTocar={linha} />,
    );
    toque(screen.getByRole('switch', { name: 'Som' }));
    expect(mudar).toHaveBeenCalledTimes(1);
    expect(linha).not.toHaveBeenCalled();
    // The rest of the row is one button for the keyboard, and it does not hold the switch.
    const botao = screen.getByRole('button', { name: 'Som' });
    expect(botao).not.toContainElement(screen.getByRole('switch'));
    fireEvent.keyDown(botao, { key: 'Enter' });
    fireEvent.click(screen.getByText('Som'));
    // The Enter on the row's button and the bare click on its title count once each, which makes
    // two.
    expect(linha).toHaveBeenCalledTimes(2);
  });
});

describe('escalaRotuloAba', () => {
  // Achievements has 12 letters and expects 11/12 in three tabs, Campfires 9 and 7/9 in four:
  // letters that fit over letters present. Extraordinariamente would get 11/19, about 0.58, but
  // stops at 0.7. The Japanese label and `Tab · Daily` have 11 characters each and still expect 1,
  // so the total length is not what decides for them.
  it.each([
    ['Resources', 3, 1],
    ['Achievements', 3, 11 / 12],
    ['Campfires', 4, 7 / 9],
    ['Achievements', 2, 1],
    ['Extraordinariamente', 3, 0.7],
    ['デイリーミッション報酬', 4, 1],
    ['Tab · Daily', 4, 1],
    ['Conteúdo', 5, 1, 440],
    ['Conteúdo', 5, 0.7],
  ] as const)('%s in %i tabs: %f', (rotulo, abas, esperado, largura?: number) => {
    // Rows without a fifth value leave the width to the function; Conteúdo in five tabs needs 0.7
    // there but fits unscaled at 440.
    expect(escalaRotuloAba(rotulo, abas, largura)).toBeCloseTo(esperado, 5);
  });
});
