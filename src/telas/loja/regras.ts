// What the shop reads out of its replies: tab names, prices, who may buy, what an order grants,
// which payment pages and QR pictures may be shown, and the builder-hut and look prices.

import { hostLocal } from '../../plataforma/web';
import { ehMapa, intEm, listaEm, mapaEm, textoDe, valor, type Mapa } from '../../base/leitura';

/** The shop's tabs, in strip order. */
export const ABAS_LOJA = ['ofertas', 'faiscas', 'passe', 'conteudo', 'pedidos'] as const;

const INDICE_ABA: Record<string, number> = {
  ofertas: 0,
  faiscas: 1,
  passe: 2,
  pacotes: 2,
  conteudo: 3,
  pedidos: 4,
};

/** The index of the tab a name opens; an unknown or missing name opens the offers. */
export function indiceAba(nome: unknown): number {
  return typeof nome === 'string' && Object.hasOwn(INDICE_ABA, nome) ? INDICE_ABA[nome] : 0;
}

/** "R$ 19,90" for 1990 cents: truncated to whole cents, no thousands grouping. */
export function textoCentavos(centavos: number): string {
  const c = Math.trunc(centavos);
  const sinal = c < 0 ? '-' : '';
  const a = Math.abs(c);
  return `R$ ${sinal}${Math.floor(a / 100)},${String(a % 100).padStart(2, '0')}`;
}

/** A product's price text, or null when it has no price (it cannot be bought now). */
export function precoDe(produto: Mapa): string | null {
  const p = valor(produto, 'precoBRL');
  return typeof p === 'number' && Number.isFinite(p) ? textoCentavos(p) : null;
}

/** Purchases are allowed unless the catalogue says a guardian must approve them first. */
export function comprasLiberadas(catalogo: Mapa | null): boolean {
  return valor(mapaEm(catalogo, 'protecoes'), 'comprasLiberadas') !== false;
}

export const produtos = (catalogo: Mapa | null): Mapa[] => listaEm(catalogo, 'produtos').filter(ehMapa);

export const metodosDe = (catalogo: Mapa | null): string[] =>
  listaEm(catalogo, 'metodos').filter((m): m is string => typeof m === 'string' && m !== '');

/** A server text in the reader's language only: a missing entry gives the empty text. */
export function nomeNaLingua(nome: unknown, lingua: string): string {
  return ehMapa(nome) ? textoDe(valor(nome, lingua)) : '';
}

const positivo = (m: Mapa, chave: string): number => Math.max(0, intEm(m, chave, 0));

/** The resource chips of a pack's delivery, each only when above zero. */
export function chipsDaEntrega(entrega: Mapa): Mapa[] {
  const itens: Mapa[] = [];
  for (const [chave, tipo] of [
    ['faiscas', 'faisca'],
    ['madeira', 'madeira'],
    ['brasa', 'brasa'],
  ] as const) {
    const n = positivo(entrega, chave);
    if (n > 0) itens.push({ tipo, qtd: n });
  }
  return itens;
}

/** The thanks window's items for a delivered order's "grants". */
export function itensDaEntrega(resposta: Mapa): Mapa[] {
  const g = mapaEm(resposta, 'grants');
  const itens: Mapa[] = [];
  for (const [chave, tipo] of [
    ['faiscas', 'faisca'],
    ['faiscasBonus', 'faisca_bonus'],
    ['madeira', 'madeira'],
    ['brasa', 'brasa'],
  ] as const) {
    const v = valor(g, chave);
    if (typeof v === 'number' && v > 0) itens.push({ tipo, qtd: v });
  }
  for (const id of listaEm(g, 'visuais')) if (typeof id === 'string') itens.push({ tipo: 'visual', id });
  for (const id of listaEm(g, 'cosmeticos'))
    if (typeof id === 'string') itens.push({ tipo: 'cosmetico', id });
  if (valor(g, 'passe') !== undefined) itens.push({ tipo: 'visual', id: 'passe_chama' });
  return itens;
}

/** The order status at which polling ends, or null while the order is still open. */
export function statusFinal(resposta: Mapa): 'entregue' | 'expirado' | 'cancelado' | null {
  const s = valor(resposta, 'status');
  return s === 'entregue' || s === 'expirado' || s === 'cancelado' ? s : null;
}

/** An order number fit for a path segment: a whole number, or an id of safe characters. */
export function numeroDoPedido(v: unknown): string | null {
  if (typeof v === 'number')
    return Number.isSafeInteger(Math.trunc(v)) && v >= 0 ? String(Math.trunc(v)) : null;
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v) ? v : null;
}

/** Above this many Base64 characters a QR picture is refused (a few hundred KB of PNG). */
const QR_MAXIMO = 400_000;

/**
 * The QR picture as a data address built here, or null. The server's text is never used as an
 * address itself (it could point anywhere): only its Base64 body is kept, checked against the
 * alphabet and a size cap, and must decode to a PNG.
 */
export function qrComoDataUrl(qrBase64: unknown): string | null {
  if (typeof qrBase64 !== 'string') return null;
  let corpo = qrBase64.trim().replace(/^data:image\/\w+;base64,/, '');
  if (corpo === '' || corpo.length > QR_MAXIMO) return null;
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(corpo)) return null;
  corpo = corpo.replace(/-/g, '+').replace(/_/g, '/');
  while (corpo.length % 4 !== 0) corpo += '=';
  let inicio: string;
  try {
    inicio = atob(corpo.slice(0, 12));
  } catch {
    return null;
  }
  if (!inicio.startsWith('\x89PNG')) return null;
  return 'data:image/png;base64,' + corpo;
}

/** PayPal's own hosts; the approval page must be on one of them. */
function hostPayPal(host: string): boolean {
  return host === 'paypal.com' || host.endsWith('.paypal.com');
}

/**
 * Whether a payment page may be opened: https on PayPal's hosts, or the game server's own origin
 * when that is a stand-in on this machine (it serves a test approval page).
 */
export function paginaPagamentoAceita(url: unknown, origemJogo: string): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    if (u.username !== '' || u.password !== '') return null;
    if (u.protocol === 'https:' && hostPayPal(u.hostname)) return u.href;
    const o = new URL(origemJogo);
    if (u.origin === o.origin && hostLocal(o.hostname) && /^https?:$/.test(u.protocol)) return u.href;
    return null;
  } catch {
    return null;
  }
}

/** "dd/mm/yyyy" in local time of an ISO date and time, or null when it does not parse. */
export function dataDoPedido(em: unknown): string | null {
  if (typeof em !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(em)) return null;
  const d = new Date(em);
  if (Number.isNaN(d.getTime())) return null;
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The parts of an order row's detail line, to be joined by " · ". */
export function detalheDoPedido(pedido: Mapa, metodo: (nome: string) => string): string[] {
  const partes: string[] = [];
  const data = dataDoPedido(valor(pedido, 'em'));
  if (data !== null) partes.push(data);
  partes.push(metodo(textoDe(valor(pedido, 'metodo'))));
  const c = valor(pedido, 'valorCentavos');
  if (typeof c === 'number' && Number.isFinite(c) && valor(pedido, 'moeda') === 'BRL')
    partes.push(textoCentavos(c));
  return partes;
}

/** The status chip's colour: green delivered, orange-red reversed, amber otherwise. */
export function corDoStatus(status: string): string {
  if (status === 'entregue') return '#3E8E41';
  if (status === 'estornado') return '#D2461E';
  return '#D98A00';
}

/** Builder huts owned and the spark price of the next one (null once the list is used up). */
export function precoCabana(aldeia: Mapa, regras: Mapa | null): { n: number; preco: number | null } {
  const n = listaEm(aldeia, 'construcoes').filter((c) => ehMapa(c) && valor(c, 'tipo') === 'cabana').length;
  const lista = listaEm(mapaEm(regras, 'precos'), 'construtor');
  const i = n - 2;
  const v = i >= 0 && i < lista.length ? lista[i] : undefined;
  return { n, preco: typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null };
}

/** The looks sold for sparks, in the rules' order (those of the season pass left out). */
export function visuaisAVenda(regras: Mapa | null): Mapa[] {
  return listaEm(regras, 'visuais').filter(
    (v): v is Mapa => ehMapa(v) && typeof valor(v, 'id') === 'string' && valor(v, 'soPasse') !== true,
  );
}
