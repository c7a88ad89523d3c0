/*
 * Checks the staff console's pure rules with tables of inputs and expected results, without
 * rendering a screen or calling a server. Each table row is handed to its callback by position,
 * and its values also name the test. The rows lean towards the edges: wrong types, impossible
 * dates, halves in rounding, missing or null keys. The few shared fixtures are only read, so the
 * tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  abasVisiveis,
  agrupar,
  arred,
  botoesRelato,
  caminhoBusca,
  cartoesResumo,
  corpoCarta,
  dataAdm,
  dinheiro,
  divisoes,
  passaFiltro,
  podeNo,
  recompensasDe,
  silenciada,
  textoPct,
  textoValor,
  tituloDe,
  versaoValida,
} from './regras';

describe('staff permissions and tabs', () => {
  // The [] row puts a list where a map is expected, and null stands for having no staff record;
  // both must refuse without throwing.
  it.each([
    [{ pode: { ver: true } }, 'ver', true],
    [{ pode: { ver: 'true' } }, 'ver', false],
    [{ pode: { ver: 1 } }, 'ver', false],
    [{ pode: [] }, 'ver', false],
    [{}, 'ver', false],
    [null, 'ver', false],
  ])('%j grants %s: %s', (eu, p, r) => {
    expect(podeNo(eu, p)).toBe(r);
  });

  // The order is that of ABAS, not of the permissions: "papeis" comes before "jogadores" here, yet
  // "contas" precedes "equipe". "ver" opens two tabs, and holding both gift permissions still
  // gives one "presentes".
  it.each([
    [{}, []],
    [{ pode: { presente_update: true } }, ['presentes']],
    [{ pode: { presente: true, presente_update: true } }, ['presentes']],
    [{ pode: { ver: true, papeis: true, jogadores: true } }, ['resumo', 'contas', 'equipe', 'auditoria']],
  ])('chips of %j', (eu, chaves) => {
    expect(abasVisiveis(eu).map((a) => a.chave)).toEqual(chaves);
  });
});

describe('staff date and money texts', () => {
  // 30 February passes the range check (day up to 31), but Date rolls it over to 2 March; lerData
  // sees 2 instead of 30 and returns null. Texts without a zone are read as local time, so the
  // hour shown is the hour written.
  it.each([
    [null, '—'],
    ['', '—'],
    ['ontem', '—'],
    ['2026-13-01T10:00:00', '—'],
    ['2026-02-30T10:00:00', '—'],
    [20260305, '—'],
    ['2026-03-05T09:07:00', '05/03 09:07'],
    ['2026-03-05T09:07', '05/03 09:07'],
    ['2026-03-05 09:07:59.999', '05/03 09:07'],
    ['2026-03-05', '05/03 00:00'],
  ])('date of %j is %s', (v, t) => {
    expect(dataAdm(v)).toBe(t);
  });

  it('a zoned time is shown in local time', () => {
    // Date.UTC counts months from 0, so 2 is March. Day and hour are read back through local
    // getters because they depend on the machine's zone.
    const local = new Date(Date.UTC(2026, 2, 5, 9, 7));
    const esperado = `${String(local.getDate()).padStart(2, '0')}/03 ${String(local.getHours()).padStart(2, '0')}:07`;
    expect(dataAdm('2026-03-05T09:07:00Z')).toBe(esperado);
    // The same instant as the Z text: +03:00 is 180 minutes ahead, and 12:07 less three hours is
    // 09:07 UTC.
    expect(dataAdm('2026-03-05T12:07:00+03:00')).toBe(esperado);
  });

  it.each([
    [250, 'R$ 2.50'],
    [12345, 'R$ 123.45'],
    [0, 'R$ 0.00'],
    [null, 'R$ 0.00'],
    [5, 'R$ 0.05'],
  ])('money of %j is %s', (v, t) => {
    expect(dinheiro(v)).toBe(t);
  });
});

describe('accounts', () => {
  // Unencoded, the & would end the q parameter and the # would cut off the rest of the query. An
  // empty search still sends "q=".
  it.each([
    ['  ana & bia  ', '/admin/jogadores?q=ana+%26+bia'],
    ['', '/admin/jogadores?q='],
    ['a=b#c?', '/admin/jogadores?q=a%3Db%23c%3F'],
  ])('search %j goes to %s', (q, p) => {
    expect(caminhoBusca(q)).toBe(p);
  });

  // The current time is an argument, so no clock needs faking. Text that is no date counts as not
  // muted, even at time 0.
  it.each([
    ['2026-03-05T10:00:00Z', Date.UTC(2026, 2, 5, 9), true],
    ['2026-03-05T10:00:00Z', Date.UTC(2026, 2, 5, 11), false],
    [null, 0, false],
    ['nunca', 0, false],
  ])('muted until %j at %d: %s', (ate, agora, r) => {
    expect(silenciada(ate, agora)).toBe(r);
  });
});

describe('report buttons', () => {
  const f = { renomear: false, apagarMensagem: false };
  // The clan rename expects these flags too: apagarMensagem true and renomear false, unlike the
  // player rename.
  const apagar = { renomear: false, apagarMensagem: true };
  // A chat id wins over the target when the second button is chosen. A null chat_id counts as
  // absent, which lets the clan row reach its own branch, and a null alvo drops the account
  // button.
  it.each([
    ['closed', { status: 'resolvida', alvo: 'P1' }, []],
    [
      'player',
      { status: 'aberta', alvo: 'P1' },
      [
        ['adm_resolver', f],
        ['adm_renomear', { renomear: true, apagarMensagem: false }],
        ['adm_ver_conta', null],
      ],
    ],
    [
      'chat',
      { status: 'aberta', chat_id: 7, alvo: 'P1' },
      [
        ['adm_resolver', f],
        ['adm_apagar_msg', apagar],
        ['adm_ver_conta', null],
      ],
    ],
    [
      'clan',
      { status: 'aberta', chat_id: null, fogueira_id: 3 },
      [
        ['adm_resolver', f],
        ['adm_renomear_fogueira', apagar],
      ],
    ],
    [
      'player without target',
      { status: 'aberta', alvo: null },
      [
        ['adm_resolver', f],
        ['adm_renomear', { renomear: true, apagarMensagem: false }],
      ],
    ],
  ])('%s report', (_n, r, esperado) => {
    // Compares labels, flags and button order; estilo is not covered.
    expect(botoesRelato(r).map((b) => [b.rotulo, b.corpo])).toEqual(esperado);
  });
});

describe('letters', () => {
  // '1.5' and '-5' fail the digits-only pattern, and '0' is below the minimum of 1. The 20-digit
  // text passes the pattern but is no safe integer, so it is dropped while the other field still
  // counts.
  it.each([
    [{ madeira: '0', brasa: '0', faiscas: '0' }, []],
    [{ madeira: '', brasa: 'abc', faiscas: '-5' }, []],
    [
      { madeira: '1.5', brasa: ' 10 ', faiscas: '25' },
      [
        { tipo: 'brasa', qtd: 10 },
        { tipo: 'faisca_bonus', qtd: 25 },
      ],
    ],
    [{ madeira: '99999999999999999999', brasa: '1', faiscas: '' }, [{ tipo: 'brasa', qtd: 1 }]],
  ])('rewards of %j', (c, r) => {
    expect(recompensasDe(c)).toEqual(r);
  });

  it('one title and text under every language; rewards only when there are some', () => {
    const base = { motivo: ' abcd ', titulo: ' Oi ', texto: ' Olá ', recompensa: [] };
    expect(corpoCarta({ ...base, para: null })).toEqual({
      para: 'todos',
      motivo: 'abcd',
      titulo: { pt: 'Oi', en: 'Oi', ja: 'Oi' },
      texto: { pt: 'Olá', en: 'Olá', ja: 'Olá' },
    });
    const um = corpoCarta({ ...base, para: 'P000003', recompensa: [{ tipo: 'brasa', qtd: 2 }] });
    // Checks the key order as well, with recompensa last.
    expect(Object.keys(um)).toEqual(['para', 'motivo', 'titulo', 'texto', 'recompensa']);
    expect(um.para).toBe('P000003');
  });

  it.each([
    ['1.0.5', true],
    [' 2.10.0 ', true],
    ['', false],
    ['1.0', false],
    ['v1.0.5', false],
    ['1.0.5-beta', false],
  ])('version %j valid: %s', (v, r) => {
    expect(versaoValida(v)).toBe(r);
  });
});

describe('event titles', () => {
  // Only "pt" is a fallback: a map with just "en" gives '' to a "ja" reader.
  it.each([
    [{ pt: 'Dobro', en: 'Double' }, 'en', 'Double'],
    [{ pt: 'Dobro', en: 'Double' }, 'ja', 'Dobro'],
    [{ en: 'Double' }, 'ja', ''],
    ['Festa', 'ja', 'Festa'],
    [null, 'pt', ''],
  ])('%j in %s is %j', (t, l, r) => {
    expect(tituloDe(t, l)).toBe(r);
  });
});

describe('balancing', () => {
  // A step that is zero, negative or missing becomes 1. 5000 steps are capped at 1000, an empty
  // range is raised to 1, and 1 / 0.4 = 2.5 rounds up to 3.
  it.each([
    [{ min: 0, max: 10, passo: 0.5 }, 20],
    [{ min: 0, max: 10, passo: 0 }, 10],
    [{ min: 0, max: 10, passo: -2 }, 10],
    [{ min: 0, max: 10 }, 10],
    [{ min: 0, max: 5000, passo: 1 }, 1000],
    [{ min: 3, max: 3, passo: 1 }, 1],
    [{ min: 0, max: 1, passo: 0.4 }, 3],
  ])('divisions of %j: %d', (p, d) => {
    expect(divisoes(p)).toBe(d);
  });

  // Without tipo "int" three decimals are kept: 0.0005 * 1000 = 0.5 rounds to 1, giving 0.001.
  it.each([
    [{ tipo: 'int' }, 2.5, 3, '3'],
    [{ tipo: 'int' }, -2.5, -3, '-3'],
    [{ tipo: 'dec' }, 0.12345, 0.123, '0.123'],
    [{}, 0.0005, 0.001, '0.001'],
    [{}, 2, 2, '2.0'],
    [{}, 1.99999, 2, '2.0'],
  ])('%j at %d sends %d and shows %s', (p, x, v, t) => {
    expect(arred(p, x)).toBe(v);
    // textoValor does not round by itself, so it is given the rounded value; a raw 1.99999 would
    // show in full.
    expect(textoValor(p, arred(p, x))).toBe(t);
  });

  // The filter is lowercased but the key is not, so 'Custo.X' misses the identical key.
  it.each([
    ['', 'custo.treino', 'Treino', true],
    ['TREINO', 'custo.x', 'Multiplicador de treino', true],
    ['CUSTO', 'custo.x', 'Outro', true],
    ['custo', 'custo.x', 'Outro', true],
    ['Custo.X', 'Custo.X', 'Outro', false],
  ])('filter %j on key %s, label %s: %s', (f, chave, rotulo, r) => {
    expect(passaFiltro({ chave }, f, rotulo)).toBe(r);
  });

  it('groups follow their first parameter; one without a group is "outro"', () => {
    const ps = [
      { chave: 'a', grupo: 'custo' },
      { chave: 'b' },
      { chave: 'c', grupo: 'custo' },
      { chave: 'd', grupo: 7 },
    ];
    expect(agrupar(ps).map(([g, l]) => [g, l.map((p) => p.chave)])).toEqual([
      ['custo', ['a', 'c']],
      ['outro', ['b']],
      ['7', ['d']],
    ]);
  });

  // Zero takes the plus sign; a negative number brings its own minus.
  it.each([
    [{ pct: -3 }, ' (-3%)'],
    [{ pct: 0 }, ' (+0%)'],
    [{ pct: 12.5 }, ' (+12.5%)'],
    [{}, ''],
  ])('preview %j shows %j', (p, t) => {
    expect(textoPct(p)).toBe(t);
  });
});

describe('summary cards', () => {
  const base = { ativos1d: 3, ativos7d: 9, contas: 20, convidados: null, batalhas1d: 4, denuncias: 1 };
  // Optional cards depend on the key being there, not on its value: a null receita30d still adds a
  // card, reading R$ 0.00.
  it.each([
    [base, 6, null],
    [{ ...base, receita30d: 12345 }, 7, 'R$ 123.45'],
    [{ ...base, receita30d: null, compras_reais: 2 }, 8, 'R$ 0.00'],
  ])('%j gives %d cards', (r, n, receita) => {
    const c = cartoesResumo(r);
    expect(c).toHaveLength(n);
    // convidados is fourth in each row, as the optional cards come after the six fixed ones; its
    // null shows as a dash instead of removing the card.
    expect(c[3].texto).toBe('—');
    expect(c.find((x) => x.rotulo === 'adm_receita30')?.texto ?? null).toBe(receita);
  });
});
