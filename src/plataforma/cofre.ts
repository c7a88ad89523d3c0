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

  // A failed open or key load is forgotten, so the next call tries again.
  const db = () =>
    (banco ??= abrirBanco(idb).catch((e: unknown) => {
      banco = null;
      throw e;
    }));
  const loja = async (nome: string, modo: IDBTransactionMode) =>
    (await db()).transaction(nome, modo).objectStore(nome);

  // The key is made non-extractable and stored as a key object (IndexedDB keeps CryptoKeys by
  // structured clone): its bytes never reach script or storage.
  const chaveMestra = () =>
    (chave ??= (async () => {
      const existente = await pedido((await loja(LOJA_CHAVES, 'readonly')).get('mestra'));
      if (existente) return existente as CryptoKey;
      const nova = await sutil.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await pedido((await loja(LOJA_CHAVES, 'readwrite')).put(nova, 'mestra'));
      return nova;
    })().catch((e: unknown) => {
      chave = null;
      throw e;
    }));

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

/**
 * The browser store over a memory copy. A failed write keeps the value in memory for this session
 * and the next write tries the browser store again: a passing IndexedDB fault must not leave the
 * token out of storage for good. A failed removal is remembered and retried the same way, so a
 * signed-out token never comes back from storage as the session's.
 */
export function cofreComReserva(real: CofreSeguro): CofreSeguro {
  const reserva = new Map<string, string>();
  const removidas = new Set<string>();
  let avisou = false;
  const avisar = (e: unknown) => {
    if (avisou) return;
    avisou = true;
    console.warn('cofre: armazenamento seguro falhou, guardando em memória por ora:', String(e));
  };
  const removerPendentes = async () => {
    for (const k of [...removidas]) {
      await real.remover(k);
      removidas.delete(k);
    }
  };
  return {
    async ler(k) {
      if (reserva.has(k)) return reserva.get(k)!;
      if (removidas.has(k)) return null;
      try {
        return await real.ler(k);
      } catch (e) {
        avisar(e);
        return null;
      }
    },
    async gravar(k, v) {
      try {
        await removerPendentes();
        await real.gravar(k, v);
        reserva.delete(k);
        removidas.delete(k);
      } catch (e) {
        avisar(e);
        reserva.set(k, v);
      }
    },
    async remover(k) {
      reserva.delete(k);
      removidas.add(k);
      try {
        await removerPendentes();
      } catch (e) {
        avisar(e);
      }
    },
  };
}

/** The browser store, or memory when IndexedDB or WebCrypto is missing (one diagnostic). */
export function cofrePadrao(): CofreSeguro {
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
    return cofreComReserva(cofreDoNavegador());
  }
  console.warn('cofre: armazenamento seguro indisponível, usando memória');
  return cofreEmMemoria();
}
