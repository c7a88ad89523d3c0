// The kit's icons drawn in code: resources, the bar and menu entries, the guide's portraits, the
// avatar and the leagues. Each is drawn on a 100 by 100 grid with the game's dark outline, so it
// reads at 16 px as at 96 px. Importing this file registers them: the village imports it, and
// `Arte` loads it on demand where a first screen needs one before the village arrives.

import { registrarBusca, registrarPintores, type PintorArte } from './arte_vetor';

type C = CanvasRenderingContext2D;

/**
 * Outline colour: `grade` sets it as the pen, and `linha` goes back to it after each line.
 */
const TRACO = '#3B2414';
const MADEIRA = '#C98B4A';
const MADEIRA_ESCURA = '#8A5A2E';
const FOGO = '#FF6A2B';
const FOGO_CLARO = '#FFB640';
const BRASA = '#FFE07A';
const OURO = '#FFC75A';
const OURO_ESCURO = '#D9902A';
const CREME = '#FFF3DD';
const PAPEL = '#F7E9CC';
const VERDE = '#7BC96F';
const AZUL = '#5EA8E8';
const VERMELHO = '#D9443A';
const SOMBRA = '#6A4C9C';

/** A painter on the 100-unit grid with round joins and the outline pen. */
function grade(f: (c: C) => void): PintorArte {
  // With a side of 50 the scale is 0.5, so the 5-unit pen comes out 2.5 px wide. The context is
  // not restored afterwards, so a caller that paints more than once on it must wrap each call in
  // save and restore, as `pacoteFaiscas` does.
  return (ctx, lado) => {
    ctx.scale(lado / 100, lado / 100);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = TRACO;
    ctx.lineWidth = 5;
    f(ctx);
  };
}

/**
 * `caminho` only adds segments, because the path is begun here. The fill comes before the stroke
 * so that the outline keeps its full width, and the stroke uses whatever pen the context has at
 * that moment.
 */
function forma(c: C, cor: string, caminho: () => void, traco = true): void {
  c.beginPath();
  caminho();
  c.fillStyle = cor;
  c.fill();
  if (traco) c.stroke();
}

function circulo(c: C, x: number, y: number, r: number, cor: string, traco = true): void {
  forma(c, cor, () => c.arc(x, y, r, 0, Math.PI * 2), traco);
}

/**
 * `pts` is a flat list of x, y pairs and needs at least one pair; the last point is joined back to
 * the first.
 */
function poligono(c: C, cor: string, pts: readonly number[], traco = true): void {
  forma(
    c,
    cor,
    () => {
      c.moveTo(pts[0], pts[1]);
      for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i], pts[i + 1]);
      c.closePath();
    },
    traco,
  );
}

function retangulo(
  c: C,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  cor: string,
  traco = true,
): void {
  forma(c, cor, () => c.roundRect(x, y, w, h, r), traco);
}

/**
 * An open polyline through x, y pairs. On leaving, the pen is set to the standard outline (TRACO,
 * 5 wide) and not to what it was before, so a painter that wants another pen must set it again
 * after calling this.
 */
function linha(c: C, pts: readonly number[], cor = TRACO, largura = 5): void {
  c.beginPath();
  c.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i], pts[i + 1]);
  c.strokeStyle = cor;
  c.lineWidth = largura;
  c.stroke();
  c.strokeStyle = TRACO;
  c.lineWidth = 5;
}

/** A flame standing on (x, base), `a` high. */
function chama(c: C, x: number, base: number, a: number, cor = FOGO, miolo = FOGO_CLARO): void {
  // The sides bulge to about this distance from the axis. The right and left curves use different
  // control points, which gives the flame its lean.
  const l = a * 0.42;
  // `k` shrinks the flame towards its foot, so both layers stand on the same base. With base 74
  // and a = 64 the outer tip is at y = 10 and the inner one, at k = 0.55, at y = 38.8.
  const caminho = (k: number) => () => {
    c.moveTo(x, base - a * k);
    c.bezierCurveTo(
      x + l * k * 0.3,
      base - a * k * 0.7,
      x + l * k,
      base - a * k * 0.55,
      x + l * k * 0.85,
      base - a * k * 0.25,
    );
    c.bezierCurveTo(x + l * k * 0.75, base, x - l * k * 0.75, base, x - l * k * 0.85, base - a * k * 0.25);
    c.bezierCurveTo(x - l * k, base - a * k * 0.55, x - l * k * 0.2, base - a * k * 0.6, x, base - a * k);
    c.closePath();
  };
  forma(c, cor, caminho(1));
  forma(c, miolo, caminho(0.55), false);
}

function estrela(c: C, x: number, y: number, r: number, cor: string): void {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points 36° apart, starting straight up. Even ones lie on the radius r and odd ones at
    // 0.45 r, which makes five tips.
    const ang = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 === 0 ? r : r * 0.45;
    pts.push(x + k * Math.cos(ang), y + k * Math.sin(ang));
  }
  poligono(c, cor, pts);
}

/**
 * A bust scaled by `k` around (x, y). At k = 1 the head ends at y + 11 and the shoulders peak at y
 * + 16, so their two 5-wide outlines just meet.
 */
function pessoa(c: C, x: number, y: number, k: number, cor: string): void {
  forma(c, cor, () => {
    c.moveTo(x - 26 * k, y + 40 * k);
    c.bezierCurveTo(x - 26 * k, y + 8 * k, x + 26 * k, y + 8 * k, x + 26 * k, y + 40 * k);
    c.closePath();
  });
  circulo(c, x, y - 4 * k, 15 * k, '#F0C8A0');
}

/** A stable small number from a name, to vary colours of things named by the server. */
function hash(nome: string): number {
  let h = 7;
  // `>>> 0` keeps the value an unsigned 32-bit integer, so the remainders and shifts taken from it
  // are never negative. For "a" the result is 7 * 31 + 97 = 314.
  for (let i = 0; i < nome.length; i++) h = (h * 31 + nome.charCodeAt(i)) >>> 0;
  return h;
}

// ------------------------------------------------------------------ resources

const madeira = grade((c) => {
  // The log is drawn lying flat around its own centre and tilted as a whole by the rotation, about
  // 20° anticlockwise.
  c.save();
  c.translate(50, 54);
  c.rotate(-0.35);
  retangulo(c, -38, -17, 62, 34, 6, MADEIRA);
  linha(c, [-28, -6, 10, -6], MADEIRA_ESCURA, 4);
  linha(c, [-20, 7, 16, 7], MADEIRA_ESCURA, 4);
  // The cut end has the log's half height, 17, and sits at x = 26, just past the body's right edge
  // at 24, so it hides that edge.
  forma(c, '#E8C08A', () => c.ellipse(26, 0, 12, 17, 0, 0, Math.PI * 2));
  forma(c, MADEIRA_ESCURA, () => c.ellipse(26, 0, 5, 8, 0, 0, Math.PI * 2), false);
  // The twig and leaf below use plain grid coordinates, so the tilt has to be undone first.
  c.restore();
  linha(c, [66, 22, 74, 12], '#4E7A44', 5);
  forma(c, VERDE, () => c.ellipse(79, 12, 8, 5, -0.5, 0, Math.PI * 2));
});

const brasa = grade((c) => {
  // The last two hex digits are alpha: 0x40 is about a quarter opaque, a soft glow behind the
  // ember.
  circulo(c, 50, 58, 30, '#FFB64040', false);
  poligono(c, '#B3341E', [22, 70, 30, 40, 52, 28, 74, 38, 80, 66, 58, 80, 34, 80]);
  poligono(c, FOGO, [34, 66, 38, 46, 54, 38, 68, 46, 70, 64, 56, 72], false);
  poligono(c, BRASA, [44, 60, 47, 50, 56, 46, 62, 54, 58, 62], false);
  linha(c, [30, 40, 46, 54, 74, 38], '#7A2212', 3);
});

const faiscas = grade((c) => {
  poligono(c, '#3FB6E8', [50, 88, 12, 40, 28, 18, 72, 18, 88, 40]);
  // The facets have no outline and cover the inner half of the gem's own outline where they share
  // its edges. The parts left bare show the base blue.
  poligono(c, '#9BE3FF', [28, 18, 40, 40, 12, 40], false);
  poligono(c, '#BFF0FF', [40, 40, 50, 18, 60, 40], false);
  poligono(c, '#2A8CC4', [60, 40, 88, 40, 50, 88], false);
  c.lineWidth = 3;
  linha(c, [12, 40, 88, 40], TRACO, 3);
  linha(c, [40, 40, 50, 88, 60, 40], TRACO, 3);
  c.lineWidth = 5;
  poligono(c, '#FFFFFF', [80, 8, 83, 15, 90, 18, 83, 21, 80, 28, 77, 21, 70, 18, 77, 15], false);
});

const trofeu = grade((c) => {
  // The handles are painted first so that the cup covers their inner ends.
  c.lineWidth = 6;
  c.beginPath();
  c.arc(22, 34, 11, Math.PI * 0.5, Math.PI * 1.5);
  // `arc` joins itself to the current point with a straight line, here from (22, 23) to (78, 23).
  // It does no harm because the cup is painted over it.
  c.arc(78, 34, 11, Math.PI * 1.5, Math.PI * 0.5);
  c.stroke();
  c.strokeStyle = OURO_ESCURO;
  c.lineWidth = 3;
  // `stroke` keeps the path, so the same arcs are drawn again. Gold 3 wide over dark 6 wide leaves
  // a dark rim of 1.5 on either side.
  c.stroke();
  // Back to the standard pen by hand, since the cup's outline is drawn with the current one.
  c.strokeStyle = TRACO;
  c.lineWidth = 5;
  forma(c, OURO, () => {
    c.moveTo(24, 18);
    c.lineTo(76, 18);
    c.bezierCurveTo(76, 52, 62, 62, 50, 62);
    c.bezierCurveTo(38, 62, 24, 52, 24, 18);
    c.closePath();
  });
  retangulo(c, 44, 60, 12, 14, 2, OURO_ESCURO);
  retangulo(c, 30, 74, 40, 12, 3, MADEIRA);
  estrela(c, 50, 38, 10, '#FFF1B0');
});

const escudo = grade((c) => {
  // `k` narrows the shield around x = 50 while the (1 - k) terms lower its top and raise its tip.
  // At 0.72 it runs from y = 18.4 to 81.6 instead of 10 to 90, which leaves the grey rim visible.
  const caminho = (k: number) => () => {
    c.moveTo(50, 10 + 6 * (1 - k) * 5);
    c.bezierCurveTo(50 + 40 * k, 24 + 8 * (1 - k), 50 + 38 * k, 24, 50 + 36 * k, 28);
    c.bezierCurveTo(50 + 36 * k, 62, 50 + 16 * k, 80, 50, 90 - 30 * (1 - k));
    c.bezierCurveTo(50 - 16 * k, 80, 50 - 36 * k, 62, 50 - 36 * k, 28);
    c.bezierCurveTo(50 - 38 * k, 24, 50 - 40 * k, 24 + 8 * (1 - k), 50, 10 + 6 * (1 - k) * 5);
    c.closePath();
  };
  forma(c, '#9AA4B0', caminho(1));
  forma(c, AZUL, caminho(0.72), false);
  linha(c, [50, 26, 50, 72], '#FFFFFF99', 5);
  linha(c, [30, 42, 70, 42], '#FFFFFF99', 5);
});

/**
 * Centred below the middle because a five-pointed star reaches 42 up but only about 34 down, so it
 * fills y = 12 to 88.
 */
const estrelaIcone = grade((c) => estrela(c, 50, 54, 42, OURO));

const relogio = grade((c) => {
  retangulo(c, 42, 4, 16, 10, 3, MADEIRA_ESCURA);
  circulo(c, 50, 55, 38, CREME);
  c.lineWidth = 4;
  circulo(c, 50, 55, 30, '#FFFFFF', false);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Every third mark, at the quarter hours, is 8 units long and the others 4; all of them end at
    // radius 30.
    const r0 = i % 3 === 0 ? 22 : 26;
    linha(
      c,
      [50 + r0 * Math.cos(a), 55 + r0 * Math.sin(a), 50 + 30 * Math.cos(a), 55 + 30 * Math.sin(a)],
      MADEIRA_ESCURA,
      3,
    );
  }
  linha(c, [50, 55, 50, 32], TRACO, 6);
  linha(c, [50, 55, 66, 62], FOGO, 5);
  // The hub comes last to cover the point where the two hands start.
  circulo(c, 50, 55, 4, TRACO, false);
});

const construtor = grade((c) => {
  // A hammer behind the builder's yellow hard hat.
  c.save();
  c.translate(66, 40);
  c.rotate(0.6);
  retangulo(c, -5, -6, 10, 44, 4, MADEIRA);
  retangulo(c, -18, -28, 36, 20, 4, '#7D8894');
  c.restore();
  forma(c, OURO, () => {
    c.moveTo(14, 78);
    c.bezierCurveTo(14, 42, 30, 32, 46, 32);
    c.bezierCurveTo(62, 32, 78, 42, 78, 78);
    c.closePath();
  });
  retangulo(c, 40, 30, 12, 30, 4, FOGO_CLARO);
  retangulo(c, 6, 74, 82, 12, 6, OURO_ESCURO);
});

const ataque = grade((c) => {
  // Each sword is drawn upright around the origin and turned inside its own save and restore.
  // Without the restore the second turn would add to the first, and -0.78 + 0.78 would leave that
  // sword upright instead of crossed.
  const espada = (rot: number) => {
    c.save();
    c.translate(50, 50);
    c.rotate(rot);
    poligono(c, '#E4E8EE', [-5, 22, -5, -34, 0, -44, 5, -34, 5, 22]);
    linha(c, [0, -30, 0, 18], '#9AA4B0', 2);
    retangulo(c, -15, 20, 30, 7, 3, OURO_ESCURO);
    retangulo(c, -4, 27, 8, 14, 2, MADEIRA_ESCURA);
    c.restore();
  };
  espada(-0.78);
  espada(0.78);
});

const cerco = grade((c) => {
  forma(c, SOMBRA, () => {
    c.moveTo(14, 88);
    c.bezierCurveTo(10, 40, 28, 12, 50, 12);
    c.bezierCurveTo(72, 12, 90, 40, 86, 88);
    // The hem zigzags between y = 78 and y = 90 on its way back to the left side.
    c.lineTo(72, 78);
    c.lineTo(60, 90);
    c.lineTo(50, 78);
    c.lineTo(40, 90);
    c.lineTo(28, 78);
    c.closePath();
  });
  forma(c, '#4A3470', () => c.ellipse(50, 46, 26, 20, 0, 0, Math.PI * 2), false);
  circulo(c, 40, 46, 6, '#E9DBFF', false);
  circulo(c, 60, 46, 6, '#E9DBFF', false);
  circulo(c, 41, 47, 2.5, '#FF4FA0', false);
  circulo(c, 61, 47, 2.5, '#FF4FA0', false);
});

const chuva = grade((c) => {
  forma(c, '#DCE6F2', () => {
    c.moveTo(22, 58);
    // The starting point matches the first arc's start, about (22, 58). The next arcs are linked
    // by straight lines, and closing the path draws the nearly flat underside.
    c.arc(26, 46, 13, Math.PI * 0.6, Math.PI * 1.5);
    c.arc(48, 34, 20, Math.PI * 1.1, Math.PI * 1.9);
    c.arc(74, 46, 14, Math.PI * 1.4, Math.PI * 0.5);
    c.closePath();
  });
  for (const [x, y] of [
    [30, 72],
    [50, 80],
    [70, 72],
  ])
    forma(c, AZUL, () => {
      c.moveTo(x, y - 10);
      c.quadraticCurveTo(x + 7, y + 2, x, y + 5);
      c.quadraticCurveTo(x - 7, y + 2, x, y - 10);
    });
});

const correio = grade((c) => {
  retangulo(c, 10, 24, 80, 56, 6, CREME);
  linha(c, [12, 28, 50, 56, 88, 28]);
  linha(c, [12, 78, 40, 50]);
  linha(c, [88, 78, 60, 50]);
  // Centred on the tip of the flap, (50, 56), and painted last so that it covers the fold.
  circulo(c, 50, 56, 7, VERMELHO);
});

const calendario = grade((c) => {
  retangulo(c, 12, 18, 76, 70, 8, CREME);
  // The radii run clockwise from the top left: the header follows the page's rounded top corners
  // and stays square where it meets the sheet.
  forma(c, VERMELHO, () => c.roundRect(12, 18, 76, 22, [8, 8, 0, 0]));
  retangulo(c, 28, 8, 8, 18, 3, '#9AA4B0');
  retangulo(c, 64, 8, 8, 18, 3, '#9AA4B0');
  // `i` is the row and `j` the column. Only the middle cell, at (43, 60), gets the fire colour.
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++)
      retangulo(c, 24 + j * 19, 48 + i * 12, 12, 7, 2, i === 1 && j === 1 ? FOGO : '#D7BC92', false);
});

const missoes = grade((c) => {
  retangulo(c, 20, 14, 60, 74, 6, PAPEL);
  // The two rods come after the sheet and hide its upper and lower edges.
  forma(c, MADEIRA, () => c.roundRect(16, 8, 68, 12, 6));
  forma(c, MADEIRA, () => c.roundRect(16, 82, 68, 12, 6));
  for (let i = 0; i < 3; i++) {
    // Rows are 17 units apart; the first two ticks are green and the last one pale, like a task
    // still open.
    linha(c, [30, 32 + i * 17, 36, 38 + i * 17, 44, 28 + i * 17], i < 2 ? '#3E8F3A' : '#D7BC92', 5);
    linha(c, [52, 34 + i * 17, 70, 34 + i * 17], MADEIRA_ESCURA, 4);
  }
});

const loja = grade((c) => {
  retangulo(c, 16, 44, 68, 44, 4, MADEIRA);
  retangulo(c, 30, 58, 18, 30, 2, MADEIRA_ESCURA);
  retangulo(c, 56, 56, 18, 14, 2, '#BFE3F7');
  // Only adds segments, so the same shape serves for the fill here and for the outline at the end.
  const toldo = () => {
    c.moveTo(8, 44);
    c.lineTo(18, 16);
    c.lineTo(82, 16);
    c.lineTo(92, 44);
    c.closePath();
  };
  forma(c, CREME, toldo, false);
  // Stripes: every other slice between the top edge (18..82) and the bottom edge (8..92).
  const faixas = 6;
  for (let i = 0; i < faixas; i += 2) {
    const t0 = i / faixas;
    const t1 = (i + 1) / faixas;
    // The slices widen towards the bottom. For i = 2 the stripe spans x = 39.3 to 50 at the top
    // and 36 to 50 at the bottom.
    poligono(c, VERMELHO, [18 + 64 * t0, 16, 18 + 64 * t1, 16, 8 + 84 * t1, 44, 8 + 84 * t0, 44], false);
  }
  // The outline waits until the stripes are done, because they would cover its inner half.
  c.beginPath();
  toldo();
  c.stroke();
});

const novidades = grade((c) => {
  poligono(c, FOGO_CLARO, [18, 40, 58, 20, 58, 80, 18, 62]);
  retangulo(c, 10, 38, 14, 26, 4, FOGO);
  retangulo(c, 22, 60, 12, 22, 3, MADEIRA_ESCURA);
  linha(c, [70, 34, 84, 26], FOGO, 5);
  linha(c, [72, 50, 88, 50], FOGO, 5);
  linha(c, [70, 66, 84, 74], FOGO, 5);
});

const conta = grade((c) => {
  circulo(c, 50, 50, 42, CREME);
  c.save();
  c.beginPath();
  c.arc(50, 50, 40, 0, Math.PI * 2);
  // The shoulders reach y = 96, below the disc, so the bust is clipped to a circle slightly
  // smaller than the disc's radius of 42. The restore afterwards is what lifts the clip.
  c.clip();
  pessoa(c, 50, 52, 1.1, FOGO);
  c.restore();
});

const config = grade((c) => {
  const pts: number[] = [];
  // Sixteen steps of 22.5° alternate between radius 42 and 32. Each adds two points 0.12 rad to
  // either side of its angle, which gives eight teeth with flat tops.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8 + Math.PI / 16;
    const r = i % 2 === 0 ? 42 : 32;
    pts.push(
      50 + r * Math.cos(a - 0.12),
      50 + r * Math.sin(a - 0.12),
      50 + r * Math.cos(a + 0.12),
      50 + r * Math.sin(a + 0.12),
    );
  }
  poligono(c, '#9AA4B0', pts);
  circulo(c, 50, 50, 14, '#5F6670');
});

const amigos = grade((c) => {
  // The smaller figure is painted first so that the nearer one overlaps it.
  pessoa(c, 64, 44, 0.85, AZUL);
  pessoa(c, 38, 52, 1, VERDE);
});

const presente = grade((c) => {
  retangulo(c, 14, 44, 72, 44, 4, VERMELHO);
  retangulo(c, 10, 30, 80, 16, 4, '#E85A4A');
  retangulo(c, 43, 30, 14, 58, 0, OURO, false);
  c.strokeRect(43, 30, 14, 58);
  forma(c, OURO, () => {
    c.ellipse(38, 22, 13, 8, 0.5, 0, Math.PI * 2);
  });
  forma(c, OURO, () => {
    c.ellipse(62, 22, 13, 8, -0.5, 0, Math.PI * 2);
  });
});

const ranking = grade((c) => {
  // The three steps share one floor: y plus height is 88 for each, so a change to one height needs
  // its y moved too.
  retangulo(c, 36, 36, 28, 52, 3, OURO);
  retangulo(c, 10, 54, 26, 34, 3, '#C9D2DC');
  retangulo(c, 64, 64, 26, 24, 3, '#D99A5A');
  estrela(c, 50, 20, 13, OURO);
});

const fogueira = grade((c) => {
  // The flame goes first so that the crossed logs cover its foot.
  chama(c, 50, 74, 64);
  c.save();
  c.translate(50, 80);
  for (const r of [-0.3, 0.3]) {
    // Each log turns from the same unrotated state; otherwise the second would end up level.
    c.save();
    c.rotate(r);
    retangulo(c, -36, -7, 72, 14, 6, MADEIRA);
    c.restore();
  }
  c.restore();
});

const colecao = grade((c) => {
  retangulo(c, 12, 16, 76, 68, 6, MADEIRA);
  retangulo(c, 22, 26, 56, 48, 3, '#BFE3F7');
  poligono(c, VERDE, [22, 74, 40, 50, 54, 64, 62, 56, 78, 74], false);
  circulo(c, 64, 40, 7, OURO, false);
  // The landscape has no outline and runs up to the frame, so the frame's line is drawn again on
  // top.
  c.strokeRect(22, 26, 56, 48);
});

const passe = grade((c) => {
  c.save();
  c.translate(50, 50);
  c.rotate(-0.3);
  forma(c, OURO, () => {
    c.moveTo(-40, -22);
    c.lineTo(40, -22);
    c.lineTo(40, -8);
    // The final `true` runs the arc anticlockwise, through x = 32, so it bites a notch into the
    // ticket instead of bulging out. The left end mirrors it.
    c.arc(40, 0, 8, -Math.PI / 2, Math.PI / 2, true);
    c.lineTo(40, 22);
    c.lineTo(-40, 22);
    c.lineTo(-40, 8);
    c.arc(-40, 0, 8, Math.PI / 2, -Math.PI / 2, true);
    c.closePath();
  });
  c.setLineDash([5, 5]);
  linha(c, [18, -18, 18, 18], OURO_ESCURO, 3);
  // The dash pattern stays on the context, so it is cleared before the star or its outline would
  // be dashed too.
  c.setLineDash([]);
  estrela(c, -8, 0, 12, FOGO);
  c.restore();
});

const ofertas = grade((c) => {
  poligono(c, FOGO, [50, 10, 88, 10, 88, 48, 46, 90, 10, 54]);
  circulo(c, 74, 24, 6, CREME);
  linha(c, [36, 62, 60, 38], CREME, 6);
  circulo(c, 38, 44, 4, CREME, false);
  circulo(c, 58, 58, 4, CREME, false);
});

const moeda = grade((c) => {
  circulo(c, 50, 50, 40, OURO);
  circulo(c, 50, 50, 29, OURO_ESCURO, false);
  chama(c, 50, 68, 36, '#FFE9A0', OURO);
});

const logo = grade((c) => {
  circulo(c, 50, 54, 40, '#FFB64033', false);
  chama(c, 50, 90, 82);
});

const menu = grade((c) => {
  for (const y of [26, 50, 74]) retangulo(c, 14, y - 7, 72, 14, 7, CREME);
});

/** A league badge: a shield in the league's colour with its rank of stars. */
function liga(nome: string): PintorArte {
  const cores: Record<string, string> = {
    graveto: '#B88550',
    tocha: '#FF8A3D',
    fogueira: '#E8542A',
    chama: '#FFC75A',
    fornalha: '#C9D2DC',
    vulcao: '#A64AD9',
  };
  // The own-key test keeps inherited names such as "toString" from being taken for a league. A
  // name not in the table gets a hue from its hash, the same one each time.
  const cor = Object.hasOwn(cores, nome) ? cores[nome] : `hsl(${hash(nome) % 360} 60% 55%)`;
  return grade((c) => {
    forma(c, cor, () => {
      c.moveTo(50, 8);
      c.lineTo(86, 22);
      c.bezierCurveTo(86, 60, 70, 80, 50, 92);
      c.bezierCurveTo(30, 80, 14, 60, 14, 22);
      c.closePath();
    });
    chama(c, 50, 70, 40, CREME, BRASA);
  });
}

/**
 * A backdrop without art: a dusk sky over two rows of hills, soft enough to be stretched over a
 * whole screen (shown as cover, so the middle band of the square shows on a tall phone).
 */
function fundo(nome: string): PintorArte {
  // Matches anywhere in the name: "fundo_batalha" gives the night scene and "fundo_entrada" the
  // day one.
  const noite = /noite|batalha|cerco/.test(nome);
  // This does not go through `grade`: the sky is painted in real pixels first, and only then is
  // the context scaled to the 100-unit grid. The outline pen is never set up, so every shape here
  // has to pass false for the stroke.
  return (ctx, lado) => {
    const ceu = ctx.createLinearGradient(0, 0, 0, lado);
    ceu.addColorStop(0, noite ? '#1B1F3B' : '#6FA8DC');
    ceu.addColorStop(0.55, noite ? '#4A3470' : '#FFD9A0');
    ceu.addColorStop(1, noite ? '#2E1A0E' : '#C98B4A');
    ctx.fillStyle = ceu;
    ctx.fillRect(0, 0, lado, lado);
    ctx.scale(lado / 100, lado / 100);
    if (noite)
      for (let i = 0; i < 18; i++) {
        const h = hash(nome + i);
        // Different bits of one hash give x, a height in the upper 40 units and a radius of 0.3,
        // 0.5 or 0.7. The stars therefore stay put from one painting to the next.
        circulo(ctx, h % 100, (h >>> 8) % 40, 0.3 + ((h >>> 16) % 3) * 0.2, '#FFF1D688', false);
      }
    // The hills painted afterwards hide the lower part of this disc.
    circulo(ctx, 50, 62, 16, noite ? '#FF6A2B33' : '#FFF3DD88', false);
    const colina = (y: number, cor: string, fase: number) =>
      forma(
        ctx,
        cor,
        () => {
          ctx.moveTo(0, 100);
          ctx.lineTo(0, y);
          // The ridge swings 4 units around `y`, in steps of 10. With y = 66 and no phase it
          // starts at 66 and is near 62 at x = 20. `fase` shifts the wave so that the two rows do
          // not run parallel.
          for (let x = 0; x <= 100; x += 10) ctx.lineTo(x, y - 4 * Math.sin((x + fase) / 14));
          ctx.lineTo(100, 100);
          ctx.closePath();
        },
        false,
      );
    colina(66, noite ? '#2A2040' : '#7BA05B', 0);
    colina(78, noite ? '#1B1428' : '#4E7A44', 30);
  };
}

// ------------------------------------------------------------------ the guide and avatars

type Humor = 'neutro' | 'feliz' | 'explicando' | 'preocupada' | 'surpresa' | 'brava';

function humorDe(nome: string): Humor {
  // The first mood in this order that occurs in the name wins, so "mestra_faisca_feliz" gives
  // 'feliz'; with no match the face is neutral.
  for (const h of ['feliz', 'explicando', 'preocupada', 'surpresa', 'brava'] as const)
    if (nome.includes(h)) return h;
  return 'neutro';
}

/** The guide, a fire keeper with flame-red hair and a golden headband, in one of her moods. */
function mestra(humor: Humor): PintorArte {
  // The parts are layered from back to front: hair, robe, face, fringe, then the features. Moving
  // one changes what it hides.
  return grade((c) => {
    // Hair behind, in flame tips.
    forma(c, '#E2502A', () => {
      c.moveTo(18, 70);
      c.bezierCurveTo(8, 40, 20, 12, 50, 10);
      c.bezierCurveTo(54, 2, 60, 4, 62, 8);
      c.bezierCurveTo(84, 12, 94, 40, 82, 70);
      c.closePath();
    });
    // Shoulders and the robe.
    forma(c, '#8A5A2E', () => {
      c.moveTo(16, 100);
      c.bezierCurveTo(18, 78, 34, 72, 50, 72);
      c.bezierCurveTo(66, 72, 82, 78, 84, 100);
      c.closePath();
    });
    poligono(c, OURO, [42, 74, 50, 86, 58, 74], false);
    // Face.
    forma(c, '#F5D2AE', () => c.ellipse(50, 50, 24, 27, 0, 0, Math.PI * 2));
    // Fringe and headband.
    forma(c, '#FF6A2B', () => {
      c.moveTo(26, 44);
      c.bezierCurveTo(26, 22, 40, 18, 52, 20);
      c.bezierCurveTo(66, 20, 76, 28, 74, 44);
      c.bezierCurveTo(66, 34, 58, 36, 52, 30);
      c.bezierCurveTo(46, 38, 34, 36, 26, 44);
      c.closePath();
    });
    linha(c, [28, 30, 72, 30], OURO, 4);
    chama(c, 50, 30, 14, BRASA, '#FFFFFF');
    // Eyes.
    const olhoY = 52;
    // The happy mood has closed, arched eyes; every other mood has round ones with a highlight,
    // slightly larger for surprise.
    if (humor === 'feliz') {
      linha(c, [36, olhoY + 1, 41, olhoY - 3, 46, olhoY + 1], TRACO, 3.5);
      linha(c, [54, olhoY + 1, 59, olhoY - 3, 64, olhoY + 1], TRACO, 3.5);
    } else {
      const r = humor === 'surpresa' ? 4.5 : 3.8;
      circulo(c, 41, olhoY, r, TRACO, false);
      circulo(c, 59, olhoY, r, TRACO, false);
      circulo(c, 42.2, olhoY - 1.3, 1.3, '#FFFFFF', false);
      circulo(c, 60.2, olhoY - 1.3, 1.3, '#FFFFFF', false);
    }
    // Brows.
    if (humor === 'preocupada') {
      // Raised inner ends (41 against 44) look worried, and lowered ones (45 against 41) look
      // angry. Neutral, happy and surprised faces match no branch and have no brows.
      linha(c, [35, 44, 45, 41], TRACO, 3);
      linha(c, [55, 41, 65, 44], TRACO, 3);
    } else if (humor === 'brava') {
      linha(c, [35, 41, 45, 45], TRACO, 3);
      linha(c, [55, 45, 65, 41], TRACO, 3);
    } else if (humor === 'explicando') {
      linha(c, [35, 43, 45, 41], TRACO, 3);
      linha(c, [55, 40, 65, 42], TRACO, 3);
    }
    // Cheeks.
    circulo(c, 34, 61, 4, '#FF9A8A88', false);
    circulo(c, 66, 61, 4, '#FF9A8A88', false);
    // Mouth.
    if (humor === 'feliz' || humor === 'explicando') {
      forma(c, '#B3341E', () => {
        c.moveTo(43, 64);
        c.quadraticCurveTo(50, 74, 57, 64);
        c.closePath();
      });
    } else if (humor === 'preocupada' || humor === 'brava') {
      linha(c, [44, 68, 50, 65, 56, 68], TRACO, 3);
    } else if (humor === 'surpresa') {
      circulo(c, 50, 67, 3.5, '#B3341E');
    } else {
      // Only the neutral mood gets here, so a mood added to `Humor` would also receive this mouth
      // until it has a branch of its own.
      linha(c, [45, 65, 50, 67, 55, 65], TRACO, 3);
    }
    // A raised finger while explaining.
    if (humor === 'explicando') {
      retangulo(c, 76, 58, 9, 24, 4, '#F5D2AE');
      // Painted after the finger so that the hand covers its lower end.
      circulo(c, 80, 84, 8, '#F5D2AE');
    }
  });
}

/** A player's avatar without art: a bust on a tinted disc, its colours taken from the id. */
function avatar(id: string): PintorArte {
  // Two hues come from one hash: the low part tints the disc and the bits from the ninth up colour
  // the bust, so the same id gives the same picture.
  const h = hash(id);
  return grade((c) => {
    circulo(c, 50, 50, 46, `hsl(${h % 360} 55% 78%)`, false);
    pessoa(c, 50, 54, 1.25, `hsl(${(h >>> 9) % 360} 55% 48%)`);
  });
}

/** A pack of sparks: one, two or three gems, the larger the pack the larger the pile. */
function pacoteFaiscas(n: number): PintorArte {
  // Each entry is x, y and size as fractions of the side, and later gems lie over earlier ones.
  // Anything below 2 falls to the single gem.
  const pilhas: readonly (readonly [number, number, number])[] =
    n >= 3
      ? [
          [0.05, 0.4, 0.5],
          [0.45, 0.4, 0.5],
          [0.22, 0.08, 0.56],
        ]
      : n === 2
        ? [
            [0.02, 0.3, 0.56],
            [0.42, 0.14, 0.56],
          ]
        : [[0.1, 0.1, 0.8]];
  return (ctx, lado) => {
    for (const [x, y, k] of pilhas) {
      // `faiscas` scales the context and leaves it scaled, so each gem needs its own save and
      // restore. With one gem and a side of 200 it is painted 160 wide, starting at (20, 20).
      ctx.save();
      ctx.translate(x * lado, y * lado);
      faiscas(ctx, lado * k);
      ctx.restore();
    }
  };
}

/** A clan's emblem: the campfire on a shield whose colour follows the emblem's number. */
function brasao(n: number): PintorArte {
  // Each number turns the hue by 47°, so neighbours differ clearly: 1 gives 47° and 8 gives 376 -
  // 360 = 16°.
  const cor = `hsl(${(n * 47) % 360} 55% 50%)`;
  return grade((c) => {
    forma(c, '#9AA4B0', () => {
      c.moveTo(50, 8);
      c.bezierCurveTo(70, 16, 84, 18, 88, 20);
      c.bezierCurveTo(88, 60, 72, 82, 50, 94);
      c.bezierCurveTo(28, 82, 12, 60, 12, 20);
      c.bezierCurveTo(16, 18, 30, 16, 50, 8);
      c.closePath();
    });
    // This smaller shield has no outline, which leaves the grey one showing as a rim.
    forma(
      c,
      cor,
      () => {
        c.moveTo(50, 17);
        c.bezierCurveTo(66, 23, 76, 25, 79, 27);
        c.bezierCurveTo(79, 58, 66, 75, 50, 85);
        c.bezierCurveTo(34, 75, 21, 58, 21, 27);
        c.bezierCurveTo(24, 25, 34, 23, 50, 17);
        c.closePath();
      },
      false,
    );
    chama(c, 50, 70, 40);
  });
}

// The calls to `mestra` and `fundo` in this table run once at load, so each of those names keeps
// one ready painter. The gift is registered under both `icone_presente` and `icon_presente`.
registrarPintores({
  icone_madeira: madeira,
  icone_brasa: brasa,
  icone_faiscas: faiscas,
  icone_trofeu: trofeu,
  icone_escudo: escudo,
  icone_estrela: estrelaIcone,
  icone_relogio: relogio,
  icone_construtor: construtor,
  icone_ataque: ataque,
  icone_cerco: cerco,
  icone_chuva: chuva,
  icone_correio: correio,
  icone_calendario: calendario,
  icone_missoes: missoes,
  icone_loja: loja,
  icone_novidades: novidades,
  icone_conta: conta,
  icone_config: config,
  icone_amigos: amigos,
  icone_presente: presente,
  icon_presente: presente,
  icone_ranking: ranking,
  icone_fogueira: fogueira,
  icone_colecao: colecao,
  icone_passe: passe,
  icone_ofertas: ofertas,
  icone_menu: menu,
  moeda,
  app_icon_foreground_432: logo,
  mestra_faisca: mestra('neutro'),
  fundo_batalha: fundo('fundo_batalha'),
  fundo_entrada: fundo('fundo_entrada'),
});

// Handles families of names by prefix and builds the painter from the rest of the name; null means
// that no family matches.
registrarBusca((nome) => {
  if (nome.startsWith('mestra_faisca')) return mestra(humorDe(nome));
  if (nome.startsWith('liga_')) return liga(nome.slice(5));
  // The whole name, prefix included, feeds the hash, so changing what is passed here would
  // recolour every avatar.
  if (nome.startsWith('avatar_')) return avatar(nome);
  // Has to be tested before the general `pacote_` prefix, which would turn these packs into gifts.
  // The prefix has 14 characters and the slice also skips a separator, so "pacote_faiscas_2" gives
  // 2; a rest that is not a number falls back to 1.
  if (nome.startsWith('pacote_faiscas')) return pacoteFaiscas(Number(nome.slice(15)) || 1);
  if (nome.startsWith('pacote_')) return presente;
  // The prefix is 16 characters long, so "fogueira_brasao_8" gives 8; a rest that is not a number
  // becomes 0, which is hue 0.
  if (nome.startsWith('fogueira_brasao_')) return brasao(Number(nome.slice(16)) || 0);
  return null;
});
