// The stand-in's shop: money orders that a test (or the stand-in's approval page) moves from open
// to paid and delivered or expired, what a delivered order credits, and the catalogue as one
// account sees it (first-purchase bonuses used, once-per-account products owned).

import { deflateSync } from 'node:zlib';
import { CARTOES_OFERTAS, OFERTAS_LOJA, PRODUTOS_LOJA, type ProdutoLoja } from '../fixtures/loja';
import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';
import { perfilDe } from './perfil';

export type StatusPedido = 'pendente' | 'pago' | 'entregue' | 'expirado' | 'cancelado';
export const STATUS_PEDIDO: readonly StatusPedido[] = [
  'pendente',
  'pago',
  'entregue',
  'expirado',
  'cancelado',
];

export interface PedidoLoja {
  numero: number;
  sku: string;
  /** "infopago" is the Pix provider's name in the order list; "paypal" PayPal's. */
  metodo: 'infopago' | 'paypal';
  status: StatusPedido;
  valorCentavos: number;
  /** When it was made (clock ms). */
  em: number;
  grants: MapaJson | null;
}

export interface VitrineConta {
  /** The offer the state highlights ("ofertas" "destaque"), none by default. */
  destaque: string | null;
  /** The balloon's schedule; none by default, so no balloon flies. */
  aviao: { primeiraSeg: number; intervaloSeg: number } | null;
  selo: number;
}

export interface LojaConta {
  pedidos: PedidoLoja[];
  /** Skus delivered at least once. */
  compradas: string[];
  /** Offers bought (absent in worlds saved before offers were sold). */
  ofertas?: string[];
  vitrine?: VitrineConta;
}

/** Open orders an account may hold at once. */
export const PENDENTES_MAXIMOS = 3;
/** An open order expires this long after it was made. */
export const VALIDADE_PEDIDO_MS = 30 * 60 * 1000;

export function lojaDe(conta: Conta): LojaConta {
  return (conta.loja ??= { pedidos: [], compradas: [] });
}

export const produtoLoja = (sku: unknown): ProdutoLoja | null =>
  PRODUTOS_LOJA.find((p) => p.sku === sku) ?? null;

/** Whether a minor's purchases still wait for a guardian. */
export function comprasBloqueadas(conta: Conta): boolean {
  const p = perfilDe(conta);
  return p.faixaEtaria === 'menor' && !p.comprasLiberadas;
}

/** GET "/loja" for one account. */
export function catalogoDe(conta: Conta, metodos: readonly string[]): MapaJson {
  const { compradas } = lojaDe(conta);
  const produtos: Json[] = PRODUTOS_LOJA.map((p) => {
    const m: MapaJson = { tipo: p.tipo, sku: p.sku, art: p.art, nome: { ...p.nome }, precoBRL: p.precoBRL };
    if (p.faiscas !== undefined) {
      m.faiscas = p.faiscas;
      const primeira = !compradas.includes(p.sku);
      m.primeiraCompra = primeira;
      m.bonusPrimeira = primeira ? p.faiscas : 0;
    }
    if (p.popular) m.popular = true;
    if (p.umaVez) m.umaVez = true;
    if (p.entrega) m.entrega = structuredClone(p.entrega);
    if (p.umaVez && compradas.includes(p.sku)) m.indisponivel = true;
    return m;
  });
  return { produtos, metodos: [...metodos], protecoes: { comprasLiberadas: !comprasBloqueadas(conta) } };
}

/** Money spent on delivered orders this calendar month (UTC) of the clock. */
function gastoDoMes(loja: LojaConta, agora: number): number {
  const d = new Date(agora);
  return loja.pedidos
    .filter((p) => {
      const e = new Date(p.em);
      return (
        p.status === 'entregue' &&
        e.getUTCFullYear() === d.getUTCFullYear() &&
        e.getUTCMonth() === d.getUTCMonth()
      );
    })
    .reduce((s, p) => s + p.valorCentavos, 0);
}

/** Open orders past their validity become expired. */
export function expirarVencidos(loja: LojaConta, agora: number): void {
  for (const p of loja.pedidos)
    if (p.status === 'pendente' && agora - p.em >= VALIDADE_PEDIDO_MS) p.status = 'expirado';
}

/** A new open order, or the refusal's code. */
export function criarPedido(
  conta: Conta,
  sku: unknown,
  metodo: PedidoLoja['metodo'],
  agora: number,
): PedidoLoja | string {
  const produto = produtoLoja(sku);
  if (!produto) return 'pedido_invalido';
  if (comprasBloqueadas(conta)) return 'compras_bloqueadas_menor';
  const loja = lojaDe(conta);
  expirarVencidos(loja, agora);
  if (produto.umaVez && loja.compradas.includes(produto.sku)) return 'ja_comprou';
  if (loja.pedidos.filter((p) => p.status === 'pendente' || p.status === 'pago').length >= PENDENTES_MAXIMOS)
    return 'muitos_pendentes';
  if (gastoDoMes(loja, agora) + produto.precoBRL > perfilDe(conta).limiteMensalCentavos)
    return 'limite_mensal';
  const pedido: PedidoLoja = {
    numero: loja.pedidos.reduce((n, p) => Math.max(n, p.numero), 1000) + 1,
    sku: produto.sku,
    metodo,
    status: 'pendente',
    valorCentavos: produto.precoBRL,
    em: agora,
    grants: null,
  };
  loja.pedidos.unshift(pedido);
  return pedido;
}

export function pedidoDe(conta: Conta, numero: unknown): PedidoLoja | null {
  const n = typeof numero === 'string' && /^\d{1,15}$/.test(numero) ? Number(numero) : numero;
  return lojaDe(conta).pedidos.find((p) => p.numero === n) ?? null;
}

/** Credits what the product delivers and records the grants. Only an open or paid order is delivered. */
function entregar(conta: Conta, p: PedidoLoja): void {
  const produto = produtoLoja(p.sku);
  const loja = lojaDe(conta);
  const g: MapaJson = {};
  if (produto?.faiscas !== undefined) {
    g.faiscas = produto.faiscas;
    if (!loja.compradas.includes(p.sku)) g.faiscasBonus = produto.faiscas;
  }
  const e = produto?.entrega ?? {};
  const num = (k: string) => (typeof e[k] === 'number' ? e[k] : 0);
  if (num('faiscas') > 0) g.faiscas = ((g.faiscas as number | undefined) ?? 0) + num('faiscas');
  if (num('madeira') > 0) g.madeira = num('madeira');
  if (num('brasa') > 0) g.brasa = num('brasa');
  const visuais = (Array.isArray(e.visuais) ? e.visuais : [])
    .map((v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v.id : null))
    .filter((id): id is string => typeof id === 'string' && id !== 'passe_chama');
  if (visuais.length > 0) g.visuais = visuais;
  if (produto?.tipo === 'passe') g.passe = true;
  conta.faiscas += ((g.faiscas as number | undefined) ?? 0) + ((g.faiscasBonus as number | undefined) ?? 0);
  conta.aldeia.madeira += (g.madeira as number | undefined) ?? 0;
  conta.aldeia.brasa += (g.brasa as number | undefined) ?? 0;
  for (const v of visuais) if (!conta.aldeia.visuais.includes(v)) conta.aldeia.visuais.push(v);
  if (!loja.compradas.includes(p.sku)) loja.compradas.push(p.sku);
  p.grants = g;
}

/** Moves an order on; delivering credits it once. False when the move is not allowed. */
export function mudarStatus(conta: Conta, p: PedidoLoja, status: StatusPedido): boolean {
  const aberto = p.status === 'pendente' || p.status === 'pago';
  if (!aberto && status !== p.status) return false;
  if (status === 'entregue' && p.status !== 'entregue') entregar(conta, p);
  p.status = status;
  return true;
}

/** GET "/loja/pedido/<n>". */
export function respostaDoStatus(p: PedidoLoja): MapaJson {
  return p.status === 'entregue'
    ? { status: p.status, grants: structuredClone(p.grants ?? {}) }
    : { status: p.status };
}

/** One row of GET "/loja/pedidos". */
export function linhaDoPedido(p: PedidoLoja): MapaJson {
  const produto = produtoLoja(p.sku);
  return {
    status: p.status,
    valorCentavos: p.valorCentavos,
    moeda: 'BRL',
    em: new Date(p.em).toISOString(),
    art: produto?.art ?? 'pacote_faiscas_1',
    nome: produto ? { ...produto.nome } : {},
    sku: p.sku,
    metodo: p.metodo,
  };
}

/** The Pix copy-and-paste code of an order (shaped like one; no bank reads it). */
export function codigoPix(p: PedidoLoja): string {
  const valor = (p.valorCentavos / 100).toFixed(2);
  return `00020126360014BR.GOV.BCB.PIX0114TACURO${p.numero}5204000053039865406${valor}5802BR5913IMPERIO TACURO6009SAO PAULO62070503***6304`;
}

// ------------------------------------------------------------------ the order's picture

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Buffer): Buffer {
  const t = Buffer.from(tipo, 'ascii');
  const tam = Buffer.alloc(4);
  tam.writeUInt32BE(dados.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([t, dados])));
  return Buffer.concat([tam, t, dados, crc]);
}

/** A grey-scale PNG of `lado`² pixels, each the value `pixel(x, y)` gives (0 black, 255 white). */
export function png(lado: number, pixel: (x: number, y: number) => number): Buffer {
  const linhas = Buffer.alloc((lado + 1) * lado);
  for (let y = 0; y < lado; y++) {
    linhas[y * (lado + 1)] = 0;
    for (let x = 0; x < lado; x++) linhas[y * (lado + 1) + 1 + x] = pixel(x, y);
  }
  const cab = Buffer.alloc(13);
  cab.writeUInt32BE(lado, 0);
  cab.writeUInt32BE(lado, 4);
  cab[8] = 8; // bit depth
  cab[9] = 0; // grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cab),
    bloco('IDAT', deflateSync(linhas)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The order's picture: a QR-like pattern drawn from the code's bytes, with the three corner
 * marks. The provider's real picture is a scannable QR; this one only stands in for it on screen.
 */
export function figuraDoCodigo(codigo: string): string {
  const m = 29;
  const escala = 8;
  const canto = (x: number, y: number) => {
    for (const [cx, cy] of [
      [0, 0],
      [m - 7, 0],
      [0, m - 7],
    ]) {
      const dx = x - cx;
      const dy = y - cy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const borda = dx === 0 || dy === 0 || dx === 6 || dy === 6;
        const meio = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4;
        return borda || meio;
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false;
    }
    return null;
  };
  let h = 2166136261;
  const bits: boolean[] = [];
  for (let i = 0; i < m * m; i++) {
    h ^= codigo.charCodeAt(i % codigo.length) + i;
    h = Math.imul(h, 16777619) >>> 0;
    bits.push((h & 1) === 1);
  }
  const imagem = png(m * escala, (x, y) => {
    const mx = Math.floor(x / escala);
    const my = Math.floor(y / escala);
    const c = canto(mx, my);
    return (c ?? bits[my * m + mx]) ? 0 : 255;
  });
  return imagem.toString('base64');
}

// ------------------------------------------------------------------ offers bought with sparks

const ofertasCompradas = (conta: Conta): string[] => (lojaDe(conta).ofertas ??= []);

export function vitrineDe(conta: Conta): VitrineConta {
  return (lojaDe(conta).vitrine ??= { destaque: null, aviao: null, selo: 0 });
}

function mapaDaOferta(conta: Conta, o: (typeof OFERTAS_LOJA)[number]): MapaJson {
  const m: MapaJson = structuredClone({ ...o }) as unknown as MapaJson;
  m.comprada = ofertasCompradas(conta).includes(o.id);
  return m;
}

/** GET "/ofertas". */
export function ofertasDe(conta: Conta): MapaJson {
  return {
    lista: OFERTAS_LOJA.map((o) => mapaDaOferta(conta, o)),
    cartoes: structuredClone([...CARTOES_OFERTAS]),
  };
}

/** The state's "ofertas" map: the badge, and the highlighted offer and balloon when a test set them. */
export function ofertasDoEstado(conta: Conta): MapaJson {
  const v = conta.loja?.vitrine;
  if (!v) return { selo: 0 };
  const m: MapaJson = { selo: v.selo };
  const o = OFERTAS_LOJA.find((x) => x.id === v.destaque);
  if (o) m.destaque = mapaDaOferta(conta, o);
  if (v.aviao) m.aviao = { ...v.aviao };
  return m;
}

/** Buys an offer with sparks and credits its items; the refusal's code, or null when bought. */
export function comprarOferta(conta: Conta, id: unknown): string | null {
  const o = OFERTAS_LOJA.find((x) => x.id === id);
  if (!o) return 'pedido_invalido';
  const compradas = ofertasCompradas(conta);
  if (compradas.includes(o.id)) return 'ja_comprou';
  if (conta.faiscas < o.por) return 'saldo_insuficiente';
  conta.faiscas -= o.por;
  for (const item of o.itens) {
    const qtd = typeof item.qtd === 'number' ? item.qtd : 0;
    if (item.tipo === 'madeira') conta.aldeia.madeira += qtd;
    else if (item.tipo === 'brasa') conta.aldeia.brasa += qtd;
    else if (item.tipo === 'faisca') conta.faiscas += qtd;
    else if (item.tipo === 'visual' && typeof item.id === 'string' && !conta.aldeia.visuais.includes(item.id))
      conta.aldeia.visuais.push(item.id);
  }
  compradas.push(o.id);
  return null;
}
