/*
 * Checks how a chat text is chosen between original and translation, the labels that go with it in
 * several reader languages, and the component that joins the two. The choice and the labels are
 * tested as plain functions over tables; the component is rendered and clicked to follow the
 * switch in both directions.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { escolherTexto, MensagemTraduzida, nomeIdioma, textosTraducao } from './mensagem_traduzida';

// Unmounts what a test rendered, so a button left by one test cannot satisfy or break the role
// queries of the next.
afterEach(cleanup);

/**
 * The Japanese entry holds only spaces, and there is no Korean one: two different ways for a
 * reader to have no usable translation.
 */
const TRADUCOES = { pt: 'Olá a todos', en: 'Hello everyone', ja: '   ' };

describe('escolherTexto', () => {
  it.each([
    // [reader, message language, translations, translate on, expected text, is a translation]
    ['pt', 'es', TRADUCOES, true, 'Olá a todos', true],
    ['en', 'es', TRADUCOES, true, 'Hello everyone', true],
    ['ja', 'es', TRADUCOES, true, 'Hola a todos', false], // blank translation
    ['ko', 'es', TRADUCOES, true, 'Hola a todos', false], // none for the reader
    ['pt', 'pt', TRADUCOES, true, 'Hola a todos', false], // the reader's own language
    ['pt', 'und', TRADUCOES, true, 'Hola a todos', false], // undetermined
    ['pt', null, TRADUCOES, true, 'Hola a todos', false], // not detected
    ['pt', 'es', null, true, 'Hola a todos', false], // no translations sent
    ['pt', 'es', TRADUCOES, false, 'Hola a todos', false], // the player turned it off
    ['pt', 'es', { pt: 'Hola a todos' }, true, 'Hola a todos', false], // the same text
  ] as const)(
    'reader %s, message %s, %j, on %s → %j (%s)',
    (lingua, idioma, traducoes, traduzir, texto, traduzido) => {
      // The message language goes first here, while the table rows start with the reader. Both
      // fields are compared because in the last row the text is the same either way and only the
      // flag shows the result.
      expect(escolherTexto(idioma, lingua, 'Hola a todos', traducoes, traduzir)).toEqual({
        texto,
        traduzido,
      });
    },
  );
});

describe('the labels', () => {
  // Source de has no name of its own in the English labels and gets the generic wording; a French
  // reader gets the Portuguese labels.
  it.each([
    ['pt', 'es', 'Traduzido do espanhol', 'Ver original', 'Ver tradução'],
    ['en', 'de', 'Translated from another language', 'See original', 'See translation'],
    ['ja', 'ko', '韓国語から翻訳', '原文を見る', '翻訳を見る'],
    ['fr', 'zh', 'Traduzido do chinês', 'Ver original', 'Ver tradução'],
  ])('reader %s, source %s: %j', (lingua, codigo, de, original, traducao) => {
    const t = textosTraducao(lingua);
    expect([t.traduzidoDe(codigo), t.verOriginal, t.verTraducao]).toEqual([de, original, traducao]);
  });

  // An unknown code gives the generic name in the reader's language. The toString row makes sure
  // that a key inherited by plain objects counts as unknown too.
  it.each([
    ['ja', 'ja', '日本語'],
    ['xx', 'ja', '外国語'],
    ['toString', 'pt', 'outro idioma'],
  ])('%s for a %s reader is %j', (codigo, lingua, nome) => {
    expect(nomeIdioma(codigo, lingua)).toBe(nome);
  });
});

describe('MensagemTraduzida', () => {
  it('shows the translation and switches to the original and back', () => {
    render(<MensagemTraduzida texto="Hola" idioma="es" traducoes={{ pt: 'Olá' }} lingua="pt" traduzir />);
    // The same element is kept across both clicks, so the test also needs the button to stay
    // mounted while its label changes.
    const troca = screen.getByRole('button');
    expect(screen.getByText('Olá')).toBeInTheDocument();
    expect(troca).toHaveTextContent('Traduzido do espanhol');
    expect(troca).toHaveTextContent('Ver original');
    fireEvent.click(troca);
    expect(screen.getByText('Hola')).toBeInTheDocument();
    expect(troca).not.toHaveTextContent('Traduzido do');
    expect(troca).toHaveTextContent('Ver tradução');
    fireEvent.click(troca);
    expect(screen.getByText('Olá')).toBeInTheDocument();
  });

  it('shows the text alone when nothing usable was translated', () => {
    render(<MensagemTraduzida texto="Oi" idioma="pt" traducoes={{ pt: 'Oi' }} lingua="pt" traduzir />);
    expect(screen.getByText('Oi')).toBeInTheDocument();
    // Uses queryByRole because getByRole would throw when there is no button, before the assertion
    // could run.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
