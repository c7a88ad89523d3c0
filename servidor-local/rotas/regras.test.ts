// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';
import { BASE } from '../servidor';

/**
 * One server serves all tests here and keeps the rules set for a profile, so each test uses
 * profile names of its own.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

interface RegrasServidas {
  /**
   * Optional because its absence is what the tests look for when a profile has no chapters.
   */
  capitulos?: { bastiao: number; titulo: { en: string } }[];
  historia: { cenas: Record<string, unknown> };
}

/** "/regras" as a page of the given test profile fetches it, before any sign-in. */
async function regrasDe(perfil: string | null): Promise<RegrasServidas> {
  // Null sends no cookie at all, while '' sends the profile cookie with an empty value: two
  // separate cases. The x=1 in front makes the server find the profile among several cookies.
  const cab: Record<string, string> = perfil === null ? {} : { cookie: `x=1; tc_perfil_app=${perfil}` };
  return (await (await fetch(t.origem + BASE + '/regras', { headers: cab })).json()) as RegrasServidas;
}

/**
 * Gives undefined, not an empty list, when the rules carry no chapters.
 */
const niveis = (r: RegrasServidas) => r.capitulos?.map((c) => c.bastiao);

describe('chapters in the rules of one test profile', () => {
  it('carries the levels given, with their scenes and titles, for that profile only', async () => {
    expect((await t.controle('/regras', { perfil: 'marcos', capitulos: [3, 4] })).status).toBe(200);
    const r = await regrasDe('marcos');
    expect(niveis(r)).toEqual([3, 4]);
    expect(r.capitulos![1].titulo.en).toBe('Bastion 4');
    // Other scenes may be present too, so only these two are required.
    expect(Object.keys(r.historia.cenas)).toEqual(expect.arrayContaining(['aldeia_3', 'aldeia_4']));
    // Other tests' pages, with or without a profile, still get rules without chapters.
    for (const outro of [null, '', 'outro']) expect(niveis(await regrasDe(outro))).toBeUndefined();
  });

  it('true gives the usual chapters; null takes them away again', async () => {
    await t.controle('/regras', { perfil: 'jornada', capitulos: true });
    expect(niveis(await regrasDe('jornada'))).toEqual([1, 2, 3, 5, 8]);
    await t.controle('/regras', { perfil: 'jornada', capitulos: null });
    expect(niveis(await regrasDe('jornada'))).toBeUndefined();
  });

  // The last column is the field whose check must refuse the body. false lands on capitulos
  // because it is neither true, null nor a non-empty list.
  it.each([
    ['no profile', { capitulos: true }, 'perfil'],
    ['the default profile', { perfil: '', capitulos: true }, 'perfil'],
    ['no chapters', { perfil: 'p' }, 'capitulos'],
    ['an empty list', { perfil: 'p', capitulos: [] }, 'capitulos'],
    ['level 0', { perfil: 'p', capitulos: [3, 0] }, 'capitulos'],
    ['a fractional level', { perfil: 'p', capitulos: [2.5] }, 'capitulos'],
    ['false', { perfil: 'p', capitulos: false }, 'capitulos'],
  ])('refuses %s and changes nothing', async (_caso, corpo, campo) => {
    const r = await t.controle('/regras', corpo);
    expect(r.status).toBe(400);
    expect(String(r.corpo.mensagem)).toMatch(new RegExp('^' + campo));
    // No test gives "p" valid chapters, so undefined shows that nothing was stored, not even the
    // valid 3 of [3, 0].
    expect(niveis(await regrasDe('p'))).toBeUndefined();
  });
});
