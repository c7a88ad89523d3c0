// The app's own file store. In the browser it is the origin-private file system, which only this
// origin can reach; tests use a store in memory. Paths are relative, with "/" between folders
// ("atualizacoes/tacuro-7.apk").

export interface EscritorArquivo {
  /**
   * Appends: successive calls place their chunks end to end.
   */
  escrever(dados: Uint8Array): Promise<void>;
  /** Flushes and closes; the file holds what was written. */
  fechar(): Promise<void>;
}

/**
 * Both implementations reject a path that is empty or contains "..", so the store's root cannot be
 * named, not even in listar.
 */
export interface ArquivosApp {
  /** Creates the folder and any missing parents. */
  criarPasta(caminho: string): Promise<void>;
  /**
   * True for files only; a folder at that path gives false.
   */
  existe(caminho: string): Promise<boolean>;
  /** The file's bytes as a stream of chunks. */
  ler(caminho: string): Promise<ReadableStream<Uint8Array>>;
  /** A new, empty file (replacing one of that name); its folder must exist. */
  criar(caminho: string): Promise<EscritorArquivo>;
  /**
   * Replaces a file already at the target, whose folder must exist.
   */
  renomear(de: string, para: string): Promise<void>;
  /** Deletes a file; a missing one is no error. */
  apagar(caminho: string): Promise<void>;
  /** The names of the files in a folder (none when it does not exist). */
  listar(pasta: string): Promise<string[]>;
}

/**
 * Splits a path and drops empty and "." segments: "/a//./b" gives ["a", "b"]. The result has at
 * least one segment, which callers rely on when they pop the file name.
 */
function partes(caminho: string): string[] {
  const p = caminho.split('/').filter((s) => s !== '' && s !== '.');
  if (p.length === 0 || p.includes('..')) throw new Error('arquivos: caminho inválido: ' + caminho);
  return p;
}

/**
 * A type mismatch (a folder where a file was asked for, or the reverse) counts as absent too.
 * Other failures must reach the caller.
 */
function ehAusente(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

// ---------------------------------------------------------------- origin-private file system

type ArquivoMovivel = FileSystemFileHandle & {
  /**
   * Optional because not every browser has it; renomear tests for it at run time.
   */
  move?: (pasta: FileSystemDirectoryHandle, nome: string) => Promise<void>;
};

/**
 * The root folder is requested anew by each operation, so making the store touches no storage yet.
 */
export function arquivosDoNavegador(
  raiz: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): ArquivosApp {
  // Walks down from the root one segment at a time; an empty list gives the root itself. Without
  // criar, a missing folder rejects.
  const pasta = async (segs: string[], criar: boolean): Promise<FileSystemDirectoryHandle> => {
    let d = await raiz();
    for (const s of segs) d = await d.getDirectoryHandle(s, { create: criar });
    return d;
  };
  // Here criar applies to the file alone: for "atualizacoes/tacuro-7.apk" the folder
  // "atualizacoes" must already exist.
  const arquivo = async (caminho: string, criar: boolean) => {
    const p = partes(caminho);
    const nome = p.pop()!;
    const d = await pasta(p, false);
    return { pasta: d, nome, h: await d.getFileHandle(nome, { create: criar }) };
  };

  const api: ArquivosApp = {
    async criarPasta(caminho) {
      await pasta(partes(caminho), true);
    },
    async existe(caminho) {
      try {
        await arquivo(caminho, false);
        return true;
      } catch (e) {
        if (ehAusente(e)) return false;
        throw e;
      }
    },
    async ler(caminho) {
      const { h } = await arquivo(caminho, false);
      return (await h.getFile()).stream();
    },
    async criar(caminho) {
      const { h } = await arquivo(caminho, true);
      // The browser collects the writes apart from the file and puts them in place at close(), so
      // nothing written is visible before fechar.
      const w = await h.createWritable({ keepExistingData: false });
      return {
        escrever: (dados) => w.write(dados as Uint8Array<ArrayBuffer>),
        fechar: () => w.close(),
      };
    },
    async renomear(de, para) {
      // Looked up first, so a missing source rejects before the target is touched.
      const origem = await arquivo(de, false);
      const p = partes(para);
      const nome = p.pop()!;
      const destino = await pasta(p, false);
      const movivel = origem.h as ArquivoMovivel;
      if (typeof movivel.move === 'function') {
        // Replaces an existing file of that name, like a rename on disk.
        await destino.removeEntry(nome).catch(() => {});
        await movivel.move(destino, nome);
        return;
      }
      const w = await (await destino.getFileHandle(nome, { create: true })).createWritable();
      // pipeTo also closes the writer, which commits the copy. The source is removed only
      // afterwards, so a failed copy leaves it in place.
      await (await origem.h.getFile()).stream().pipeTo(w);
      await origem.pasta.removeEntry(origem.nome);
    },
    async apagar(caminho) {
      const p = partes(caminho);
      const nome = p.pop()!;
      try {
        await (await pasta(p, false)).removeEntry(nome);
      } catch (e) {
        // A missing parent folder is ignored as well, since pasta rejects with the same error.
        if (!ehAusente(e)) throw e;
      }
    },
    async listar(caminho) {
      let d: FileSystemDirectoryHandle;
      try {
        d = await pasta(partes(caminho), false);
      } catch (e) {
        if (ehAusente(e)) return [];
        throw e;
      }
      const nomes: string[] = [];
      const entradas = (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      // Subfolders are skipped, not searched.
      for await (const [nome, h] of entradas) if (h.kind === 'file') nomes.push(nome);
      // Sorted because the browser promises no order; the memory store sorts as well.
      return nomes.sort();
    },
  };
  return api;
}

// ---------------------------------------------------------------- memory, for tests

export interface ArquivosEmMemoria extends ArquivosApp {
  /** Files by path. */
  readonly dados: Map<string, Uint8Array>;
  /**
   * Folder paths including their parents; the root is not listed.
   */
  readonly pastas: Set<string>;
}

/**
 * pedaco is the largest chunk ler hands out; a small value makes even short files arrive in
 * several pieces.
 */
export function arquivosEmMemoria(pedaco = 64 * 1024): ArquivosEmMemoria {
  const dados = new Map<string, Uint8Array>();
  const pastas = new Set<string>();
  // One spelling per file: "a//b" and "a/./b" share the key "a/b".
  const norm = (c: string) => partes(c).join('/');
  // "a/b/c.txt" gives "a/b"; "c.txt" gives "", the root, which exigirPasta accepts as present.
  const pastaDe = (c: string) => norm(c).split('/').slice(0, -1).join('/');
  const exigirPasta = (c: string) => {
    const p = pastaDe(c);
    if (p !== '' && !pastas.has(p)) throw new DOMException('pasta ausente: ' + p, 'NotFoundError');
  };
  // An empty file still counts as present, since a zero-length array is truthy. The error carries
  // the name the browser uses.
  const exigirArquivo = (c: string) => {
    const d = dados.get(norm(c));
    if (!d) throw new DOMException('arquivo ausente: ' + c, 'NotFoundError');
    return d;
  };

  return {
    dados,
    pastas,
    async criarPasta(c) {
      const p = partes(c);
      // "a/b" adds "a", then "a/b".
      for (let i = 1; i <= p.length; i++) pastas.add(p.slice(0, i).join('/'));
    },
    async existe(c) {
      return dados.has(norm(c));
    },
    async ler(c) {
      const d = exigirArquivo(c);
      let i = 0;
      return new ReadableStream<Uint8Array>({
        pull(ctl) {
          // With the default size, 150000 bytes come as 65536, 65536 and 18928, then the stream
          // closes. An empty file closes on the first pull.
          if (i >= d.length) ctl.close();
          else ctl.enqueue(d.slice(i, (i += pedaco)));
        },
      });
    },
    async criar(c) {
      exigirPasta(c);
      const chave = norm(c);
      const blocos: Uint8Array[] = [];
      // The entry exists from here on, empty until fechar; older contents under that name are gone
      // at once.
      dados.set(chave, new Uint8Array(0));
      let fechado = false;
      return {
        async escrever(d) {
          if (fechado) throw new Error('arquivo fechado');
          // Copied, so the caller may reuse its buffer after the call.
          blocos.push(d.slice());
        },
        async fechar() {
          // Closing twice does nothing, while writing after a close rejects.
          if (fechado) return;
          fechado = true;
          const total = blocos.reduce((n, b) => n + b.length, 0);
          const tudo = new Uint8Array(total);
          let o = 0;
          for (const b of blocos) {
            // Blocks of 3 and 5 bytes go to offsets 0 and 3 of an 8-byte array.
            tudo.set(b, o);
            o += b.length;
          }
          // A file deleted while it was written stays deleted.
          if (dados.has(chave)) dados.set(chave, tudo);
        },
      };
    },
    async renomear(de, para) {
      // Source and target folder are both checked before the map changes, so a failed rename
      // alters nothing.
      const d = exigirArquivo(de);
      exigirPasta(para);
      // Deleting before setting keeps the file when both paths are the same.
      dados.delete(norm(de));
      dados.set(norm(para), d);
    },
    async apagar(c) {
      dados.delete(norm(c));
    },
    async listar(p) {
      // The closing slash keeps folder "a" from matching "ab/x". Under "a/", "a/x" is listed as
      // "x" and "a/b/y" is left out.
      const base = norm(p) + '/';
      return [...dados.keys()]
        .filter((k) => k.startsWith(base) && !k.slice(base.length).includes('/'))
        .map((k) => k.slice(base.length))
        .sort();
    },
  };
}
