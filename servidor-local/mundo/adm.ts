// The staff console's side of the world: roles and what each allows, the per-send caps, the audit
// log, players' reports, live event models, tunable parameters and the update gift history. The
// shared part lives beside the world (not saved between runs); per-account flags live on the account.

import type { Conta, Mundo } from '../mundo';
import type { MapaJson } from '../http';
import { nivelBastiao } from './aldeia';

/**
 * Absent on an account until `admDe` first creates it, so code reading `c.adm` directly has to
 * allow for a missing record, as `papeisDe` does.
 */
export interface ContaAdm {
  papeis: string[];
  /** Clock ms of the suspension, or none. */
  suspensaEm: number | null;
  /** Clock ms when the chat mute ends, or none. */
  silenciadaAte: number | null;
}

/**
 * The `Permissao` type is derived from this list, so a misspelt permission elsewhere fails to
 * compile. 'dono' and 'admin' point at this same array: an entry added here is granted to both at
 * once.
 */
export const PERMISSOES = [
  'ver',
  'jogadores',
  'denuncias',
  'silenciar',
  'suspender',
  'presente',
  'presente_update',
  'comunicado',
  'eventos_ver',
  'eventos_editar',
  'balanceamento_ver',
  'balanceamento_editar',
  'compras',
  'papeis',
] as const;
export type Permissao = (typeof PERMISSOES)[number];

/**
 * Reaches four roles: 'leitura' uses it as is, while 'suporte', 'gm' and 'conteudo' spread it.
 * 'financeiro' spells out its own shorter list and is not affected by a change here.
 */
const LEITURA: Permissao[] = ['ver', 'jogadores', 'denuncias', 'eventos_ver', 'balanceamento_ver'];

/** What each role allows; an account holds the union of its roles. */
export const PAPEIS: Record<string, readonly Permissao[]> = {
  dono: PERMISSOES,
  admin: PERMISSOES,
  financeiro: ['ver', 'jogadores', 'compras'],
  suporte: [...LEITURA, 'silenciar', 'presente'],
  gm: [...LEITURA, 'silenciar', 'suspender', 'presente'],
  conteudo: [...LEITURA, 'comunicado', 'presente_update', 'eventos_editar', 'balanceamento_editar'],
  leitura: LEITURA,
};

/** Roles only an owner may grant or remove. */
const SO_DONO = new Set(['dono', 'admin']);

type Teto = { madeira: number; brasa: number; faisca_bonus: number };
/**
 * Roles with no entry ('financeiro', 'conteudo', 'leitura') add no cap of their own; `tetoDe`
 * skips them.
 */
const TETOS: Record<string, Teto> = {
  dono: { madeira: 1_000_000, brasa: 1_000_000, faisca_bonus: 10_000 },
  admin: { madeira: 100_000, brasa: 100_000, faisca_bonus: 1000 },
  gm: { madeira: 20_000, brasa: 20_000, faisca_bonus: 200 },
  suporte: { madeira: 5000, brasa: 5000, faisca_bonus: 50 },
};

/**
 * Hands back the live record, not a copy, so writes to it stick. Even a plain read creates the
 * record, which is harmless to roles because `papeisDe` treats an empty list like a missing
 * record.
 */
export function admDe(c: Conta): ContaAdm {
  return (c.adm ??= { papeis: [], suspensaEm: null, silenciadaAte: null });
}

/** The account's roles: a staff account given no role of its own counts as the owner. */
export function papeisDe(c: Conta): string[] {
  if (!c.staff) return [];
  // An empty list also falls back to owner, not only a missing record. That is why `mudarPapel`
  // must clear `staff` when the last role goes.
  return c.adm && c.adm.papeis.length > 0 ? c.adm.papeis : ['dono'];
}

export function pode(c: Conta, p: Permissao): boolean {
  // A stored role that has no entry in `PAPEIS` counts as granting nothing. Accounts that are not
  // staff have an empty role list, so `some` gives false for them.
  return papeisDe(c).some((r) => PAPEIS[r]?.includes(p) ?? false);
}

/**
 * Takes the highest figure per resource over the roles held: 'suporte' with 'gm' gives 20000,
 * 20000 and 200. Null means that no held role has a cap entry, not that sending is unlimited.
 */
export function tetoDe(c: Conta): Teto | null {
  let t: Teto | null = null;
  for (const r of papeisDe(c)) {
    const x = TETOS[r];
    if (!x) continue;
    // The first match is copied and later ones build a new object, so the result never shares an
    // object with `TETOS` and a caller can't alter the table through it.
    t = t
      ? {
          madeira: Math.max(t.madeira, x.madeira),
          brasa: Math.max(t.brasa, x.brasa),
          faisca_bonus: Math.max(t.faisca_bonus, x.faisca_bonus),
        }
      : { ...x };
  }
  return t;
}

/**
 * Only granted permissions appear in the `pode` map, each as true; a missing key means no. `teto`
 * is likewise left out altogether when `tetoDe` finds no cap.
 */
export function registroEu(c: Conta): MapaJson {
  const poder: MapaJson = {};
  for (const p of PERMISSOES) if (pode(c, p)) poder[p] = true;
  const t = tetoDe(c);
  return { nome: c.nome, papeis: papeisDe(c), pode: poder, ...(t ? { teto: { envio: t } } : {}) };
}

// ------------------------------------------------------------------ shared console state

export interface Registro {
  action: string;
  atorId: number | null;
  /**
   * The name as it was when the entry was written; a later rename leaves old entries unchanged.
   */
  ator: string | null;
  papel: string | null;
  target: string | null;
  created_at: string;
  motivo: string | null;
}

export interface Denuncia {
  id: number;
  status: string;
  alvo: number | null;
  alvo_nome: string | null;
  de_nome: string | null;
  motivo: string;
  texto: string | null;
  chat_id: number | null;
  chat_apagada: boolean;
  fogueira_id: number | null;
  created_at: string;
}

export interface Evento {
  id: number;
  titulo: MapaJson;
  estado: string;
  inicio: string;
  fim: string;
}

export interface Parametro {
  chave: string;
  grupo: string;
  rotulo: MapaJson;
  descricao: MapaJson;
  min: number;
  max: number;
  valor: number;
  padrao: number;
  passo: number;
  tipo: 'int' | 'dec';
  ajustado_por: string | null;
}

export interface EstadoAdm {
  /**
   * Newest first, because `auditar` inserts at the front.
   */
  auditoria: Registro[];
  denuncias: Denuncia[];
  eventos: Evento[];
  parametros: Parametro[];
  presentesUpdate: { valor: { versao: string; faiscas: number; totalContas: number }; updated_at: string }[];
  cartas: { para: number | 'todos'; corpo: MapaJson }[];
  proximoEvento: number;
}

/**
 * The second model has no 'ja' title, so code that picks a title by language needs a fallback.
 */
export const MODELOS = [
  { id: 'dobro_madeira', titulo: { pt: 'Madeira em dobro', en: 'Double wood', ja: '木材2倍' }, horas: 24 },
  { id: 'brasa_rapida', titulo: { pt: 'Brasas rápidas', en: 'Quick embers' }, horas: 48 },
];

export const FAISCAS_UPDATE = 25;

/**
 * The result is in UTC. An invalid number such as NaN makes `toISOString` throw, so callers turn
 * null into null themselves before calling.
 */
const iso = (ms: number) => new Date(ms).toISOString();

const txt = (pt: string, en: string, ja: string): MapaJson => ({ pt, en, ja });

/**
 * Builds new objects on each call, so changing a parameter in one world leaves the others as they
 * were.
 */
function parametrosIniciais(): Parametro[] {
  // `valor` also fills `padrao`, so a parameter starts at its default, and the null `ajustado_por`
  // marks that nobody has changed it yet.
  const p = (
    chave: string,
    grupo: string,
    rotulo: MapaJson,
    min: number,
    max: number,
    valor: number,
    passo: number,
    tipo: 'int' | 'dec',
  ): Parametro => ({
    chave,
    grupo,
    rotulo,
    descricao: txt('Ajuste do servidor.', 'A server setting.', 'サーバー設定。'),
    min,
    max,
    valor,
    padrao: valor,
    passo,
    tipo,
    ajustado_por: null,
  });
  // Each starting value lies inside its range and a whole number of steps above the minimum: 800
  // is 16 steps of 50 from 0, and 1 is 15 steps of 0.05 from 0.25. Keep this when adding one.
  return [
    p(
      'recompensa.vitoria_madeira',
      'recompensa',
      txt('Madeira por vitória', 'Wood per win', '勝利の木材'),
      0,
      5000,
      800,
      50,
      'int',
    ),
    p(
      'custo.treino_mult',
      'custo',
      txt('Multiplicador de treino', 'Training multiplier', '訓練倍率'),
      0.5,
      2,
      1,
      0.05,
      'dec',
    ),
    p(
      'tempo.obra_mult',
      'tempo',
      txt('Ritmo das obras', 'Building pace', '建設ペース'),
      0.25,
      2,
      1,
      0.05,
      'dec',
    ),
    p(
      'loja.oferta_desconto',
      'loja',
      txt('Desconto de oferta', 'Offer discount', 'オファー割引'),
      0,
      80,
      20,
      5,
      'int',
    ),
  ];
}

/**
 * Keyed by the world object itself, so two worlds in one process never share console state, and
 * the state can be freed together with its world.
 */
const estados = new WeakMap<Mundo, EstadoAdm>();

/** The console's shared state of this world, seeded with a few reports and parameters. */
export function estadoAdm(m: Mundo): EstadoAdm {
  let e = estados.get(m);
  if (!e) {
    // Report times count back from the first call for this world, not from its creation: one hour,
    // half an hour and one day before.
    const agora = m.agora();
    e = {
      auditoria: [],
      denuncias: [
        {
          id: 1,
          status: 'aberta',
          alvo: null,
          alvo_nome: 'Chefe Ruim',
          de_nome: 'Ana',
          motivo: 'nome_ofensivo',
          texto: null,
          chat_id: null,
          chat_apagada: false,
          fogueira_id: null,
          created_at: iso(agora - 3_600_000),
        },
        {
          id: 2,
          status: 'aberta',
          alvo: null,
          alvo_nome: 'Bia',
          de_nome: 'Caio',
          motivo: 'chat_abusivo',
          texto: '<b>feio</b>',
          chat_id: 77,
          chat_apagada: false,
          fogueira_id: null,
          created_at: iso(agora - 1_800_000),
        },
        {
          id: 3,
          status: 'resolvida',
          alvo: null,
          alvo_nome: 'Fogo Alto',
          de_nome: 'Duda',
          motivo: 'nome_ofensivo',
          texto: null,
          chat_id: null,
          chat_apagada: false,
          fogueira_id: 5,
          created_at: iso(agora - 86_400_000),
        },
      ],
      eventos: [],
      parametros: parametrosIniciais(),
      presentesUpdate: [],
      cartas: [],
      proximoEvento: 1,
    };
    // Stored so that later calls return this same object; callers change it in place, as `auditar`
    // does.
    estados.set(m, e);
  }
  return e;
}

export function auditar(
  m: Mundo,
  ator: Conta | null,
  action: string,
  target: string | null,
  motivo: string | null,
): void {
  // Without an actor the id, name and role are all null. For an actor with several roles only the
  // first in the list is recorded.
  estadoAdm(m).auditoria.unshift({
    action,
    atorId: ator?.id ?? null,
    ator: ator?.nome ?? null,
    papel: ator ? (papeisDe(ator)[0] ?? null) : null,
    target,
    created_at: iso(m.agora()),
    motivo,
  });
}

/** A staff reason: at least 4 characters once trimmed. */
export function motivoValido(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  // Returns the trimmed text, not the input: " spam " gives "spam", while "  ok  " has only 2
  // characters left and gives null.
  return t.length >= 4 ? t : null;
}

/** The public id an account is known by in the console. */
export const idPublico = (c: Conta): string => `P${String(c.id).padStart(6, '0')}`;

/**
 * Reverses `idPublico`: account 42 is "P000042" and comes back as 42. Padding never shortens, so
 * id 1234567 becomes "P1234567", which is why the pattern accepts more than six digits. A
 * malformed id and an unknown account both give null.
 */
export function contaDoIdPublico(m: Mundo, id: string): Conta | null {
  const r = /^P(\d{6,})$/.exec(id);
  return r ? (m.contas.get(Number(r[1])) ?? null) : null;
}

/**
 * An account whose `pulsoEm` is zero or unset is shown as last seen now, by the world's clock.
 */
export function resumoJogador(m: Mundo, c: Conta): MapaJson {
  const a = admDe(c);
  return {
    public_id: idPublico(c),
    name: c.nome,
    email: c.email,
    bastiao: nivelBastiao(c.aldeia),
    trofeus: c.aldeia.trofeus,
    canal: 'web',
    last_seen_at: iso(c.pulsoEm || m.agora()),
    suspended_at: a.suspensaEm === null ? null : iso(a.suspensaEm),
    is_guest: c.convidado,
    is_qa: false,
    is_review: false,
  };
}

export function fichaJogador(m: Mundo, c: Conta): MapaJson {
  const a = admDe(c);
  // Built from the summary so that the last-seen and suspension times have one source and agree in
  // both views.
  const r = resumoJogador(m, c);
  return {
    jogador: {
      name: c.nome,
      email: c.email,
      created_at: iso(0),
      last_seen_at: r.last_seen_at,
      plataforma: 'web',
      canal: 'web',
      origem_tag: null,
      geo_pais: 'BR',
      suspended_at: r.suspended_at,
      silenciado_ate: a.silenciadaAte === null ? null : iso(a.silenciadaAte),
    },
    aldeia: {
      bastiao: nivelBastiao(c.aldeia),
      trofeus: c.aldeia.trofeus,
      madeira: c.aldeia.madeira,
      brasa: c.aldeia.brasa,
    },
    papeis: papeisDe(c),
    compras: [],
  };
}

/** Grants or removes a role; the refusal code when the actor may not. */
export function mudarPapel(ator: Conta, alvo: Conta, papel: string, remover: boolean): string | null {
  // Checks own keys only, so an inherited name such as 'toString' is not accepted as a role.
  if (!Object.hasOwn(PAPEIS, papel)) return 'papel_invalido';
  // Applies to removal as well as granting: an admin can neither make nor unmake another admin.
  if (SO_DONO.has(papel) && !papeisDe(ator).includes('dono')) return 'sem_permissao';
  // Since nobody changes their own roles, removing 'dono' takes a second owner, who keeps the
  // role; the last owner can't be removed here.
  if (alvo.id === ator.id) return 'proprio_papel';
  const a = admDe(alvo);
  // Read through `papeisDe`, not from `a.papeis`, so an implied owner is written out: granting
  // 'gm' to a staff account without roles stores 'dono' and 'gm'. With `a.papeis` it would store
  // 'gm' alone and lose ownership.
  const atuais = papeisDe(alvo);
  // The set keeps a role from being listed twice; granting a held role or removing one not held
  // leaves the list as it was.
  a.papeis = remover ? atuais.filter((r) => r !== papel) : [...new Set([...atuais, papel])];
  // Must follow the new list. If `staff` stayed true with an empty list, `papeisDe` would read the
  // account as an owner.
  alvo.staff = a.papeis.length > 0;
  return null;
}
