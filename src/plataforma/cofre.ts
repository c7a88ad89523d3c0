// Secure credential store for the session token. The browser has no encrypted key-value store,
// so values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB: the
// token is never readable in the clear from storage. (On Android this is the keystore.)

export interface CofreSeguro {
  ler(chave: string): Promise<string | null>;
  gravar(chave: string, valor: string): Promise<void>;
  remover(chave: string): Promise<void>;
}

export function cofreEmMemoria(): CofreSeguro & { dados: Map<string, string> } {
  const dados = new Map<string, string>();
  return {
    dados,
    async ler(k) {
      return dados.get(k) ?? null;
    },
    async gravar(k, v) {
      dados.set(k, v);
    },
    async remover(k) {
      dados.delete(k);
    },
  };
}

const BANCO = 'tacuro-cofre';
const LOJA_CHAVES = 'chaves';
const LOJA_VALORES = 'valores';

interface Selado {
  iv: Uint8Array;
  dados: ArrayBuffer;
}

function pedido<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, falha) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => falha(r.error ?? new Error('IndexedDB'));
  });
}

function abrirBanco(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(BANCO, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(LOJA_CHAVES);
    r.result.createObjectStore(LOJA_VALORES);
  };
  return pedido(r);
}

export function cofreDoNavegador(
  idb: IDBFactory = indexedDB,
  sutil: SubtleCrypto = crypto.subtle,
): CofreSeguro {
  let banco: Promise<IDBDatabase> | null = null;
  let chave: Promise<CryptoKey> | null = null;

  const db = () => (banco ??= abrirBanco(idb));
  const loja = async (nome: string, modo: IDBTransactionMode) =>
    (await db()).transaction(nome, modo).objectStore(nome);

  const chaveMestra = () =>
    (chave ??= (async () => {
      const existente = await pedido((await loja(LOJA_CHAVES, 'readonly')).get('mestra'));
      if (existente) return existente as CryptoKey;
      const nova = await sutil.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await pedido((await loja(LOJA_CHAVES, 'readwrite')).put(nova, 'mestra'));
      return nova;
    })());

  return {
    async ler(k) {
      const selado = (await pedido((await loja(LOJA_VALORES, 'readonly')).get(k))) as Selado | undefined;
      if (!selado) return null;
      try {
        const claro = await sutil.decrypt(
          { name: 'AES-GCM', iv: selado.iv as BufferSource },
          await chaveMestra(),
          selado.dados,
        );
        return new TextDecoder().decode(claro);
      } catch {
        // A value sealed under a lost key cannot be read: treat it as absent.
        return null;
      }
    },
    async gravar(k, v) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const dados = await sutil.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await chaveMestra(),
        new TextEncoder().encode(v),
      );
      await pedido((await loja(LOJA_VALORES, 'readwrite')).put({ iv, dados } satisfies Selado, k));
    },
    async remover(k) {
      await pedido((await loja(LOJA_VALORES, 'readwrite')).delete(k));
    },
  };
}

/** The browser store, or memory when IndexedDB or WebCrypto is missing (one diagnostic). */
export function cofrePadrao(): CofreSeguro {
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
    const real = cofreDoNavegador();
    const reserva = cofreEmMemoria();
    let falhou = false;
    const guardar = async <T>(f: () => Promise<T>, r: () => Promise<T>): Promise<T> => {
      if (falhou) return r();
      try {
        return await f();
      } catch (e) {
        falhou = true;
        console.warn('cofre: armazenamento seguro indisponível, usando memória:', String(e));
        return r();
      }
    };
    return {
      ler: (k) =>
        guardar(
          () => real.ler(k),
          () => reserva.ler(k),
        ),
      gravar: (k, v) =>
        guardar(
          () => real.gravar(k, v),
          () => reserva.gravar(k, v),
        ),
      remover: (k) =>
        guardar(
          () => real.remover(k),
          () => reserva.remover(k),
        ),
    };
  }
  console.warn('cofre: armazenamento seguro indisponível, usando memória');
  return cofreEmMemoria();
}
