// The map's own drawings of buildings, obstacles and troops, each made once per key into a cached
// bitmap. The painter calls `bitmap…` (or `pintar…`, which falls back to drawing the vectors where
// no offscreen canvas exists) with the resolution of the frame (`escalaDe` of its zoom).

export {
  bitmap,
  colocar,
  comBrilho,
  escalaDe,
  esquecerBitmaps,
  fixarResolucao,
  pintar as pintarDesenho,
  pintarVetor,
  silhueta,
  type Bitmap,
  type Caixa,
} from './cache';
export {
  alturaPredio,
  bitmapEstado,
  bitmapPredio,
  conhecePredio,
  desenharEstado,
  desenharPredio,
  pintarEstado,
  pintarPredio,
  tierPredio,
  TIPOS_PREDIO,
  type EstadoObra,
  type Pegada,
  type Tier,
} from './predios';
export {
  bitmapObstaculo,
  conheceObstaculo,
  desenharObstaculo,
  pintarObstaculo,
  TIPOS_OBSTACULO,
  varianteObstaculo,
} from './obstaculos';
export {
  ACOES_TROPA,
  bitmapTropa,
  conheceTropa,
  desenharTropa,
  eSombra,
  pintarTropa,
  QUADROS,
  SOMBRA_PES,
  TIPOS_TROPA,
  type AcaoTropa,
} from './tropas';
