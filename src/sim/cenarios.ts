// Generated battles for benchmarks and for drawing tests: a 40 by 40 village with walls,
// defences, traps and stores, and a large army deployed in waves around its edges. Everything
// comes from a seeded generator, so each call with the same options gives the same input.
import { sorteioSemeado } from '../base/aleatorio';
import { Batalha } from './batalha';

export interface OpcoesCenario {
  /** Number of troops deployed (default 150). */
  tropas?: number;
  /** Seed of the village layout and the deploy points (default 1). */
  semente?: number;
  /** Tick limit (default 1800). */
  maxTicks?: number;
  /**
   * Encloses the village centre in a ring of buildings four tiles thick, beyond the reach of
   * every troop, and has every troop kind prefer the centre: each troop then holds a target it
   * cannot reach.
   */
  cercado?: boolean;
  /** Multiplies the hit points of every construction but the traps (default 8, a long battle). */
  resistencia?: number;
}

type MapaJson = Record<string, unknown>;

/** Hit points of every construction are multiplied by this, so that the battle lasts its limit. */
const RESISTENCIA = 8;

const TROPAS: Record<string, MapaJson> = {
  sentinela: { hp: 420, dano: 40, intervalo: 10, alcance: 700, vel: 150, alvo: 'qualquer', nivel: 2 },
  fagulheiro: { hp: 160, dano: 32, intervalo: 10, alcance: 3500, vel: 180, alvo: 'qualquer', nivel: 3 },
  tora: {
    hp: 220,
    dano: 0,
    intervalo: 10,
    alcance: 600,
    vel: 260,
    alvo: 'muralha',
    multMuralha: 8,
    explode: { dano: 120, raio: 1500 },
    nivel: 1,
  },
  gatuno: {
    hp: 260,
    dano: 30,
    intervalo: 8,
    alcance: 700,
    vel: 220,
    alvo: 'recurso',
    multRecurso: 2,
    nivel: 5,
  },
  sombra_bruta: { hp: 1300, dano: 70, intervalo: 15, alcance: 800, vel: 100, alvo: 'defesa', nivel: 4 },
};
const TIPOS_TROPA = Object.keys(TROPAS);

const DEFESAS: readonly MapaJson[] = [
  {
    tipo: 'torre_arqueiros',
    w: 2,
    h: 2,
    hp: 900,
    def: { alcance: 7000, alcanceMin: 0, dano: 28, intervalo: 8, raio: 0, viagem: 3 },
  },
  {
    tipo: 'torre_chama',
    w: 2,
    h: 2,
    hp: 1000,
    def: { alcance: 4000, alcanceMin: 0, dano: 10, intervalo: 3, raio: 900, viagem: 1 },
  },
  {
    tipo: 'catapulta',
    w: 3,
    h: 3,
    hp: 1400,
    def: { alcance: 10000, alcanceMin: 3000, dano: 60, intervalo: 30, raio: 1500, viagem: 12 },
  },
  {
    tipo: 'torre_pinhas',
    w: 2,
    h: 2,
    hp: 800,
    def: { alcance: 6000, alcanceMin: 0, dano: 20, intervalo: 6, raio: 0, viagem: 4 },
  },
];

const LOJAS: readonly MapaJson[] = [
  { tipo: 'serraria', w: 3, h: 3, hp: 1600, saque: { madeira: 40000 } },
  { tipo: 'fornalha', w: 2, h: 2, hp: 1200, saque: { brasa: 25000 } },
];

const COMUNS: readonly MapaJson[] = [
  { tipo: 'cabana', w: 2, h: 2, hp: 700 },
  { tipo: 'quartel', w: 3, h: 3, hp: 1200 },
  { tipo: 'acampamento', w: 3, h: 3, hp: 900 },
];

/** The battle input of a generated village under attack; see `OpcoesCenario`. */
export function entradaAldeia(opcoes: OpcoesCenario = {}): MapaJson {
  const nTropas = opcoes.tropas ?? 150;
  const sorte = sorteioSemeado(opcoes.semente ?? 1);
  const cercado = opcoes.cercado === true;
  const resistencia = opcoes.resistencia ?? RESISTENCIA;
  const L = 40;
  const ocupado = new Uint8Array(L * L);
  const construcoes: MapaJson[] = [];
  let id = 1;

  const livre = (x: number, y: number, w: number, h: number, folga: number): boolean => {
    for (let j = y - folga; j < y + h + folga; j++) {
      for (let i = x - folga; i < x + w + folga; i++) {
        if (i < 0 || j < 0 || i >= L || j >= L || ocupado[j * L + i]) return false;
      }
    }
    return true;
  };
  const por = (base: MapaJson, x: number, y: number, extra: MapaJson = {}): void => {
    const w = base.w as number;
    const h = base.h as number;
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) ocupado[j * L + i] = 1;
    const c: MapaJson = { id: id++, nivel: 1 + ((x + y) % 3), x, y, conta: true, ...base, ...extra };
    if (c.cat !== 'armadilha') c.hp = (base.hp as number) * resistencia;
    construcoes.push(c);
  };

  // The centre and the ring of slots around it. The inner slots hold defences and stores, with
  // four gates left open; the enclosed variant fills the gates and adds an outer ring.
  por(
    { tipo: 'bastiao', cat: 'centro', w: 4, h: 4, hp: 5000, saque: { madeira: 60000, brasa: 30000 } },
    18,
    18,
  );
  const interno = [
    [16, 16],
    [18, 16],
    [20, 16],
    [22, 16],
    [16, 18],
    [22, 18],
    [16, 20],
    [22, 20],
    [16, 22],
    [18, 22],
    [20, 22],
    [22, 22],
  ];
  const portoes = new Set(['18,16', '22,20', '20,22', '16,18']);
  let k = 0;
  for (const [x, y] of interno) {
    if (portoes.has(`${x},${y}`)) continue;
    const base = k % 2 === 0 ? DEFESAS[k % 4 === 0 ? 0 : 3] : { ...LOJAS[1] };
    por({ ...base, w: 2, h: 2 }, x, y, k % 2 === 0 ? {} : { cat: 'recurso' });
    k++;
  }

  // The wall ring, in segments of up to four cells.
  const muro = (x: number, y: number, w: number, h: number): void =>
    por({ tipo: 'muralha', cat: 'muralha', w, h, hp: 1200 }, x, y, { conta: false });
  for (let x = 11; x <= 28; x += 4) {
    const w = Math.min(4, 29 - x);
    muro(x, 11, w, 1);
    muro(x, 28, w, 1);
  }
  for (let y = 12; y <= 27; y += 4) {
    const h = Math.min(4, 28 - y);
    muro(11, y, 1, h);
    muro(28, y, 1, h);
  }
  // An inner ring around the core, with a gap in each side.
  for (let x = 13; x <= 26; x += 3) {
    const w = Math.min(3, 27 - x);
    if (x !== 19) {
      muro(x, 13, w, 1);
      muro(x, 26, w, 1);
    }
  }
  for (let y = 14; y <= 25; y += 3) {
    const h = Math.min(3, 26 - y);
    if (y !== 20) {
      muro(13, y, 1, h);
      muro(26, y, 1, h);
    }
  }

  // Outside the walls: defences, stores, traps and ordinary buildings at random free places,
  // each with a free tile around it so that the village stays open.
  const fora = (w: number, h: number): [number, number] | null => {
    for (let tentativa = 0; tentativa < 400; tentativa++) {
      const x = 2 + sorte(36 - w);
      const y = 2 + sorte(36 - h);
      if (x + w > 9 && x < 31 && y + h > 9 && y < 31) continue;
      if (livre(x, y, w, h, 1)) return [x, y];
    }
    return null;
  };
  const espalhar = (base: MapaJson, extra: MapaJson = {}): void => {
    const p = fora(base.w as number, base.h as number);
    if (p) por(base, p[0], p[1], extra);
  };
  for (let i = 0; i < 16; i++) espalhar(DEFESAS[i % 4]);
  for (let i = 0; i < 6; i++) espalhar(LOJAS[i % 2], { cat: 'recurso' });
  for (let i = 0; i < 4; i++) {
    espalhar(
      {
        tipo: 'armadilha_espinhos',
        cat: 'armadilha',
        w: 1,
        h: 1,
        hp: 1,
        armadilha: { gatilho: 1200, dano: 140, raio: 1800 },
      },
      { conta: false },
    );
  }
  for (let i = 0; i < 21; i++) espalhar(COMUNS[i % 3]);

  if (cercado) {
    for (const g of portoes) {
      const [x, y] = g.split(',').map(Number);
      por({ ...COMUNS[0] }, x, y);
    }
    for (let y = 14; y <= 24; y += 2) {
      for (let x = 14; x <= 24; x += 2) {
        if (x >= 16 && x <= 22 && y >= 16 && y <= 22) continue;
        por({ ...COMUNS[0] }, x, y);
      }
    }
  }

  const tropas: Record<string, MapaJson> = {};
  for (const tipo of TIPOS_TROPA) tropas[tipo] = cercado ? { ...TROPAS[tipo], alvo: 'centro' } : TROPAS[tipo];

  // Five waves; inside a wave one troop a tick, each at a point of the edge band of one side.
  const comandos: MapaJson[] = [];
  const ondas = 5;
  const porOnda = Math.ceil(nTropas / ondas);
  for (let i = 0; i < nTropas; i++) {
    const onda = Math.floor(i / porOnda);
    const j = i % porOnda;
    // Waves never overlap: the engine runs commands in list order, so ticks must not go back.
    const t = onda * Math.max(50, porOnda) + j;
    const lado = (onda + Math.floor(j / 6)) % 4;
    const ao = 2000 + sorte(36000);
    const dentro = sorte(1000);
    const [x, y] =
      lado === 0
        ? [ao, dentro]
        : lado === 1
          ? [39000 + dentro, ao]
          : lado === 2
            ? [ao, 39000 + dentro]
            : [dentro, ao];
    comandos.push({ t, tipo: TIPOS_TROPA[i % TIPOS_TROPA.length], x, y });
  }

  return {
    largura: L,
    altura: L,
    maxTicks: opcoes.maxTicks ?? 1800,
    fimSemTropas: false,
    construcoes,
    tropas,
    magias: { chuva: { atraso: 5, dano: 60, raio: 2500 } },
    comandos,
    feiticos: [],
  };
}

/**
 * A battle in full swing for drawing benchmarks: by default 260 troops, run for 250 ticks, which
 * leaves about 200 troops alive on the field among the remains of the fallen, shots in flight
 * and damaged buildings.
 */
export function batalhaEmAndamento(opcoes: OpcoesCenario & { ticks?: number } = {}): Batalha {
  const b = new Batalha(entradaAldeia({ tropas: 260, ...opcoes }));
  const ticks = opcoes.ticks ?? 250;
  while (b.tick < ticks && !b.terminou) b.passo();
  return b;
}
