// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type Chamada, type ServidorDeTeste } from '../apoio_teste';
import { idPublico } from '../mundo/adm';

/**
 * One server serves the whole file, so accounts, the audit log and a started event carry over from
 * test to test, and the order of the tests matters.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

const json = async (r: Response) => ({
  status: r.status,
  corpo: (await r.json()) as Record<string, unknown>,
});

/** A guest made staff with the given roles (none: not staff at all). */
async function membro(papeis: string[] | null): Promise<{ id: number; pid: string; api: Chamada }> {
  // `null` leaves a plain guest, while `[]` makes a staff account with no role named. The two are
  // far apart: the tests below use `[]` as an account with full access.
  const g = await t.convidado();
  if (papeis !== null) await t.controle('/conta', { jogador: g.id, staff: true, papeis });
  return { ...g, pid: idPublico(t.s.mundo.contas.get(g.id)!) };
}

const MOTIVO = 'teste de rotina';

describe('stand-in staff routes', () => {
  it('every route refuses a caller without its permission', async () => {
    const jogador = await membro(null);
    const leitor = await membro(['leitura']);
    const alvo = await membro(null);
    // [caller, path, body, status]
    const casos: [Chamada, string, unknown, number][] = [
      [jogador.api, '/admin/eu', undefined, 403],
      [jogador.api, '/admin/resumo', undefined, 403],
      [leitor.api, '/admin/eu', undefined, 200],
      [leitor.api, '/admin/jogadores?q=', undefined, 200],
      [leitor.api, '/admin/compras', undefined, 403],
      [leitor.api, '/admin/papeis', undefined, 403],
      [leitor.api, `/admin/jogador/${alvo.pid}/silenciar`, { minutos: 1440, motivo: MOTIVO }, 403],
      [leitor.api, `/admin/jogador/${alvo.pid}/suspender`, { suspender: true, motivo: MOTIVO }, 403],
      [
        leitor.api,
        '/admin/correio',
        { para: 'todos', motivo: MOTIVO, titulo: { pt: 'a' }, texto: { pt: 'b' } },
        403,
      ],
      [leitor.api, '/admin/eventos', { modelo: 'dobro_madeira', motivo: MOTIVO }, 403],
      [leitor.api, '/admin/balanceamento', { chave: 'tempo.obra_mult', valor: 1, motivo: MOTIVO }, 403],
      [leitor.api, '/admin/presente-update', undefined, 403],
    ];
    for (const [api, caminho, corpo, status] of casos) {
      // The path is compared along with the status only so that a failure names the route.
      expect([caminho, (await api(caminho, corpo)).status]).toEqual([caminho, status]);
    }
    const eu = (await json(await leitor.api('/admin/eu'))).corpo;
    expect(eu).toMatchObject({ papeis: ['leitura'], pode: { ver: true, jogadores: true } });
    // A permission that is not held is absent from the map, not present as false. The same goes
    // for `teto` with a role that has no gift cap.
    expect(eu.pode).not.toHaveProperty('silenciar');
    expect(eu).not.toHaveProperty('teto');
  });

  it('an action without a reason of 4 characters changes nothing', async () => {
    const dono = await membro([]);
    const alvo = await membro(null);
    // The reason is measured after trimming: ' abc ' has 3 characters left and fails, while ' abcd
    // ' below has 4, passes and is logged as 'abcd'. A number is refused whatever its length.
    for (const motivo of [undefined, '   ', ' abc ', 42]) {
      const r = await json(await dono.api(`/admin/jogador/${alvo.pid}/silenciar`, { minutos: 1440, motivo }));
      expect(r).toMatchObject({ status: 400, corpo: { codigo: 'motivo_obrigatorio' } });
    }
    // `adm` may not exist yet on an account no action has touched, so a missing record counts as
    // not silenced.
    expect(t.s.mundo.contas.get(alvo.id)!.adm?.silenciadaAte ?? null).toBeNull();
    expect(
      (await dono.api(`/admin/jogador/${alvo.pid}/silenciar`, { minutos: 1440, motivo: ' abcd ' })).status,
    ).toBe(200);
    const ficha = (await json(await dono.api(`/admin/jogador/${alvo.pid}`))).corpo;
    expect((ficha.jogador as Record<string, unknown>).silenciado_ate).toEqual(expect.any(String));
    const log = (await json(await dono.api('/admin/auditoria'))).corpo;
    // `toMatchObject` compares array lengths, so this needs exactly one line in the log. It holds
    // because refused actions are not logged and no earlier test completes one; a successful
    // action added above would break it.
    expect(log).toMatchObject({
      toda: true,
      registros: [{ action: 'silenciar', target: alvo.pid, motivo: 'abcd' }],
    });
  });

  it('a letter above the role cap is refused with the type and the cap', async () => {
    const suporte = await membro(['suporte']);
    const alvo = await membro(null);
    const carta = (qtd: number, para = alvo.pid) => ({
      para,
      motivo: MOTIVO,
      titulo: { pt: 'Oi', en: 'Oi', ja: 'Oi' },
      texto: { pt: 'Presente', en: 'Presente', ja: 'Presente' },
      recompensa: [{ tipo: 'faisca_bonus', qtd }],
    });
    // 51 and 50 sit on either side of the cap of 50, so the limit itself is still allowed.
    expect(await json(await suporte.api('/admin/correio', carta(51)))).toMatchObject({
      status: 403,
      corpo: { codigo: 'acima_do_limite_do_papel', tipo: 'faisca_bonus', teto: 50 },
    });
    const antes = t.s.mundo.contas.get(alvo.id)!.naoLidas;
    expect((await suporte.api('/admin/correio', carta(50))).status).toBe(200);
    expect(t.s.mundo.contas.get(alvo.id)!.naoLidas).toBe(antes + 1);
    // Support may gift one player but not write to everyone.
    expect((await suporte.api('/admin/correio', carta(1, 'todos'))).status).toBe(403);
  });

  it('role changes: no escalation, no change to one’s own roles', async () => {
    const admin = await membro(['admin']);
    const dono = await membro(['dono']);
    const alvo = await membro(null);
    const papel = async (api: Chamada, jogador: string, p: string, remover = false) =>
      json(await api('/admin/papeis', { jogador, papel: p, remover, motivo: MOTIVO }));
    // The rows run in order on the same target. Only the last two succeed, which leaves it with
    // 'gm' and then 'admin', the order checked after the loop. A successful reply has no `codigo`,
    // hence undefined.
    const casos: [Chamada, string, string, boolean, number, string | undefined][] = [
      [admin.api, alvo.pid, 'admin', false, 403, 'sem_permissao'],
      [admin.api, alvo.pid, 'dono', false, 403, 'sem_permissao'],
      [admin.api, admin.pid, 'gm', true, 403, 'proprio_papel'],
      [admin.api, alvo.pid, 'rei', false, 400, 'papel_invalido'],
      [admin.api, alvo.pid, 'gm', false, 200, undefined],
      [dono.api, alvo.pid, 'admin', false, 200, undefined],
    ];
    for (const [api, jogador, p, remover, status, codigo] of casos) {
      const r = await papel(api, jogador, p, remover);
      expect([p, r.status, r.corpo.codigo]).toEqual([p, status, codigo]);
    }
    expect((await json(await alvo.api('/admin/eu'))).corpo.papeis).toEqual(['gm', 'admin']);
    // Removing the last role ends the staff access.
    await papel(dono.api, alvo.pid, 'gm', true);
    await papel(dono.api, alvo.pid, 'admin', true);
    // This route asks only for the staff flag, so the 403 shows that taking the last role clears
    // the flag too. An empty role list alone would not do, as `membro([])` shows.
    expect((await alvo.api('/admin/eu')).status).toBe(403);
  });

  it('events, balancing and the update gift refuse bad input with a message', async () => {
    const c = await membro(['conteudo']);
    // This event stays active, and that is why the next start gets a 409. The second template has
    // to be a known one, or a 400 would come first.
    expect((await c.api('/admin/eventos', { modelo: 'dobro_madeira', motivo: MOTIVO })).status).toBe(200);
    expect(
      await json(await c.api('/admin/eventos', { modelo: 'brasa_rapida', motivo: MOTIVO })),
    ).toMatchObject({
      status: 409,
      corpo: { mensagem: expect.any(String) },
    });
    expect(
      await json(await c.api('/admin/balanceamento', { chave: 'tempo.obra_mult', valor: 9, motivo: MOTIVO })),
    ).toMatchObject({ status: 400, corpo: { mensagem: expect.any(String) } });
    const previa = await json(
      await c.api('/admin/balanceamento/previa', { chave: 'tempo.obra_mult', valor: 1.5 }),
    );
    // `de` is still 1, so the refused 9 was not stored. The change is (1.5 − 1) / 1, which is 50
    // percent.
    expect(previa.corpo).toMatchObject({ de: 1, para: 1.5, pct: 50 });
    for (const versao of ['', '1.0', 'v1.0.5']) {
      expect((await c.api('/admin/presente-update', { versao, motivo: MOTIVO })).status).toBe(400);
    }
    expect((await c.api('/admin/presente-update', { versao: '1.0.5', motivo: MOTIVO })).status).toBe(200);
    expect((await c.api('/admin/presente-update', { versao: '1.0.5', motivo: MOTIVO })).status).toBe(409);
    const log = (await json(await c.api('/admin/auditoria'))).corpo;
    // The log already holds lines by staff from earlier tests, so the check on the author below
    // has something to filter out.
    expect(log.toda).toBe(false);
    expect(
      (log.registros as { ator: string }[]).every((r) => r.ator === t.s.mundo.contas.get(c.id)!.nome),
    ).toBe(true);
  });
});
