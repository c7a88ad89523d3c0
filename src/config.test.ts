/*
 * Checks the addresses Config gives for the API and the broker once a game origin is set. The
 * origin and the stubbed environment outlast a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config';

afterEach(() => {
  vi.unstubAllEnvs();
  Config.usarOrigem(null);
});

describe('Config', () => {
  it('puts the API under the game server origin', () => {
    Config.usarOrigem('https://jogo.example/');
    expect(Config.base).toBe('https://jogo.example/tacuro/api/v1');
    expect([Config.plataforma, Config.canal]).toEqual(['android', 'site']);
  });

  // With "porta+1" the broker takes the game's port plus one; https without a port counts as 443,
  // hence 444.
  it.each([
    ['http://127.0.0.1:8790', 'porta+1', 'http://127.0.0.1:8791'],
    ['https://jogo.example', 'porta+1', 'https://jogo.example:444'],
    ['https://jogo.example', 'https://entrar.example/', 'https://entrar.example'],
    ['https://jogo.example', undefined, 'https://jogo.example'],
  ])('with the game on %s and the setting %s, the broker is on %s', (origem, definida, esperada) => {
    Config.usarOrigem(origem);
    if (definida !== undefined) vi.stubEnv('VITE_ORIGEM_BROKER', definida);
    expect(Config.origemBroker).toBe(esperada);
  });
});
