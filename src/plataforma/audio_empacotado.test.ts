/*
 * Runs one fixed map of packaged paths through enderecoDeAudio and compares each answer strictly,
 * with null for a path that matches nothing. Each table row gives the case title, the path asked
 * for and the expected address.
 */
import { describe, expect, it } from 'vitest';
import { enderecoDeAudio } from './audio_empacotado';

describe('enderecoDeAudio', () => {
  // erro.wav is inserted before erro.mp3, so a lookup that took the first match in map order would
  // return erro-d4.wav and fail its case.
  const enderecos = new Map([
    ['audio/toque.wav', '/assets/toque-a1.wav'],
    ['audio/moeda.ogg', '/assets/moeda-b2.ogg'],
    ['audio/moeda.wav', '/assets/moeda-c3.wav'],
    ['audio/erro.wav', '/assets/erro-d4.wav'],
    ['audio/erro.mp3', '/assets/erro-e5.mp3'],
    ['audio/toque_longo.ogg', '/assets/toque_longo-f6.ogg'],
    ['audio/v1.2.wav', '/assets/v12-g7.wav'],
  ]);

  it.each([
    ['the exact file wins over another format of the name', 'audio/moeda.ogg', '/assets/moeda-b2.ogg'],
    ['another format of the same name stands in', 'audio/toque.ogg', '/assets/toque-a1.wav'],
    ['two other formats resolve the same way every time', 'audio/erro.ogg', '/assets/erro-e5.mp3'],
    ['a longer name sharing the start is not the same name', 'audio/toque_lon.ogg', null],
    ['only the last dot starts the extension', 'audio/v1.2.ogg', '/assets/v12-g7.wav'],
    ['an absent name has no address', 'audio/musica_aldeia.ogg', null],
    ['another folder is another name', 'sons/toque.ogg', null],
  ])('%s', (_, caminho, esperado) => {
    expect(enderecoDeAudio(enderecos, caminho)).toBe(esperado);
  });
});
