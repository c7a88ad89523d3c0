// @vitest-environment node
// The app's updater against the stand-in's app routes: its manifest, packages and request log.
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesDeTeste } from './rotas/app';
import { criarServidorLocal, type ServidorLocal } from './servidor';
import { arquivosEmMemoria, type ArquivosEmMemoria } from '../src/plataforma/arquivos';
import { canaisFalsos } from '../src/plataforma/canal';
import {
  Atualizador,
  EtapaUpdate,
  enderecoDoJogo,
  INTERVALO_VERIFICACAO_MS,
} from '../src/servicos/atualizador';

// The stand-in game server in this process, serving a manifest and a package.
let s: ServidorLocal;
/**
 * Stays empty until beforeAll has run. Tables for it.each are built earlier, while tests are being
 * collected, so anything that depends on this value has to read it inside a function.
 */
let origem = '';
// Port 0 lets the system pick a free port, so the origin can be composed only once listen has
// called back. The server lives in this process, which lets the tests read its request log
// directly through s.bancada.
beforeAll(async () => {
  s = criarServidorLocal({ dist: null, teste: true });
  await new Promise<void>((ok) => s.servidor.listen(0, '127.0.0.1', ok));
  origem = `http://127.0.0.1:${(s.servidor.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => s.servidor.close(() => ok())));

const INSTALADO = 100;
/**
 * At 200,000 bytes the package is longer than the cut points used below (50,000 and 150,000), so a
 * cut there leaves a real partial body. The digest comes from the same bytes, in lower-case hex.
 */
const PACOTE = bytesDeTeste(200_000);
const SHA = createHash('sha256').update(PACOTE).digest('hex');

async function servir(o: { manifesto?: object; pacote?: object; limpar?: boolean }): Promise<void> {
  const r = await fetch(origem + '/__teste/app', {
    method: 'POST',
    body: JSON.stringify({ limpar: true, ...o }),
  });
  // A rejected setup has to fail here; otherwise tests that expect "erro" could pass for the wrong
  // reason.
  expect(r.status).toBe(200);
}

/**
 * A valid offer: 105 is above the installed 100. The numeric ja note is deliberate, since the
 * updater must drop notes that aren't text. extra is spread last, so one field can be spoiled
 * while the rest stays valid.
 */
const manifesto = (extra: object = {}) => ({
  versionCode: 105,
  versao: '1.5.0',
  url: origem + '/pacotes/tacuro.apk',
  sha256: SHA,
  notas: { pt: 'Correções', en: 'Fixes', ja: 7 },
  ...extra,
});

/**
 * Matches on the path prefix, so a request counts whatever package name it asks for.
 */
const pedidosDePacote = () => s.bancada.registros.filter((r) => r.caminho.startsWith('/pacotes/'));

let arquivos: ArquivosEmMemoria;
/**
 * Shared by all the tests and not reset between them. Tests may advance it, so they should depend
 * on elapsed time, not on the starting value.
 */
let agora = 1_000_000;
/**
 * Builds an updater over the current in-memory store. Calling it twice in one test imitates an app
 * restart: the second instance knows only what is in the files. An omitted prazoDownloadMs is
 * passed as undefined, which the 30-second test uses to get the default.
 */
function novo(o: { origem?: string; prazoDownloadMs?: number; arquivos?: ArquivosEmMemoria } = {}) {
  return new Atualizador({
    arquivos: o.arquivos ?? arquivos,
    build: () => String(INSTALADO),
    origem: () => o.origem ?? origem,
    // Keeps pointing at the running server even when o.origem is overridden, so the manifest still
    // arrives and only the comparison of origins changes.
    base: () => origem + '/tacuro/api/v1',
    agora: () => agora,
    prazoDownloadMs: o.prazoDownloadMs,
  });
}

// Each test begins with an empty log, an empty store and the valid 105 offer. A test that needs
// another offer calls servir again, which replaces this one.
beforeEach(async () => {
  s.bancada.limpar();
  arquivos = arquivosEmMemoria();
  await servir({ manifesto: manifesto(), pacote: { nome: 'tacuro.apk', base64: PACOTE.toString('base64') } });
});

describe('Atualizador.verificar', () => {
  it('downloads, verifies and keeps a newer package; the manifest is read without API headers', async () => {
    const a = novo();
    const etapas: string[] = [];
    // Listeners are also told of progress within a stage, so a stage is recorded only when it
    // differs from the last one. On the first call at(-1) is undefined, and the stage is pushed.
    a.addListener(() => etapas.at(-1) !== a.etapa && etapas.push(a.etapa));
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.pronto);
    expect(etapas).toEqual(['conferindo', 'baixando', 'conferindoArquivo', 'pronto']);
    // The stored name is built from the versionCode, not from the file name in the manifest's url.
    expect(a.caminho).toBe('atualizacoes/tacuro-105.apk');
    expect(a.versao).toBe('1.5.0');
    expect(a.notas).toEqual({ pt: 'Correções', en: 'Fixes' });
    expect([a.baixado, a.total, a.progresso]).toEqual([PACOTE.length, PACOTE.length, 1]);
    expect(Buffer.from(arquivos.dados.get('atualizacoes/tacuro-105.apk')!).equals(PACOTE)).toBe(true);
    // Checking the whole key list also proves that no partial file was left next to the package.
    expect([...arquivos.dados.keys()]).toEqual(['atualizacoes/tacuro-105.apk']);
    const m = s.bancada.registros.find((r) => r.caminho === '/app/manifest')!;
    const nomes = m.cabecalhos.map(([k]) => k);
    expect(nomes).not.toContain('authorization');
    expect(nomes).not.toContain('x-device-id');
  });

  it('an equal version gives "atualizado" with no version, and nothing is downloaded', async () => {
    await servir({ manifesto: manifesto({ versionCode: INSTALADO }) });
    const a = novo();
    // A value planted beforehand, so that the null below shows the check cleared it rather than
    // never having set it.
    a.versao = 'velha';
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.atualizado);
    expect(a.versao).toBeNull();
    expect(pedidosDePacote()).toHaveLength(0);
  });

  it('accepts a digest in upper case', async () => {
    await servir({
      manifesto: manifesto({ sha256: SHA.toUpperCase() }),
      pacote: { nome: 'tacuro.apk', base64: PACOTE.toString('base64') },
    });
    const a = novo();
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.pronto);
  });

  // The rows hold functions because origem is still empty when the table is built. Each spoils one
  // field of a valid offer. 1e21 is a whole number, so an integer test alone would let it through;
  // it fails because it lies beyond the exactly representable range.
  it.each([
    ['a foreign origin', () => ({ url: 'https://outro.example/pacotes/tacuro.apk' })],
    [
      'the same host under another name',
      () => ({ url: origem.replace('127.0.0.1', 'localhost') + '/pacotes/tacuro.apk' }),
    ],
    ['a url that is not an address', () => ({ url: 'pacotes/tacuro.apk' })],
    ['a digest of 63 digits', () => ({ sha256: SHA.slice(1) })],
    ['a digest with a non-hex digit', () => ({ sha256: 'g' + SHA.slice(1) })],
    ['a fractional versionCode', () => ({ versionCode: 105.5 })],
    ['a versionCode beyond the safe integers', () => ({ versionCode: 1e21 })],
    ['a versionCode given as text', () => ({ versionCode: '105' })],
  ])('refuses %s: "erro" and the server sees no package request', async (_, extra) => {
    await servir({ manifesto: manifesto(extra()) });
    const a = novo();
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.erro);
    expect(a.caminho).toBeNull();
    expect(pedidosDePacote()).toHaveLength(0);
    expect(arquivos.dados.size).toBe(0);
  });

  it('refuses a plain-http package when the game server is secure', async () => {
    // The game's origin is https; the manifest offers the same host over http.
    const a = novo({ origem: origem.replace('http:', 'https:') });
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.erro);
    expect(pedidosDePacote()).toHaveLength(0);
  });

  it('refuses a download that a redirect takes off the game server', async () => {
    // The address it leads to serves the right bytes: only the redirect rule refuses them.
    const fora = origem.replace('127.0.0.1', 'localhost') + '/pacotes/tacuro.apk';
    // limpar: false keeps the tacuro.apk set up by beforeEach, which is where the redirect leads.
    // Without it the target would be gone, and the download would fail for that reason instead.
    await servir({
      manifesto: manifesto({ url: origem + '/pacotes/desvio.apk' }),
      pacote: { nome: 'desvio.apk', redirecionar: fora },
      limpar: false,
    });
    const a = novo();
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.erro);
    expect(arquivos.dados.size).toBe(0);
  });

  // The second column alters the manifest, the third the package. The wrong digest is still 64 hex
  // digits, so it passes the format check and fails only after the download. In the "tamanho" row
  // all 200,000 bytes arrive and match the digest, so only the declared 300,000 gives the
  // shortfall away.
  it.each([
    ['a wrong digest', { sha256: 'ab'.repeat(32) }, {}],
    [
      'a body shorter than its content length',
      {},
      { pararApos: 150_000, modo: 'fechar', comprimento: 'certo' },
    ],
    ['a body shorter than the manifest\'s "tamanho"', { tamanho: 300_000 }, { comprimento: 'nenhum' }],
    ['a server error', {}, { pararApos: 0, comprimento: 'certo', modo: 'fechar' }],
  ])('%s deletes the partial file and gives "erro"', async (_, m, p) => {
    await servir({
      manifesto: manifesto(m),
      pacote: { nome: 'tacuro.apk', base64: PACOTE.toString('base64'), ...p },
    });
    const a = novo();
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.erro);
    expect(a.caminho).toBeNull();
    expect(arquivos.dados.size).toBe(0);
  });

  it('without a content length or "tamanho" only the digest counts, and progress stays unknown', async () => {
    await servir({
      manifesto: manifesto(),
      pacote: { nome: 'tacuro.apk', base64: PACOTE.toString('base64'), comprimento: 'nenhum' },
    });
    const a = novo();
    let progresso: (number | null)[] = [];
    a.addListener(() => a.etapa === EtapaUpdate.baixando && (progresso = [...progresso, a.progresso]));
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.pronto);
    // Zero stands for an unknown size, so progress must be null here and not a division by it.
    expect(a.total).toBe(0);
    expect(progresso.every((p) => p === null)).toBe(true);
  });

  it('a stall of the chunk time-out gives "erro" and deletes the partial file', async () => {
    await servir({
      manifesto: manifesto(),
      pacote: { nome: 'tacuro.apk', base64: PACOTE.toString('base64'), pararApos: 50_000, modo: 'travar' },
    });
    const a = novo({ prazoDownloadMs: 300 });
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.erro);
    // The byte count survives the failure even though the partial file is deleted.
    expect(a.baixado).toBe(50_000);
    expect(arquivos.dados.size).toBe(0);
  });

  it('waits 30 s for the next chunk by default', async () => {
    await servir({
      manifesto: manifesto(),
      pacote: { nome: 'tacuro.apk', base64: PACOTE.toString('base64'), pararApos: 50_000, modo: 'travar' },
    });
    // Only these two timers are faked. setImmediate and Date stay real, so the polling loop below
    // can let network I/O proceed and still give up after five real seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const a = novo();
      const fim = a.verificar();
      // Real I/O goes on under the fake clock: wait for the bytes sent before the stall.
      const limite = Date.now() + 5000;
      while (a.baixado < 50_000 && Date.now() < limite) await new Promise((ok) => setImmediate(ok));
      expect(a.baixado).toBe(50_000);
      // 29,000 ms is just inside the 30-second limit, so the download must still be running;
      // another 1,500 ms makes 30,500 and crosses it.
      await vi.advanceTimersByTimeAsync(29_000);
      expect(a.etapa).toBe(EtapaUpdate.baixando);
      await vi.advanceTimersByTimeAsync(1_500);
      await fim;
      expect(a.etapa).toBe(EtapaUpdate.erro);
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a verified package already on disk gives "pronto" without a download', async () => {
    await novo().verificar();
    // Empties the log of the first download, so the zero below counts only the second updater's
    // requests.
    s.bancada.limpar();
    const a = novo();
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.pronto);
    expect(a.caminho).toBe('atualizacoes/tacuro-105.apk');
    expect(pedidosDePacote()).toHaveLength(0);
  });

  it('a stored package that fails its digest is downloaded again', async () => {
    await arquivos.criarPasta('atualizacoes');
    // Three bytes under the final name: a matching file name is not enough, and the stored content
    // has to be hashed again before it is reused.
    arquivos.dados.set('atualizacoes/tacuro-105.apk', new Uint8Array([1, 2, 3]));
    const a = novo();
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.pronto);
    expect(pedidosDePacote()).toHaveLength(1);
    expect(arquivos.dados.get('atualizacoes/tacuro-105.apk')!.length).toBe(PACOTE.length);
  });

  it('deletes older packages and stray partial files once a package is verified', async () => {
    await arquivos.criarPasta('atualizacoes');
    for (const n of ['tacuro-101.apk', 'tacuro-104.apk', 'tacuro-103.apk.parcial'])
      arquivos.dados.set('atualizacoes/' + n, new Uint8Array([9]));
    await novo().verificar();
    expect(await arquivos.listar('atualizacoes')).toEqual(['tacuro-105.apk']);
  });

  it('an installed version deletes the packages it made obsolete', async () => {
    await arquivos.criarPasta('atualizacoes');
    // With 100 installed, 99 and 100 are both obsolete, so the installed version's own package
    // goes too. 120 is newer and stays, although the manifest offers only 100.
    for (const n of ['tacuro-99.apk', 'tacuro-100.apk', 'tacuro-120.apk'])
      arquivos.dados.set('atualizacoes/' + n, new Uint8Array([9]));
    await servir({ manifesto: manifesto({ versionCode: INSTALADO }) });
    await novo().verificar();
    expect(await arquivos.listar('atualizacoes')).toEqual(['tacuro-120.apk']);
  });

  it('a failing manifest gives "erro" and keeps the last accepted offer\'s version', async () => {
    const a = novo();
    await a.verificar();
    s.bancada.roteirizar('/app/manifest', { status: 503 });
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.erro);
    // The package from the first check was verified, yet a failed check withdraws its path, so
    // there is nothing to install until a check succeeds again. Only the version remains.
    expect(a.caminho).toBeNull();
    expect(a.versao).toBe('1.5.0');
    // Valid JSON of the wrong shape: an array has to be refused just like a failed request.
    s.bancada.roteirizar('/app/manifest', { bruto: '[1,2]' });
    await a.verificar();
    expect(a.etapa).toBe(EtapaUpdate.erro);
  });

  it('does not start a second check while one runs', async () => {
    await servir({
      manifesto: manifesto(),
      pacote: { nome: 'tacuro.apk', base64: PACOTE.toString('base64'), pedaco: 20_000, pausaMs: 20 },
    });
    const a = novo();
    const primeira = a.verificar();
    // Read with no await after the call, so verificar must mark itself busy before its first
    // suspension. Setting the flag later would let two checks overlap.
    expect(a.ocupado).toBe(true);
    await a.verificar();
    await primeira;
    expect(s.bancada.registros.filter((r) => r.caminho === '/app/manifest')).toHaveLength(1);
    expect(a.etapa).toBe(EtapaUpdate.pronto);
  });

  it('talvezVerificar skips a check within 6 hours of the last', async () => {
    await servir({ manifesto: manifesto({ versionCode: INSTALADO }) });
    const a = novo();
    const manifestos = () => s.bancada.registros.filter((r) => r.caminho === '/app/manifest').length;
    await a.talvezVerificar();
    expect(manifestos()).toBe(1);
    agora += 5 * 3600_000;
    await a.talvezVerificar();
    expect(manifestos()).toBe(1);
    // Adds the remainder, so exactly six hours have passed since the first check: the boundary
    // itself counts as due. It also shows that the skipped call at five hours did not restart the
    // interval, or only one hour would have elapsed.
    agora += INTERVALO_VERIFICACAO_MS - 5 * 3600_000;
    await a.talvezVerificar();
    expect(manifestos()).toBe(2);
  });
});

describe('Atualizador.instalar and the banner', () => {
  const comCanal = (podeInstalar: boolean, instalar: unknown) =>
    canaisFalsos({
      'br.tacuro.imperio/app': {
        podeInstalar: () => podeInstalar,
        instalar: () => instalar,
        pedirPermissaoInstalar: () => null,
      },
    });

  // Only a reply of true counts as installed; null gives false. Without permission the updater
  // asks for it and returns false without calling instalar, even though that would have answered
  // true, so the caller has to try again later.
  it.each([
    [true, true, true, ['podeInstalar', 'instalar']],
    [true, null, false, ['podeInstalar', 'instalar']],
    [false, true, false, ['podeInstalar', 'pedirPermissaoInstalar']],
  ])('podeInstalar %s, instalar %s → %s', async (pode, resposta, esperado, metodos) => {
    const c = comCanal(pode, resposta);
    const a = new Atualizador({ canal: c.fabrica('br.tacuro.imperio/app') });
    a.caminho = 'atualizacoes/tacuro-105.apk';
    expect(await a.instalar()).toBe(esperado);
    expect(c.chamadas.map((x) => x.metodo)).toEqual(metodos);
    if (metodos.includes('instalar'))
      expect(c.chamadas[1].argumentos).toEqual({ caminho: 'atualizacoes/tacuro-105.apk' });
  });

  it('without a package, or without a native side, installs nothing', async () => {
    const c = comCanal(true, true);
    const a = new Atualizador({ canal: c.fabrica('br.tacuro.imperio/app') });
    expect(await a.instalar()).toBe(false);
    // With no package path the channel isn't touched at all, not even to ask for permission.
    expect(c.chamadas).toEqual([]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No handler is registered for the channel, which stands for a platform lacking the native
    // side. The call must resolve to false instead of throwing.
    const semNativo = new Atualizador({ canal: canaisFalsos({}).fabrica('br.tacuro.imperio/app') });
    semNativo.caminho = 'atualizacoes/tacuro-105.apk';
    expect(await semNativo.instalar()).toBe(false);
  });

  it('closing the banner is remembered and notifies', () => {
    const a = new Atualizador();
    const ouvinte = vi.fn();
    a.addListener(ouvinte);
    a.fecharTarja();
    expect(a.tarjaFechada).toBe(true);
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });
});

describe('enderecoDoJogo', () => {
  // Origins are compared after URL parsing: letter case and the default port 443 don't matter,
  // while another port does. Text before an @ is user information, so the host is what follows it,
  // and a host that merely begins with the game's name is a different one. Equal http origins pass
  // for loopback but not for a named host.
  it.each([
    ['https://jogo.example/pacotes/x.apk', 'https://jogo.example', true],
    ['https://JOGO.example:443/x', 'https://jogo.example', true],
    ['http://jogo.example/x', 'https://jogo.example', false],
    ['https://jogo.example.evil.example/x', 'https://jogo.example', false],
    ['https://jogo.example@evil.example/x', 'https://jogo.example', false],
    ['https://jogo.example:8443/x', 'https://jogo.example', false],
    ['javascript:alert(1)', 'https://jogo.example', false],
    ['', 'https://jogo.example', false],
    // A plain-http game server is only trusted as a stand-in on this machine.
    ['http://127.0.0.1:8790/x', 'http://127.0.0.1:8790', true],
    ['http://jogo.example/x', 'http://jogo.example', false],
  ])('%s on %s → %s', (url, o, esperado) => {
    expect(enderecoDoJogo(url, o)).toBe(esperado);
  });
});
