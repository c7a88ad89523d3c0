// The staff console's rules that need no screen: permissions and tabs, dates and money, the search
// path, the mute state, report buttons, the letter body, balancing steps and rounding, filters.

import { ehMapa, listaEm, mapaEm, textoDe, valor, type Mapa } from '../../base/leitura';

/** A permission counts only when the staff record's "pode" holds exactly true for it. */
export function podeNo(eu: Mapa | null, perm: string): boolean {
  return eu !== null && valor(mapaEm(eu, 'pode'), perm) === true;
}

export interface Aba {
  chave: string;
  rotulo: string;
  /** Permissions of which any one shows the chip. */
  perms: readonly string[];
}

export const ABAS: readonly Aba[] = [
  { chave: 'resumo', rotulo: 'adm_resumo', perms: ['ver'] },
  { chave: 'contas', rotulo: 'adm_contas', perms: ['jogadores'] },
  { chave: 'relatos', rotulo: 'adm_relatos', perms: ['denuncias'] },
  { chave: 'correio', rotulo: 'adm_correio', perms: ['comunicado'] },
  { chave: 'presentes', rotulo: 'adm_presentes', perms: ['presente', 'presente_update'] },
  { chave: 'eventos', rotulo: 'adm_eventos', perms: ['eventos_ver'] },
  { chave: 'balanceamento', rotulo: 'adm_balanceamento', perms: ['balanceamento_ver'] },
  { chave: 'pedidos', rotulo: 'adm_pedidos', perms: ['compras'] },
  { chave: 'equipe', rotulo: 'adm_equipe', perms: ['papeis'] },
  { chave: 'auditoria', rotulo: 'adm_auditoria', perms: ['ver'] },
];

export function abasVisiveis(eu: Mapa | null): Aba[] {
  return ABAS.filter((a) => a.perms.some((p) => podeNo(eu, p)));
}

/** The role keys of a list, each as text (anything else is skipped). */
export function textos(lista: unknown[]): string[] {
  return lista.filter((r) => typeof r === 'string' || typeof r === 'number').map((r) => textoDe(r));
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A server date-time as a local time; null when it is no ISO 8601 date. */
export function lerData(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const m = ISO.exec(v.trim());
  if (!m) return null;
  const [ano, mes, dia, hora, min, seg] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || hora > 23 || min > 59 || seg > 59) return null;
  const ms = Math.round(Number('0.' + (m[7] ?? '0')) * 1000);
  let d: Date;
  if (m[8] === undefined) {
    d = new Date(ano, mes - 1, dia, hora, min, seg, ms);
    if (d.getDate() !== dia) return null;
  } else {
    const zona = m[8].toUpperCase();
    let desvio = 0;
    if (zona !== 'Z') {
      const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zona)!;
      desvio = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0));
    }
    const utc = Date.UTC(ano, mes - 1, dia, hora, min, seg, ms);
    if (new Date(utc).getUTCDate() !== dia) return null;
    d = new Date(utc - desvio * 60_000);
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** day/month hour:minute of local time, or "—" for anything that is no date. */
export function dataAdm(v: unknown): string {
  const d = lerData(v);
  if (!d) return '—';
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

/** An amount in cents as "R$ 2.50". */
export function dinheiro(centavos: unknown): string {
  const n = typeof centavos === 'number' && Number.isFinite(centavos) ? centavos : 0;
  return 'R$ ' + (n / 100).toFixed(2);
}

/** The search path: the trimmed query, form-encoded. */
export function caminhoBusca(q: string): string {
  return '/admin/jogadores?' + new URLSearchParams({ q: q.trim() }).toString();
}

/** Muted while "silenciado_ate" is a date after now. */
export function silenciada(ate: unknown, agora: number): boolean {
  const d = lerData(ate);
  return d !== null && d.getTime() > agora;
}

/** Present in the map and not null. */
export const tem = (m: Mapa, k: string): boolean => valor(m, k) !== undefined;

// ------------------------------------------------------------------ reports

export interface BotaoRelato {
  rotulo: string;
  estilo: 'menta' | 'manteiga' | 'rosa' | 'branco';
  /** The flags of the resolve request; none for "View account". */
  corpo: { renomear: boolean; apagarMensagem: boolean } | null;
}

/** The buttons of a report card: only an open report has any. */
export function botoesRelato(r: Mapa): BotaoRelato[] {
  if (valor(r, 'status') !== 'aberta') return [];
  const b: BotaoRelato[] = [
    { rotulo: 'adm_resolver', estilo: 'menta', corpo: { renomear: false, apagarMensagem: false } },
  ];
  const apagar = { renomear: false, apagarMensagem: true };
  if (tem(r, 'chat_id')) b.push({ rotulo: 'adm_apagar_msg', estilo: 'rosa', corpo: apagar });
  else if (tem(r, 'fogueira_id')) b.push({ rotulo: 'adm_renomear_fogueira', estilo: 'rosa', corpo: apagar });
  else
    b.push({ rotulo: 'adm_renomear', estilo: 'manteiga', corpo: { renomear: true, apagarMensagem: false } });
  if (tem(r, 'alvo')) b.push({ rotulo: 'adm_ver_conta', estilo: 'branco', corpo: null });
  return b;
}

// ------------------------------------------------------------------ letters

export const CAMPOS_RECOMPENSA = [
  { rotulo: 'r_madeira', campo: 'madeira', tipo: 'madeira' },
  { rotulo: 'r_brasa', campo: 'brasa', tipo: 'brasa' },
  { rotulo: 'r_faiscas', campo: 'faiscas', tipo: 'faisca_bonus' },
] as const;

export type CamposRecompensa = Record<(typeof CAMPOS_RECOMPENSA)[number]['campo'], string>;

/** Each field holding a whole number of at least 1 gives one reward; anything else gives none. */
export function recompensasDe(c: CamposRecompensa): { tipo: string; qtd: number }[] {
  const r: { tipo: string; qtd: number }[] = [];
  for (const f of CAMPOS_RECOMPENSA) {
    const t = c[f.campo].trim();
    if (!/^\d+$/.test(t)) continue;
    const n = Number(t);
    if (Number.isSafeInteger(n) && n >= 1) r.push({ tipo: f.tipo, qtd: n });
  }
  return r;
}

export function corpoCarta(o: {
  para: string | null;
  motivo: string;
  titulo: string;
  texto: string;
  recompensa: { tipo: string; qtd: number }[];
}): Mapa {
  const tres = (s: string) => ({ pt: s, en: s, ja: s });
  return {
    para: o.para ?? 'todos',
    motivo: o.motivo.trim(),
    titulo: tres(o.titulo.trim()),
    texto: tres(o.texto.trim()),
    ...(o.recompensa.length > 0 ? { recompensa: o.recompensa } : {}),
  };
}

/** A published version: three whole numbers joined by dots. */
export function versaoValida(v: string): boolean {
  return /^\d{1,4}\.\d{1,4}\.\d{1,4}$/.test(v.trim());
}

/** A reason that may be sent: at least 4 characters once trimmed. */
export function motivoOk(v: string): boolean {
  return v.trim().length >= 4;
}

// ------------------------------------------------------------------ events

/** A title from a language map (reader's language, else "pt"), or a plain title as it is. */
export function tituloDe(v: unknown, lingua: string): string {
  if (ehMapa(v)) {
    const t = valor(v, lingua) ?? valor(v, 'pt');
    return typeof t === 'string' ? t : '';
  }
  return textoDe(v);
}

// ------------------------------------------------------------------ balancing

const num = (v: unknown, padrao: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : padrao;

/** Rounds halves away from zero (Math.round sends -2.5 to -2). */
const arredondar = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export function divisoes(p: Mapa): number {
  let passo = num(valor(p, 'passo'), 1);
  if (!(passo > 0)) passo = 1;
  const d = arredondar((num(valor(p, 'max'), 0) - num(valor(p, 'min'), 0)) / passo);
  return Math.min(1000, Math.max(1, d));
}

/** The value shown and sent for a slider position. */
export function arred(p: Mapa, x: number): number {
  if (valor(p, 'tipo') === 'int') return arredondar(x);
  return arredondar(x * 1000) / 1000;
}

/** A value as it shows: a decimal parameter keeps at least one decimal (2.0). */
export function textoValor(p: Mapa, v: number): string {
  if (valor(p, 'tipo') === 'int' || !Number.isInteger(v)) return String(v);
  return v.toFixed(1);
}

export function grupoDe(p: Mapa): string {
  return textoDe(valor(p, 'grupo'), 'outro') || 'outro';
}

/** The filter matches the key as it comes, or the label in any case. */
export function passaFiltro(p: Mapa, filtro: string, rotulo: string): boolean {
  if (filtro === '') return true;
  const f = filtro.toLowerCase();
  return textoDe(valor(p, 'chave')).includes(f) || rotulo.toLowerCase().includes(f);
}

/** Groups in the order their first parameter comes; parameters keep the reply's order. */
export function agrupar(params: Mapa[]): [string, Mapa[]][] {
  const grupos = new Map<string, Mapa[]>();
  for (const p of params) {
    const g = grupoDe(p);
    grupos.set(g, [...(grupos.get(g) ?? []), p]);
  }
  return [...grupos];
}

/** The preview's percentage part: " (+5%)", " (-3%)", or nothing. */
export function textoPct(previa: Mapa): string {
  const pct = valor(previa, 'pct');
  if (typeof pct !== 'number') return '';
  return ` (${pct >= 0 ? '+' : ''}${pct}%)`;
}

// ------------------------------------------------------------------ summary

export const CARTOES_RESUMO = [
  { rotulo: 'adm_ativos_hoje', chave: 'ativos1d', arte: 'icone_amigos', opcional: false, dinheiro: false },
  { rotulo: 'adm_ativos_7d', chave: 'ativos7d', arte: 'icone_amigos', opcional: false, dinheiro: false },
  { rotulo: 'adm_contas_tot', chave: 'contas', arte: 'icone_conta', opcional: false, dinheiro: false },
  { rotulo: 'adm_convidados', chave: 'convidados', arte: 'mestra_faisca', opcional: false, dinheiro: false },
  { rotulo: 'adm_batalhas', chave: 'batalhas1d', arte: 'icone_ataque', opcional: false, dinheiro: false },
  {
    rotulo: 'adm_relatos_abertos',
    chave: 'denuncias',
    arte: 'icone_escudo',
    opcional: false,
    dinheiro: false,
  },
  { rotulo: 'adm_receita30', chave: 'receita30d', arte: 'icone_faiscas', opcional: true, dinheiro: true },
  { rotulo: 'adm_compras', chave: 'compras_reais', arte: 'icone_loja', opcional: true, dinheiro: false },
] as const;

/** The summary's cards: label key, art and the value's text ("—" for null). */
export function cartoesResumo(r: Mapa): { rotulo: string; arte: string; texto: string }[] {
  return CARTOES_RESUMO.filter((c) => !c.opcional || Object.hasOwn(r, c.chave)).map((c) => {
    const v = valor(r, c.chave);
    const texto = c.dinheiro ? dinheiro(v ?? 0) : v === undefined ? '—' : textoDe(v, '—');
    return { rotulo: c.rotulo, arte: c.arte, texto };
  });
}

/** Roles offered for granting; the owner's role never is. */
export const PAPEIS_OFERECIDOS = ['gm', 'suporte', 'conteudo', 'leitura', 'financeiro', 'admin'] as const;

/** The maps of a list (anything else is skipped). */
export function mapas(m: Mapa | null | undefined, chave: string): Mapa[] {
  return listaEm(m, chave).filter(ehMapa);
}
