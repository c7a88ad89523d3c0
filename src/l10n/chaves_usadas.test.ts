// @vitest-environment node

// Every key written literally in the code must exist in the table: a missing one would show
// the bare key to players in every language. And the first bundle holds only the first screens'
// rows, so every key that code loaded up front writes must be among those.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TABELA } from './tabela';
import { TEXTOS_INICIAIS } from './tabela_inicial';
import { TEXTOS_TARDIOS } from './tabela_tardia';

interface Uso {
  chave: string;
  linha: number;
}

// t('key' / .t("key" / erro('code' — the first argument as a plain string literal.
const CHAMADA = /(?<![\w$])(t|erro)\(\s*(['"])((?:(?!\2)[^\\\n])+)\2/g;

export function chavesNoCodigo(codigo: string): Uso[] {
  const usos: Uso[] = [];
  for (const m of codigo.matchAll(CHAMADA)) {
    const linha = codigo.slice(0, m.index).split('\n').length;
    usos.push({ chave: m[1] === 'erro' ? 'e_' + m[3] : m[3], linha });
  }
  return usos;
}

const SRC = fileURLToPath(new URL('..', import.meta.url));

function fontes(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .map((f) => f.split(sep).join('/'))
    .filter((f) => /\.tsx?$/.test(f))
    .filter((f) => !/\.test\.tsx?$/.test(f) && !/\.d\.ts$/.test(f))
    .filter((f) => !/^l10n\/tabela(_[^/]*)?\.ts$/.test(f));
}

describe('literal keys in the code', () => {
  it('finds keys in the call forms the screens use', () => {
    const codigo = [
      "const a = t('nome_jogo');",
      'const b = textos.t("cal_dia_n", { n: String(dia) });',
      "x.t(\n  'oba'\n);",
      "const c = textos.erro('sem_rede');",
      "const d = formatar('nao_e_chave'); const e = st('tambem_nao'); const f = t(variavel);",
      "const g = t(`modelo_${x}`); const h = t('t_' + tipo);",
    ].join('\n');
    expect(chavesNoCodigo(codigo)).toEqual([
      { chave: 'nome_jogo', linha: 1 },
      { chave: 'cal_dia_n', linha: 2 },
      { chave: 'oba', linha: 3 },
      { chave: 'e_sem_rede', linha: 6 },
      { chave: 't_', linha: 8 },
    ]);
  });

  it('every key the sources pass to t or erro is in the table', () => {
    const faltando: string[] = [];
    for (const f of fontes()) {
      const codigo = readFileSync(join(SRC, f), 'utf8');
      for (const { chave, linha } of chavesNoCodigo(codigo)) {
        // A literal prefix completed at run time ("t_" + type) is not a key by itself.
        if (chave.endsWith('_') && !Object.hasOwn(TABELA, chave)) continue;
        if (!Object.hasOwn(TABELA, chave)) faltando.push(`${relative(SRC, join(SRC, f))}:${linha} ${chave}`);
      }
    }
    expect(faltando).toEqual([]);
  });
});

// Static imports and re-exports of relative paths; `import type` and `import(…)` load nothing.
const IMPORTACAO = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;

interface Disco {
  ler(f: string): string;
  existe(f: string): boolean;
}

const DISCO: Disco = { ler: (f) => readFileSync(f, 'utf8'), existe: existsSync };

/** The source files the entry point loads up front, with their code. */
function grafoInicial(entrada: string, disco: Disco = DISCO): Map<string, string> {
  const vistos = new Map<string, string>();
  const fila = [entrada];
  while (fila.length > 0) {
    const f = fila.pop()!;
    if (vistos.has(f)) continue;
    const codigo = disco.ler(f);
    vistos.set(f, codigo);
    for (const m of codigo.matchAll(IMPORTACAO)) {
      const base = join(dirname(f), m[1]);
      const alvo = [base, base + '.ts', base + '.tsx'].find((c) => /\.tsx?$/.test(c) && disco.existe(c));
      if (alvo) fila.push(alvo);
    }
  }
  return vistos;
}

// Keys built at run time from a literal start: t(`carr_${n}`), t('v_' + id).
const PREFIXO = /(?<![\w$])t\(\s*(?:`([a-z0-9_]+)\$\{|(['"])([a-z0-9_]+)\2\s*\+)/g;

// Modules the first screens never run, kept out of the entry's static imports: the updater with its
// file store (loaded on its first check), the reward window, and the full entries of the kit and of
// the shared controls with the parts only the village uses (the first screens import their
// start-up parts).
const SOB_DEMANDA = [
  /^servicos\/atualizador\.ts$/,
  /^plataforma\/arquivos\.ts$/,
  /^ui\/kit\.ts$/,
  /^ui\/kit\/(abas|voo|efeitos)\.tsx$/,
  /^ui\/estoque(\.ts|\/listas\.tsx)$/,
  /^widgets\/comum\.ts$/,
  /^widgets\/comum\/(recompensa|recompensa_itens|selos|formato)\.tsx?$/,
];

describe('the first screens’ rows', () => {
  it('follows static imports and re-exports, not type-only or on-demand ones', () => {
    const arquivos: Record<string, string> = {
      '/s/a.tsx': [
        "import { b } from './b';",
        "import type { C } from './c';",
        "const d = () => import('./d');",
        "export * from './e';",
        "import './f.css';",
      ].join('\n'),
      '/s/b.ts': "import { a } from './a';\nimport {\n  x,\n  y,\n} from './pasta/g';",
      '/s/c.ts': "import './h';",
      '/s/d.ts': '',
      '/s/e.ts': '',
      '/s/f.css': '',
      '/s/pasta/g.tsx': '',
      '/s/h.ts': '',
    };
    const grafo = grafoInicial('/s/a.tsx', { ler: (f) => arquivos[f]!, existe: (f) => f in arquivos });
    expect([...grafo.keys()].sort()).toEqual(['/s/a.tsx', '/s/b.ts', '/s/e.ts', '/s/pasta/g.tsx']);
  });

  it('the table is the two parts, with no row in both', () => {
    expect({ ...TEXTOS_INICIAIS, ...TEXTOS_TARDIOS }).toEqual(TABELA);
    expect(Object.keys(TEXTOS_INICIAIS).filter((k) => Object.hasOwn(TEXTOS_TARDIOS, k))).toEqual([]);
  });

  it('holds every key the code of the first bundle writes', () => {
    const grafo = grafoInicial(join(SRC, 'main.tsx'));
    // The entry reaches the loading and sign-in screens, not the village.
    const nomes = [...grafo.keys()].map((f) => relative(SRC, f).split(sep).join('/'));
    expect(nomes).toEqual(expect.arrayContaining(['telas/entrada.tsx', 'telas/carregamento.tsx']));
    expect(nomes).not.toContain('telas/shell.tsx');
    // Nor the engine or the map's painter, which only the village and battles use.
    expect(nomes.filter((n) => /^(sim|widgets\/mapa)\//.test(n))).toEqual([]);
    // Nor what loads on first use or with the village.
    expect(nomes.filter((n) => SOB_DEMANDA.some((re) => re.test(n)))).toEqual([]);
    const faltando: string[] = [];
    for (const [f, codigo] of grafo) {
      const nome = relative(SRC, f);
      if (/^l10n\/tabela/.test(nome)) continue;
      for (const { chave, linha } of chavesNoCodigo(codigo))
        if (!chave.endsWith('_') && !Object.hasOwn(TEXTOS_INICIAIS, chave))
          faltando.push(`${nome}:${linha} ${chave}`);
      for (const m of codigo.matchAll(PREFIXO)) {
        const prefixo = m[1] ?? m[3];
        for (const chave of Object.keys(TABELA))
          if (chave.startsWith(prefixo) && !Object.hasOwn(TEXTOS_INICIAIS, chave))
            faltando.push(`${nome} ${prefixo}… ${chave}`);
      }
    }
    expect(faltando).toEqual([]);
  });
});
