// The clan chat and troop reinforcements in the stand-in world: messages with growing ids, system
// lines for membership events, quick phrases, free text with a slow-down, mutes and removals set by
// test controls, and reinforcement requests that members fill one troop at a time.

import type { Json, MapaJson } from '../http';
import type { Conta, Mundo } from '../mundo';
import { estadoFogueiras, fogueiraDe, FRASES, type Fogueira, type Recusa } from './fogueira';

/**
 * `texto` and `frase` are each null when unused, and mensagemJson leaves null fields out of the
 * reply. `id` doubles as the reading position a client sends back to lerChat as `desde`.
 */
export interface MensagemChat {
  id: number;
  tipo: 'sistema' | 'texto' | 'frase';
  /** The author's account id; 0 for system lines, negative for made-up members. */
  de: number;
  texto: string | null;
  frase: string | null;
  /**
   * Empty for ordinary posts. The message pedirReforco adds carries { reforco: id } here, which
   * ties it to its Reforco record.
   */
  dados: MapaJson;
  apagada: boolean;
  idioma: string | null;
  traducoes: Record<string, string> | null;
}

/**
 * `recebido` and `capacidade` count space, not troops: a troop whose `hab` is 5 fills half of a
 * request of 10.
 */
export interface Reforco {
  id: number;
  de: number;
  aberto: boolean;
  recebido: number;
  capacidade: number;
  criadoEm: number;
}

/** What the chat keeps per player: the mute end and whether free text is allowed. */
export interface ChatConta {
  /**
   * Clock milliseconds. Nothing resets it when the mute runs out; readers compare it with the
   * clock, so a past value means the same as null.
   */
  silenciadoAte?: number | null;
  /**
   * Absent counts as allowed; only an explicit false turns free text off. Guests are refused
   * whatever it says.
   */
  textoLivre?: boolean;
  /**
   * Time of the last post escrever accepted; refused posts leave it alone.
   */
  ultimoEm?: number;
}

export const CAPACIDADE_REFORCO = 10;
export const ESPERA_REFORCO_S = 20 * 60;
const INTERVALO_CHAT_MS = 1000;
const LIMITE_TEXTO = 200;

/**
 * Creates the list on first use and returns the stored array itself, so pushing to the result
 * changes the clan.
 */
function chat(f: Fogueira): MensagemChat[] {
  return (f.chat ??= []);
}

function reforcos(f: Fogueira): Reforco[] {
  return (f.reforcos ??= []);
}

/**
 * One counter per world serves the messages and the reinforcement requests of all clans, so ids
 * within one chat can have gaps. Each message is pushed as soon as its id is taken, which keeps
 * the list in growing order.
 */
function proximoId(mundo: Mundo): number {
  const e = estadoFogueiras(mundo);
  e.proximaMensagem = (e.proximaMensagem ?? 0) + 1;
  return e.proximaMensagem;
}

/**
 * Kept in the world's state under the account id rather than in the clan, so a mute or slow-down
 * follows the player into another clan.
 */
export function chatConta(mundo: Mundo, conta: Conta): ChatConta {
  const e = estadoFogueiras(mundo);
  return ((e.chatContas ??= {})[String(conta.id)] ??= {});
}

/** Adds a system line ("sis_" + frase on the client) with its values. */
export function sistema(mundo: Mundo, f: Fogueira, frase: string, dados: MapaJson): void {
  chat(f).push({
    id: proximoId(mundo),
    tipo: 'sistema',
    de: 0,
    texto: null,
    frase,
    dados,
    apagada: false,
    idioma: null,
    traducoes: null,
  });
}

const podeTextoLivre = (mundo: Mundo, conta: Conta): boolean =>
  !conta.convidado && chatConta(mundo, conta).textoLivre !== false;

/**
 * Returns the end as ISO text while the mute lasts, otherwise null; escrever uses the result as a
 * yes or no. At the exact end moment the player may write again.
 */
function silenciadoAte(mundo: Mundo, conta: Conta): string | null {
  const ate = chatConta(mundo, conta).silenciadoAte;
  return typeof ate === 'number' && ate > mundo.agora() ? new Date(ate).toISOString() : null;
}

function mensagemJson(mundo: Mundo, f: Fogueira, m: MensagemChat, conta: Conta): MapaJson {
  // The name comes from the account first, then from the member row, which is what made-up members
  // rely on since their negative ids have no account. An author no longer in `membros` keeps the
  // account name but is shown with the rank 'membro'.
  const autor = f.membros.find((x) => x.id === m.de);
  const contaAutor = m.de > 0 ? mundo.contas.get(m.de) : undefined;
  const j: MapaJson = { id: m.id, tipo: m.tipo, meu: m.de === conta.id, apagada: m.apagada, dados: m.dados };
  if (m.tipo !== 'sistema')
    j.autor = { nome: contaAutor?.nome ?? autor?.nome ?? '?', avatar: null, cargo: autor?.cargo ?? 'membro' };
  if (m.texto !== null) j.texto = m.texto;
  if (m.frase !== null) j.frase = m.frase;
  if (m.idioma !== null) j.idioma = m.idioma;
  if (m.traducoes !== null) j.traducoes = m.traducoes;
  return j;
}

const reforcoJson = (r: Reforco): MapaJson => ({
  id: r.id,
  de: r.de,
  aberto: r.aberto,
  recebido: r.recebido,
  capacidade: r.capacidade,
});

/**
 * The chat reply: messages after `desde` (all without it), removals and translations of older
 * ones, every reinforcement record of the clan, and the player's chat flags.
 */
export function lerChat(mundo: Mundo, conta: Conta, desde: number): MapaJson | Recusa {
  const f = fogueiraDe(mundo, conta);
  if (!f) return { status: 409, codigo: 'sem_fogueira' };
  const todas = chat(f);
  // The lists split at `desde`: with 40, message 41 goes to `mensagens`, while message 40 appears
  // in `atualizadas` only if removed or translated. No change time is stored, so every read
  // repeats all such older changes. A message both removed and translated is sent as removed only.
  return {
    mensagens: todas.filter((m) => m.id > desde).map((m) => mensagemJson(mundo, f, m, conta)),
    atualizadas: todas
      .filter((m) => m.id <= desde && (m.apagada || m.traducoes !== null))
      .map((m) =>
        m.apagada ? { id: m.id, apagada: true } : { id: m.id, traducoes: m.traducoes, idioma: m.idioma },
      ),
    reforcos: reforcos(f).map(reforcoJson),
    podeTextoLivre: podeTextoLivre(mundo, conta),
    silenciadoAte: silenciadoAte(mundo, conta),
  };
}

/** Posts a quick phrase or, where allowed, free text. */
export function escrever(mundo: Mundo, conta: Conta, corpo: MapaJson, lingua: string): Recusa | null {
  const f = fogueiraDe(mundo, conta);
  if (!f) return { status: 409, codigo: 'sem_fogueira' };
  if (silenciadoAte(mundo, conta)) return { status: 403, codigo: 'silenciado' };
  const c = chatConta(mundo, conta);
  const agora = mundo.agora();
  // With a last post at 5000 ms, one at 5999 is refused and one at 6000 passes.
  if (c.ultimoEm !== undefined && agora - c.ultimoEm < INTERVALO_CHAT_MS)
    return { status: 429, codigo: 'chat_devagar' };
  let m: Omit<MensagemChat, 'id'>;
  if (corpo.frase !== undefined) {
    // hasOwn rather than `in`, so inherited names such as "toString" do not pass as phrases.
    if (typeof corpo.frase !== 'string' || !Object.hasOwn(FRASES, corpo.frase))
      return { status: 400, codigo: 'frase_invalida' };
    m = {
      tipo: 'frase',
      de: conta.id,
      texto: null,
      frase: corpo.frase,
      dados: {},
      apagada: false,
      idioma: null,
      traducoes: null,
    };
  } else {
    if (!podeTextoLivre(mundo, conta)) return { status: 403, codigo: 'chat_so_frases' };
    const texto = typeof corpo.texto === 'string' ? corpo.texto.trim() : '';
    // Spreading counts code points, so an emoji that takes two units in `length` counts once. Text
    // of only spaces is empty after the trim.
    if (texto === '' || [...texto].length > LIMITE_TEXTO) return { status: 400, codigo: 'texto_invalido' };
    // Matches the whole word in any case: "Bobo!" is refused, "bobos" is not.
    if (/\bbobo\b/i.test(texto)) return { status: 400, codigo: 'texto_barrado' };
    m = {
      tipo: 'texto',
      de: conta.id,
      texto,
      frase: null,
      dados: {},
      apagada: false,
      idioma: lingua,
      traducoes: null,
    };
  }
  // Set only after every check has passed, so a refused post costs neither waiting time nor an id.
  c.ultimoEm = agora;
  chat(f).push({ id: proximoId(mundo), ...m });
  return null;
}

export function denunciarMensagem(
  mundo: Mundo,
  conta: Conta,
  id: string,
  motivo: Json | undefined,
): Recusa | null {
  const f = fogueiraDe(mundo, conta);
  if (!f) return { status: 409, codigo: 'sem_fogueira' };
  // The id arrives as text and is compared as text: "7" finds message 7, "07" finds nothing.
  const m = chat(f).find((x) => String(x.id) === id);
  if (!m || m.tipo === 'sistema') return { status: 404, codigo: 'mensagem_nao_encontrada' };
  if (!['ofensa', 'golpe', 'spam'].includes(motivo as string))
    return { status: 400, codigo: 'motivo_obrigatorio' };
  f.denuncias.push({ de: conta.id, motivo: `chat:${m.id}:${String(motivo)}` });
  return null;
}

/** The player's own request state for the clan data: open, and the wait before the next one. */
export function reforcoDaConta(mundo: Mundo, conta: Conta, f: Fogueira): MapaJson {
  const meus = reforcos(f).filter((r) => r.de === conta.id);
  const aberto = meus.find((r) => r.aberto);
  const ultimo = meus.at(-1);
  // Counts from the creation of the latest request, which is last because requests are appended.
  // One made 60 s ago gives 1200 - 60 = 1140. Rounding up keeps the value above 0 until the wait
  // is really over.
  const espera = ultimo ? Math.ceil((ultimo.criadoEm + ESPERA_REFORCO_S * 1000 - mundo.agora()) / 1000) : 0;
  return { aberto: aberto ? aberto.id : null, esperaSeg: aberto ? 0 : Math.max(0, espera) };
}

export function pedirReforco(mundo: Mundo, conta: Conta): Recusa | null {
  const f = fogueiraDe(mundo, conta);
  if (!f) return { status: 409, codigo: 'sem_fogueira' };
  // Uses the same figures the client is shown, so the refusals agree with the displayed wait.
  const estado = reforcoDaConta(mundo, conta, f);
  if (estado.aberto !== null) return { status: 409, codigo: 'reforco_aberto' };
  if ((estado.esperaSeg as number) > 0) return { status: 409, codigo: 'reforco_espera' };
  const r: Reforco = {
    id: proximoId(mundo),
    de: conta.id,
    aberto: true,
    recebido: 0,
    capacidade: CAPACIDADE_REFORCO,
    criadoEm: mundo.agora(),
  };
  reforcos(f).push(r);
  chat(f).push({
    id: proximoId(mundo),
    tipo: 'frase',
    de: conta.id,
    texto: null,
    frase: 'ajuda',
    dados: { reforco: r.id },
    apagada: false,
    idioma: null,
    traducoes: null,
  });
  return null;
}

/** Donates one ready troop to a mate's open request; answers the embers given back. */
export function doarReforco(mundo: Mundo, conta: Conta, id: string, corpo: MapaJson): Recusa | MapaJson {
  const f = fogueiraDe(mundo, conta);
  if (!f) return { status: 409, codigo: 'sem_fogueira' };
  const r = reforcos(f).find((x) => String(x.id) === id);
  if (!r) return { status: 404, codigo: 'pedido_nao_encontrado' };
  if (r.de === conta.id) return { status: 403, codigo: 'sem_permissao' };
  if (!r.aberto) return { status: 409, codigo: 'reforco_fechado' };
  const tipo = typeof corpo.tipo === 'string' ? corpo.tipo : '';
  // The type must be an own key of the army before it is used to look up the troop's rules below.
  if (corpo.qtd !== 1 || !Object.hasOwn(conta.aldeia.exercito, tipo))
    return { status: 400, codigo: 'tropa_invalida' };
  if ((conta.aldeia.exercito[tipo] ?? 0) < 1) return { status: 409, codigo: 'tropas_insuficientes' };
  // A missing, zero or non-numeric `hab` counts as 1, so each donation makes progress.
  const espaco = Math.max(1, Number(mundo.leis.tropa(tipo).hab) || 1);
  // At 8 of 10, a troop of 5 is refused but the request stays open; a troop of 2 still fits and
  // closes it. All refusals come before the first change, so a refused donation costs nothing.
  if (r.recebido + espaco > r.capacidade) return { status: 409, codigo: 'reforco_cheio' };
  conta.aldeia.exercito[tipo] -= 1;
  r.recebido += espaco;
  if (r.recebido >= r.capacidade) r.aberto = false;
  // A troop of space 5 returns 25 embers to the donor and gives the clan 5 xp, while `doadas`
  // rises by 1 because it counts troops.
  const reembolso = 5 * espaco;
  conta.aldeia.brasa += reembolso;
  f.xp += espaco;
  const eu = f.membros.find((m) => m.id === conta.id);
  if (eu) eu.doadas += 1;
  return { reembolso };
}

// ------------------------------------------------------------------ test control

/**
 * Applies the chat options of "/__teste/fogueira": {"silenciarSeg"?: seconds (0 lifts),
 * "textoLivre"?: bool, "apagar"?: message id, "traduzir"?: {"id", "idioma", "traducoes"},
 * "mensagem"?: {"nome", "texto"?, "frase"?} from a made-up member}.
 */
export function ajustarChat(mundo: Mundo, conta: Conta, corpo: MapaJson): string | null {
  const c = chatConta(mundo, conta);
  const { silenciarSeg, textoLivre, apagar, traduzir, mensagem } = corpo;
  if (silenciarSeg !== undefined && typeof silenciarSeg !== 'number') return 'silenciarSeg: seconds';
  if (textoLivre !== undefined && typeof textoLivre !== 'boolean') return 'textoLivre: boolean';
  if (typeof silenciarSeg === 'number')
    c.silenciadoAte = silenciarSeg > 0 ? mundo.agora() + silenciarSeg * 1000 : null;
  if (typeof textoLivre === 'boolean') c.textoLivre = textoLivre;
  const f = fogueiraDe(mundo, conta);
  if ((apagar ?? traduzir ?? mensagem) !== undefined && !f) return 'the player is in no clan';
  if (!f) return null;
  if (apagar !== undefined) {
    const m = chat(f).find((x) => x.id === apagar);
    if (!m) return 'apagar: a message id';
    // The entry stays in the list, marked, so that lerChat can tell clients that already hold the
    // message to drop it.
    m.apagada = true;
    m.texto = null;
  }
  if (traduzir !== undefined) {
    const t = traduzir as MapaJson;
    const m = chat(f).find((x) => x.id === t.id);
    if (!m || typeof t.idioma !== 'string' || typeof t.traducoes !== 'object' || t.traducoes === null)
      return 'traduzir: {id, idioma, traducoes}';
    m.idioma = t.idioma;
    m.traducoes = t.traducoes as Record<string, string>;
  }
  if (mensagem !== undefined) {
    const m = mensagem as MapaJson;
    if (typeof m.nome !== 'string') return 'mensagem: {nome, texto?, frase?}';
    // Only negative ids match, so a test cannot post in the name of a real account.
    const autor = f.membros.find((x) => x.nome === m.nome && x.id < 0);
    if (!autor) return 'mensagem.nome: a made-up member of the clan';
    chat(f).push({
      id: proximoId(mundo),
      tipo: typeof m.texto === 'string' ? 'texto' : 'frase',
      de: autor.id,
      texto: typeof m.texto === 'string' ? m.texto : null,
      frase: typeof m.frase === 'string' ? m.frase : null,
      dados: {},
      apagada: false,
      idioma: typeof m.idioma === 'string' ? m.idioma : null,
      traducoes: null,
    });
  }
  return null;
}
