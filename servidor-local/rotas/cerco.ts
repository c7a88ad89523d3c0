// Siege and festival routes of the stand-in server. A siege starts from the player's village as
// it is now and finishes by running the engine again over the recorded input and the casts; each
// start and finish carrying a requestId is applied once. Festivals are read from the world clock.

import { falha, ok, type Roteador } from '../http';
import {
  coletarFestival,
  estadoCerco,
  festivaisDoMundo,
  festivalJson,
  iniciarCerco,
  lerFeiticos,
  recusaDoNivel,
  terminarCerco,
} from '../mundo/cerco';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';
import type { Controles } from './teste';

/**
 * Registers the routes that start and finish a siege and those that list and claim festivals. A
 * start checks the level, then records an open siege on the account and returns its battle input;
 * the finish looks that siege up by id, reads the casts, closes it and has the engine decide the
 * result. Open sieges and claimed festivals live in the same per-account state. The three POST
 * routes run inside the world's repeat guard, keyed by account and requestId, so a resent request
 * does not apply its effect twice.
 */
export function rotasCerco(api: Roteador, { mundo }: Contexto): void {
  api.em(
    'POST',
    '/cerco/iniciar',
    comConta(mundo, (conta, p) => {
      const corpo = corpoMapa(p);
      return mundo.repeticoes.umaVez(conta.id, corpo.requestId, () => {
        const recusa = recusaDoNivel(conta.aldeia, corpo.nivel);
        if (recusa) return falha(recusa.status, recusa.codigo);
        // The cast relies on the check above, which has already refused a level that is not a
        // whole number in range.
        const c = iniciarCerco(conta, mundo.leis, corpo.nivel as number);
        return ok({ id: c.id, nivel: c.nivel, cargas: c.cargas, entrada: c.entrada });
      });
    }),
  );

  api.em(
    'POST',
    '/cerco/:id/fim',
    comConta(mundo, (conta, p) => {
      const corpo = corpoMapa(p);
      return mundo.repeticoes.umaVez(conta.id, corpo.requestId, () => {
        const e = estadoCerco(conta);
        const id = p.params.id ?? '';
        // The id comes from the URL, so only the map's own keys count. A plain lookup of
        // "constructor" would return an inherited member and pass as an open siege.
        const aberto = Object.hasOwn(e.abertos, id) ? e.abertos[id] : undefined;
        if (!aberto) return falha(404, 'batalha_nao_encontrada');
        const feiticos = lerFeiticos(corpo.feiticos, aberto.cargas);
        // A string from the reader is the reason for a refusal. Returning here, before the delete,
        // keeps the siege open for a corrected list.
        if (typeof feiticos === 'string') return falha(400, 'comando_invalido', { mensagem: feiticos });
        // Closed before the result is applied, so another finish for this id finds nothing and
        // cannot earn the reward again.
        delete e.abertos[id];
        const fim = terminarCerco(conta, aberto, feiticos);
        return ok({ ...fim, nivel: aberto.nivel });
      });
    }),
  );

  api.em(
    'GET',
    '/festivais',
    comConta(mundo, (conta) => {
      // One clock reading serves both the choice of festivals and their remaining time, so the two
      // agree even when the month turns during the request.
      const agora = mundo.agora();
      const { coletados } = estadoCerco(conta);
      return ok({
        festivais: festivaisDoMundo(conta.aldeia, agora).map((f) => festivalJson(f, agora, coletados)),
      });
    }),
  );

  api.em(
    'POST',
    '/festivais/coletar',
    comConta(mundo, (conta, p) => {
      const corpo = corpoMapa(p);
      return mundo.repeticoes.umaVez(conta.id, corpo.requestId, () => {
        // The claim returns a refusal when it fails and nothing when it succeeds, so an empty
        // result leads to the plain ok reply.
        const recusa = coletarFestival(conta, corpo.id, mundo.agora());
        return recusa ? falha(recusa.status, recusa.codigo) : ok({});
      });
    }),
  );
}

/** "/__teste/cerco" {"jogador", "liberado"?: 1..30, "estrelas"?: {"<level>": 0..3}} sets campaign progress. */
export function controlesCerco(c: Controles, { mundo }: Pick<Contexto, 'mundo'>): void {
  c.em('/cerco', (corpo) => {
    // A missing or non-numeric player becomes NaN, which matches no account and gives the 404
    // below.
    const conta = mundo.contas.get(Number(corpo.jogador));
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    const recusa = (mensagem: string) => ({ status: 400, corpo: { ok: false, mensagem } });
    const { liberado, estrelas } = corpo;
    if (liberado !== undefined) {
      if (typeof liberado !== 'number' || !Number.isInteger(liberado) || liberado < 1 || liberado > 30)
        return recusa('liberado: 1..30');
      conta.aldeia.cercoLiberado = liberado;
    }
    if (estrelas !== undefined) {
      if (estrelas === null || typeof estrelas !== 'object' || Array.isArray(estrelas))
        return recusa('estrelas: a map level → stars');
      // The new map is built apart and assigned after the loop, so a bad entry leaves the old
      // stars in place. It replaces them whole: levels left out lose theirs.
      const novas: Record<string, number> = {};
      for (const [k, v] of Object.entries(estrelas)) {
        // Keys must be levels 1 to 30 written without leading zeros: "7" and "30" pass, while "0",
        // "07" and "31" are refused.
        if (!/^([1-9]|[12]\d|30)$/.test(k) || typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 3)
          return recusa('estrelas: levels 1..30 to 0..3');
        novas[k] = v;
      }
      conta.aldeia.cercoEstrelas = novas;
    }
    return { status: 200, corpo: { ok: true } };
  });
}
