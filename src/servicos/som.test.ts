/*
 * Drives Som with a fake audio platform and checks what its players were told: source, volume,
 * position and the list of calls. Som is static, so usarPlataforma runs before each test to reset
 * the pool, track, settings and gesture wait. A test that needs another fake installs it and
 * reassigns `audio` in the same expression, so that the assertions look at the fake Som is using.
 * The named effects return no promise, so tests either await Som._tocar or poll with vi.waitFor.
 * In the music tests avancar moves the playing position and gesto acts as the first user gesture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioFalso, type AudioFalso } from '../plataforma/audio';
import { audiosEmpacotados } from '../plataforma/audio_empacotado';
import { Som } from './som';

let audio: AudioFalso;
beforeEach(() => {
  audio = audioFalso();
  Som.usarPlataforma(audio);
});
afterEach(() => Som.usarPlataforma(null));

/**
 * The cast exposes the fields the fake records. The player is null until music first starts, so a
 * test that polls for the start needs `?.`.
 */
const musica = () => Som.tocador as unknown as AudioFalso['tocadores'][number];

describe('effects', () => {
  it('play nothing and create no player while sound is off', async () => {
    // _tocar checks this flag before it touches the platform or the pool, so no player is created.
    Som.ligado = false;
    Som.toque();
    await Som._tocar('coletar.ogg');
    expect(audio.tocadores).toHaveLength(0);
  });

  it('use up to four players in turn: the fifth effect reuses the first and replaces its sound', async () => {
    for (const f of ['a.ogg', 'b.ogg', 'c.ogg', 'd.ogg']) await Som._tocar(f);
    expect(audio.tocadores.map((t) => t.fonte)).toEqual([
      'audio/a.ogg',
      'audio/b.ogg',
      'audio/c.ogg',
      'audio/d.ogg',
    ]);
    // Four effects have left proximo at 4 and the pool full, so 4 % 4 = 0 picks the first player
    // again.
    await Som._tocar('e.ogg');
    expect(audio.tocadores).toHaveLength(4);
    expect(audio.tocadores[0].fonte).toBe('audio/e.ogg');
    expect(audio.tocadores[0].chamadas).toEqual(['tocar audio/a.ogg', 'tocar audio/e.ogg']);
  });

  it('play the named file at its own volume, 0.7 when none is given', async () => {
    for (const [efeito, arquivo, volume] of EFEITOS) {
      // A fresh platform for each effect empties the pool, so the sound under test lands on player
      // 0. EFEITOS is declared further down, which works because this body runs after the module
      // has loaded.
      Som.usarPlataforma((audio = audioFalso()));
      efeito();
      await vi.waitFor(() => expect(audio.tocadores[0]?.fonte).toBe(arquivo));
      expect(audio.tocadores[0].volume).toBe(volume);
    }
  });

  it('a file that fails to play prints "som: " and throws nothing', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    audio.faltando.add('audio/toque.ogg');
    await expect(Som._tocar('toque.ogg')).resolves.toBeUndefined();
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(String(aviso.mock.calls[0][0])).toMatch(/^som: /);
  });

  it('before the first user gesture play nothing and print nothing', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Som.usarPlataforma((audio = audioFalso({ liberado: false })));
    // The effect is dropped, not queued: _tocar returns before creating a player and leaves
    // nothing to run at the gesture.
    await Som._tocar('toque.ogg');
    expect(audio.tocadores).toHaveLength(0);
    expect(aviso).not.toHaveBeenCalled();
  });
});

/**
 * Effect, file and expected volume. The methods are stored detached, which works because they
 * refer to Som by name and not through `this`. Rows with 0.7 check the default, since those
 * effects pass no volume; carta and concluir share one file at different volumes.
 */
const EFEITOS: [() => void, string, number][] = [
  [Som.toque, 'audio/toque.ogg', 0.4],
  [Som.moeda, 'audio/coletar.ogg', 0.7],
  [Som.compra, 'audio/compra.ogg', 0.7],
  [Som.erro, 'audio/erro.ogg', 0.4],
  [Som.fala, 'audio/fala.ogg', 0.18],
  [Som.derrota, 'audio/derrota.ogg', 0.7],
  [Som.vitoria, 'audio/vitoria.ogg', 0.7],
  [Som.construir, 'audio/construir.ogg', 0.7],
  [Som.fogo, 'audio/fogo.ogg', 0.4],
  [Som.golpe, 'audio/golpe.ogg', 0.3],
  [Som.explosao, 'audio/explosao.ogg', 0.5],
  [Som.flecha, 'audio/flecha.ogg', 0.35],
  [Som.estrela, 'audio/estrela.ogg', 0.7],
  [Som.carta, 'audio/concluir.ogg', 0.5],
  [Som.concluir, 'audio/concluir.ogg', 0.7],
  [Som.destruir, 'audio/destruir.ogg', 0.6],
];

describe('packaged files', () => {
  // Makes a platform where just the listed files are packaged. The keys end in .wav while Som asks
  // for .ogg, so these tests also rely on the lookup matching across the two extensions.
  const so = (enderecos: [string, string][]) => audioFalso({ enderecos: new Map(enderecos) });

  it('an effect plays through the served address of its packaged file', async () => {
    Som.usarPlataforma((audio = so([['audio/toque.wav', '/assets/toque-9f8e.wav']])));
    Som.toque();
    await vi.waitFor(() => expect(audio.tocadores[0]?.fonte).toBe('/assets/toque-9f8e.wav'));
  });

  it.each([
    ['an effect', () => Som._tocar('estrela.ogg')],
    ['the village music', () => Som.atualizarMusica(true)],
    ['the battle music', () => Som.trilha('batalha')],
  ])('%s that is not packaged requests nothing and logs no warning or error', async (_, tocar) => {
    const avisos = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const depuracao = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Som.usarPlataforma((audio = so([['audio/toque.wav', '/assets/toque.wav']])));
    // trilha passes this flag on to atualizarMusica; while it is false the update would pause and
    // return before looking the file up.
    Som.ativo = true;
    for (let i = 0; i < 3; i++) await tocar();
    // One more music update, so in the two music cases an already noted name is looked up again
    // and must not be logged twice.
    await Som.atualizarMusica(true);
    expect(audio.tocadores.flatMap((t) => t.chamadas).filter((c) => c.startsWith('tocar'))).toEqual([]);
    for (const a of avisos) expect(a).not.toHaveBeenCalled();
    // A developer line once per name, not one per tap.
    const nomes = depuracao.mock.calls.map((c) => String(c[0]));
    expect(new Set(nomes).size).toBe(nomes.length);
  });

  it('skipping an absent effect keeps the four players in turn', async () => {
    Som.usarPlataforma(
      (audio = so([
        ['audio/a.wav', '/a'],
        ['audio/b.wav', '/b'],
      ])),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await Som._tocar('a.ogg');
    // The absent file returns before the pool grows or proximo advances. proximo stays 1, so b.ogg
    // gets 1 % 2 = 1, the second player; had it advanced to 2, 2 % 2 = 0 would have replaced the
    // sound of a.ogg.
    await Som._tocar('x.ogg');
    await Som._tocar('b.ogg');
    expect(audio.tocadores.map((t) => t.fonte)).toEqual(['/a', '/b']);
  });

  it('an absent battle track silences the village music; the village track then starts afresh', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Som.usarPlataforma((audio = so([['audio/musica_aldeia.wav', '/aldeia']])));
    await Som.atualizarMusica(true);
    audio.avancar(4);
    // The absent track stops the player and sets arquivoMusica to null. Returning to the village
    // therefore takes the tocar branch and not retomar, which gives position 0 and a second "tocar
    // /aldeia".
    await Som.trilha('batalha');
    expect(musica().tocando).toBe(false);
    await Som.trilha('aldeia');
    expect(musica().tocando).toBe(true);
    expect(musica().posicao).toBe(0);
    expect(musica().chamadas.filter((c) => c.startsWith('tocar'))).toEqual([
      'tocar /aldeia',
      'tocar /aldeia',
    ]);
  });

  it('this build packages a file for every effect', async () => {
    const enderecos = audiosEmpacotados();
    const servidos = new Set(enderecos.values());
    for (const [efeito, arquivo] of EFEITOS) {
      Som.usarPlataforma((audio = audioFalso({ enderecos })));
      efeito();
      // An effect with no packaged file creates no player, so the source stays undefined and the
      // wait fails with the file name as its message.
      await vi.waitFor(() => expect(audio.tocadores[0]?.fonte, arquivo).not.toBeUndefined());
      expect(servidos.has(audio.tocadores[0].fonte!), arquivo).toBe(true);
    }
  });
});

describe('music', () => {
  it('starts the village track on a loop, and only after the first user gesture', async () => {
    Som.usarPlataforma((audio = audioFalso({ liberado: false })));
    // Playback is blocked, so this leaves a callback for the gesture and creates no player yet.
    await Som.atualizarMusica(true);
    expect(audio.tocadores).toHaveLength(0);
    audio.gesto();
    await vi.waitFor(() => expect(musica()?.tocando).toBe(true));
    expect(musica().fonte).toBe('audio/musica_aldeia.ogg');
    expect(musica().repetir).toBe(true);
    expect(musica().volume).toBe(0.32);
  });

  it('a gesture after the app went to the background starts nothing', async () => {
    Som.usarPlataforma((audio = audioFalso({ liberado: false })));
    await Som.atualizarMusica(true);
    // The callback from the first update is still pending. It reads Som.ativo when it fires, not
    // when it was registered, so it finds false and starts nothing.
    await Som.atualizarMusica(false);
    audio.gesto();
    await Promise.resolve();
    expect(audio.tocadores.every((t) => !t.tocando)).toBe(true);
  });

  it('switching tracks restarts from the beginning; choosing the current track does nothing', async () => {
    await Som.atualizarMusica(true);
    audio.avancar(5);
    await Som.trilha('batalha');
    expect(musica().fonte).toBe('audio/musica_batalha.ogg');
    expect(musica().posicao).toBe(0);
    audio.avancar(3);
    // Choosing the current track returns before any update, so not even a volume call may be added
    // to the list.
    const antes = musica().chamadas.length;
    await Som.trilha('batalha');
    expect(musica().chamadas.length).toBe(antes);
    expect(musica().posicao).toBe(3);
    await Som.trilha('aldeia');
    expect(musica().fonte).toBe('audio/musica_aldeia.ogg');
    expect(musica().posicao).toBe(0);
    expect(audio.tocadores).toHaveLength(1);
  });

  it('a track chosen in the background starts when the app returns', async () => {
    await Som.atualizarMusica(false);
    // Stores the choice and runs an update with ativo false, which has no player to pause yet.
    await Som.trilha('batalha');
    expect(audio.tocadores).toHaveLength(0);
    await Som.atualizarMusica(true);
    expect(musica().fonte).toBe('audio/musica_batalha.ogg');
    expect(musica().tocando).toBe(true);
  });

  it('background pauses and the return resumes in place', async () => {
    await Som.atualizarMusica(true);
    audio.avancar(7);
    await Som.atualizarMusica(false);
    expect(musica().tocando).toBe(false);
    await Som.atualizarMusica(true);
    expect(musica().tocando).toBe(true);
    expect(musica().posicao).toBe(7);
    // A single "tocar" shows that the return went through retomar; a second one would have
    // restarted the track and lost position 7.
    expect(musica().chamadas.filter((c) => c.startsWith('tocar'))).toHaveLength(1);
  });

  it('volume 0 pauses; raising it alone does not restart until the next update', async () => {
    await Som.atualizarMusica(true);
    Som.volume(0);
    // volume(0) just sets the level; the pause comes from this update, which treats a volume of 0
    // like music switched off.
    await Som.atualizarMusica(true);
    expect(musica().tocando).toBe(false);
    Som.volume(0.5);
    expect(musica().tocando).toBe(false);
    expect(musica().volume).toBe(0.5);
    await Som.atualizarMusica(true);
    expect(musica().tocando).toBe(true);
  });

  it('music off pauses; volume is clamped to 0..1', async () => {
    await Som.atualizarMusica(true);
    Som.musicaLigada = false;
    // musicaLigada is a plain field, so changing it has no effect on the player until an update
    // reads it.
    await Som.atualizarMusica(true);
    expect(musica().tocando).toBe(false);
    // The limits work out as min(1, max(0, 3)) = 1 here and min(1, max(0, -1)) = 0 below.
    Som.volume(3);
    expect(Som.volumeMusica).toBe(1);
    Som.volume(-1);
    expect(Som.volumeMusica).toBe(0);
  });

  it('a missing music file prints "música: ", throws nothing, and is tried again on the next update', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    audio.faltando.add('audio/musica_aldeia.ogg');
    await expect(Som.atualizarMusica(true)).resolves.toBeUndefined();
    expect(String(aviso.mock.calls[0][0])).toMatch(/^música: /);
    audio.faltando.clear();
    // The failure set arquivoMusica back to null, so this update loads the file again instead of
    // resuming. The fake also records the failed attempt, hence two "tocar" calls.
    await Som.atualizarMusica(true);
    expect(musica().tocando).toBe(true);
    expect(musica().chamadas.filter((c) => c.startsWith('tocar'))).toHaveLength(2);
  });
});
