// @vitest-environment node

// Every key written literally in the code must exist in the table: a missing one would show
// the bare key to players in every language.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TABELA } from './tabela';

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
