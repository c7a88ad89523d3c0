// Texts shared by the whole app: title, units, loading screen, shared dialogs and controls,
// reward kinds, rarities, the map camera and the updater.

import type { Entrada } from './entrada';

/**
 * Supplies wording that is not tied to one feature, as rows of three translations grouped by key
 * prefix, such as numbered carr_ and dica_ lines or rar_ rarities. It is spread first into
 * TEXTOS_INICIAIS, so the same key in the account or error table would replace a row from here.
 * Both {v} texts carry the version as a named marker that must survive in each language: with 2.1
 * put in for {v}, versao_pronta reads "Version 2.1 is ready" in English. Tips also state game
 * rules; dica_10 promises one free daily mission swap, as missoes_ajuda_dia does in
 * TEXTOS_PROGRESSO, so change both together.
 */
export const TEXTOS_GERAL = {
  nome_jogo: { ja: 'タクーロの砦', pt: 'Império Tacuro', en: 'Cindrel Bastion' },
  subtitulo: { ja: 'はじまりの炎を守れ', pt: 'Forte do Lume', en: 'Defend the First Flame' },

  // Duration units
  u_d: { ja: '日', pt: 'd', en: 'd' },
  u_h: { ja: '時間', pt: 'h', en: 'h' },
  u_m: { ja: '分', pt: 'min', en: 'min' },
  u_s: { ja: '秒', pt: 's', en: 's' },

  // Loading screen
  carr_1: { ja: 'たき火に火をつけています…', pt: 'Acendendo a fogueira…', en: 'Lighting the campfire…' },
  carr_2: { ja: 'アカウントを確認しています…', pt: 'Verificando sua conta…', en: 'Checking your account…' },
  carr_3: { ja: '村を読み込んでいます…', pt: 'Carregando sua aldeia…', en: 'Loading your village…' },
  carr_4: { ja: 'もうすぐです！', pt: 'Quase lá!', en: 'Almost there!' },
  // Error view of a screen or sheet that failed to draw
  fechar: { ja: '閉じる', pt: 'Fechar', en: 'Close' },
  erro_tela_titulo: {
    ja: 'うまく表示できませんでした',
    pt: 'Algo deu errado aqui',
    en: 'Something went wrong here',
  },
  erro_tela_texto: {
    ja: 'もう一度お試しください。進行状況はサーバーに保存されています。',
    pt: 'Tente de novo. Seu progresso está salvo no servidor.',
    en: 'Please try again. Your progress is saved on the server.',
  },
  dica: { ja: 'ヒント', pt: 'Dica', en: 'Tip' },
  dica_1: {
    ja: '資源のふきだしが出たら、建物をタップして集めましょう。',
    pt: 'Quando aparecer uma bolha de recurso, toque na construção para coletar.',
    en: 'When a resource bubble appears, tap the building to collect it.',
  },
  dica_2: {
    ja: '砦を強化すると、新しい建物が建てられるようになります。',
    pt: 'Melhore o Bastião para liberar novas construções.',
    en: 'Upgrade the Bastion to unlock new buildings.',
  },
  dica_3: {
    ja: '職人小屋を増やすと、同時にたくさん建設できます。',
    pt: 'Construa mais cabanas para fazer várias obras ao mesmo tempo.',
    en: 'Build more shacks to work on several buildings at once.',
  },
  dica_4: {
    ja: '襲撃の前に、訓練場で部隊を訓練しておきましょう。',
    pt: 'Treine tropas no Quartel antes de sair em incursão.',
    en: 'Train troops at the Drill Yard before you go on a raid.',
  },
  dica_5: {
    ja: '工房で研究すると、部隊が強くなります。',
    pt: 'Pesquisar na Oficina deixa suas tropas mais fortes.',
    en: 'Research at the Workshop makes your troops stronger.',
  },
  dica_6: {
    ja: 'たき火に参加すると、仲間に援軍を頼んだりチャットしたりできます。',
    pt: 'Entre em uma Fogueira para pedir reforços e conversar com os companheiros.',
    en: 'Join a Campfire to ask mates for troops and chat with them.',
  },
  dica_7: {
    ja: '仲間の火種に息を吹きかけると、その建設が早く終わります。',
    pt: 'Sopre as brasas de um companheiro para acelerar a obra dele.',
    en: "Blow on a mate's embers to speed up their build.",
  },
  dica_8: {
    ja: '包囲戦では、影が集まっているところに火花の雨を降らせましょう。',
    pt: 'No cerco, jogue a Chuva de Faíscas onde as Sombras se juntam.',
    en: 'In a siege, drop the Spark Shower where the Shades gather.',
  },
  dica_9: {
    ja: '毎日ログインしましょう。カレンダーで毎日報酬がもらえます。',
    pt: 'Apareça todo dia: o calendário dá uma recompensa por dia.',
    en: 'Show up every day: the calendar gives a reward each day.',
  },
  dica_10: {
    ja: 'デイリーミッションは1日1回、無料で入れ替えられます。',
    pt: 'Você pode trocar uma missão diária de graça por dia.',
    en: 'You can swap one daily mission for free every day.',
  },
  dica_11: {
    ja: '倉庫を強化すると、資源をもっとたくさん貯められます。',
    pt: 'Melhore seus depósitos para guardar mais recursos.',
    en: 'Upgrade your stores to keep more resources.',
  },
  dica_12: {
    ja: '進行状況を保存すれば、機種変更しても村は失われません。',
    pt: 'Salve seu progresso para nunca perder sua aldeia, nem trocando de aparelho.',
    en: 'Save your progress so you never lose your village, even on a new device.',
  },

  // Shared controls and dialogs
  carregando: { ja: '読み込み中…', pt: 'Carregando…', en: 'Loading…' },
  tentar_de_novo: { ja: 'もう一度', pt: 'Tentar de novo', en: 'Try again' },
  cancelar: { ja: 'キャンセル', pt: 'Cancelar', en: 'Cancel' },
  confirmar_gasto: { ja: '火花を使いますか？', pt: 'Gastar Faíscas?', en: 'Spend Sparks?' },
  oba: { ja: 'やったー！', pt: 'Oba!', en: 'Yay!' },
  pular: { ja: 'スキップ', pt: 'Pular', en: 'Skip' },
  historia: { ja: 'ストーリー', pt: 'História', en: 'Story' },
  historico: { ja: '履歴', pt: 'Histórico', en: 'History' },
  mestra_faisca: { ja: 'ヒバナ先生', pt: 'Mestra Faísca', en: 'Master Spark' },
  mascote: { ja: 'マスコット', pt: 'Mascote', en: 'Mascot' },
  todas: { ja: 'すべて', pt: 'Todas', en: 'All' },
  visual: { ja: '外観', pt: 'Visual', en: 'Look' },
  avatares: { ja: 'アバター', pt: 'Avatares', en: 'Avatars' },
  titulo: { ja: 'タイトル', pt: 'Título', en: 'Title' },
  tempo: { ja: '時間', pt: 'Tempo', en: 'Time' },
  dano: { ja: 'ダメージ', pt: 'Dano', en: 'Damage' },
  evento: { ja: 'イベント', pt: 'Evento', en: 'Event' },

  // Reward kinds and looks
  r_madeira: { ja: '木材', pt: 'Madeira', en: 'Wood' },
  r_brasa: { ja: '火種', pt: 'Brasas', en: 'Embers' },
  r_faiscas: { ja: '火花', pt: 'Faíscas', en: 'Sparks' },
  r_trofeus: { ja: 'トロフィー', pt: 'Troféus', en: 'Trophies' },
  r_moldura: { ja: 'フレーム', pt: 'Moldura', en: 'Frame' },
  r_avatar: { ja: 'アバター', pt: 'Avatar', en: 'Avatar' },
  v_passe_chama: { ja: '炎のパス', pt: 'Passe da Chama', en: 'Flame Pass' },
  v_visual_bastiao_dourado: { ja: '黄金の砦', pt: 'Bastião Dourado', en: 'Golden Bastion' },
  v_visual_bastiao_gelo: { ja: '氷の砦', pt: 'Bastião de Gelo', en: 'Frost Bastion' },

  // Rarities
  rar_comum: { ja: 'コモン', pt: 'Comum', en: 'Common' },
  rar_incomum: { ja: 'アンコモン', pt: 'Incomum', en: 'Uncommon' },
  rar_raro: { ja: 'レア', pt: 'Raro', en: 'Rare' },
  rar_epico: { ja: 'エピック', pt: 'Épico', en: 'Epic' },
  rar_lendario: { ja: 'レジェンド', pt: 'Lendário', en: 'Legendary' },
  rar_mitico: { ja: 'ミシック', pt: 'Mítico', en: 'Mythic' },

  // Map camera
  camera_centro: { ja: '村に戻る', pt: 'Voltar para a aldeia', en: 'Return to village' },
  camera_visao: { ja: '森の広場を見渡す', pt: 'Ver a clareira inteira', en: 'View the whole glade' },
  camera_mais: { ja: 'ズームイン', pt: 'Aproximar', en: 'Zoom in' },
  camera_menos: { ja: 'ズームアウト', pt: 'Afastar', en: 'Zoom out' },

  // App updates
  atualizacoes: { ja: 'アップデート', pt: 'Atualizações', en: 'Updates' },
  versao: { ja: 'バージョン', pt: 'Versão', en: 'Version' },
  versao_em_dia: {
    ja: '最新バージョンです。',
    pt: 'Você está na versão mais recente.',
    en: "You're on the latest version.",
  },
  baixando_versao: {
    ja: 'バージョン{v}をダウンロード中…',
    pt: 'Baixando a versão {v}…',
    en: 'Downloading version {v}…',
  },
  versao_pronta: {
    ja: 'バージョン{v}の準備ができました',
    pt: 'A versão {v} está pronta',
    en: 'Version {v} is ready',
  },
  instalar: { ja: 'インストール', pt: 'Instalar', en: 'Install' },
  instalar_agora: { ja: '今すぐインストール', pt: 'Instalar agora', en: 'Install now' },
  abrir_loja: { ja: 'ストアを開く', pt: 'Abrir a loja', en: 'Open the store' },
} as const satisfies Record<string, Entrada>;
