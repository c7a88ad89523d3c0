// Village texts: the HUD and bars, buildings, placement, obstacles, army, research, the side menu,
// the tutorial and the troop names.

import type { Entrada } from './entrada';

/**
 * Holds the village screens' wording as constant data, one entry per key with Japanese, Portuguese
 * and English side by side. The closing "as const satisfies" checks each entry against Entrada yet
 * keeps the exact keys and strings in the type, so a mistyped key can fail at compile time. Marks
 * such as {n}, {v}, {m} and {b} are plain text here, and a translation must keep its entry's marks
 * spelled alike in all three languages. Tutorial steps quote button labels word for word, so
 * renaming "Build" or "Resources" means editing tut_construir too. sem_oficina writes Bastion
 * level 3 into its text, unlike precisa_oficina, which carries {n}.
 */
export const TEXTOS_ALDEIA = {
  // Bars and buttons
  construir: { ja: '建設', pt: 'Construir', en: 'Build' },
  exercito: { ja: '軍勢', pt: 'Exército', en: 'Army' },
  atacar: { ja: '攻撃', pt: 'Atacar', en: 'Attack' },
  nav_loja: { ja: 'ショップ', pt: 'Loja', en: 'Shop' },
  nav_correio: { ja: 'メール', pt: 'Correio', en: 'Mail' },
  nav_casa: { ja: 'ホーム', pt: 'Início', en: 'Home' },
  nav_mais: { ja: 'その他', pt: 'Mais', en: 'More' },
  menu: { ja: 'メニュー', pt: 'Menu', en: 'Menu' },
  calendario: { ja: 'カレンダー', pt: 'Calendário', en: 'Calendar' },
  diario: { ja: 'バトル記録', pt: 'Diário de batalha', en: 'Battle log' },
  ranking: { ja: 'ランキング', pt: 'Rankings', en: 'Rankings' },
  ofertas: { ja: 'オファー', pt: 'Ofertas', en: 'Offers' },
  colecao: { ja: 'コレクション', pt: 'Coleção', en: 'Collection' },
  construtores: { ja: '職人', pt: 'Construtores', en: 'Builders' },
  escudo: { ja: 'シールド', pt: 'Escudo', en: 'Shield' },
  bastiao: { ja: '砦', pt: 'Bastião', en: 'Bastion' },
  nivel_bastiao: { ja: '砦 Lv{n}', pt: 'Bastião nv {n}', en: 'Bastion lv {n}' },
  voce_recebeu: { ja: '受け取りました：', pt: 'Você recebeu:', en: 'You got:' },
  festa_obra: { ja: '建設完了！', pt: 'Obra concluída!', en: 'Build complete!' },
  festa_bastiao: { ja: '砦がレベルアップ！', pt: 'O Bastião subiu de nível!', en: 'Bastion level up!' },
  mapa_aldeia: {
    ja: '村の地図：タップで建物を選択',
    pt: 'Mapa da aldeia: toque num prédio para selecioná-lo',
    en: 'Village map: tap a building to select it',
  },
  obstaculo: { ja: '障害物', pt: 'Obstáculo', en: 'Obstacle' },
  atalhos_aldeia: { ja: 'ショートカット', pt: 'Atalhos', en: 'Shortcuts' },
  acoes_aldeia: { ja: '村のアクション', pt: 'Ações da aldeia', en: 'Village actions' },
  em_breve: {
    ja: 'もうすぐ登場！準備中です。',
    pt: 'Em breve! Estamos preparando isto.',
    en: 'Coming soon! We are getting this ready.',
  },

  // Update banner
  tarja_loja: { ja: 'アップデートがあります', pt: 'Atualização disponível', en: 'Update available' },
  tarja_baixando: {
    ja: 'アップデートをダウンロード中…',
    pt: 'Baixando a atualização…',
    en: 'Downloading the update…',
  },
  tarja_pronta: { ja: 'バージョン{v}の準備完了', pt: 'Versão {v} pronta', en: 'Version {v} ready' },
  atualizar: { ja: 'アップデート', pt: 'Atualizar', en: 'Update' },

  // Building, placing and moving
  grupo_recursos: { ja: '資源', pt: 'Recursos', en: 'Resources' },
  grupo_defesas: { ja: '防衛', pt: 'Defesas', en: 'Defenses' },
  grupo_exercito: { ja: '軍勢', pt: 'Exército', en: 'Army' },
  precisa_bastiao: {
    ja: '砦レベル{n}が必要',
    pt: 'Precisa do Bastião nível {n}',
    en: 'Needs Bastion level {n}',
  },
  limite_atingido: { ja: '上限に達しました', pt: 'Limite atingido', en: 'Limit reached' },
  na_hora: { ja: '即時', pt: 'na hora', en: 'instant' },
  colocar_dica: {
    ja: '建てる場所をタップして、✓で確定しましょう。',
    pt: 'Toque onde quer construir e confirme com ✓.',
    en: 'Tap where to build and confirm with ✓.',
  },
  mover_dica: {
    ja: '置きたい場所をタップして、✓で確定しましょう。',
    pt: 'Toque onde quer colocar e confirme com ✓.',
    en: 'Tap where you want it and confirm with ✓.',
  },
  falta_recurso_titulo: { ja: '資源が足りません', pt: 'Faltam recursos', en: 'Not enough resources' },
  completar_recurso: {
    ja: '足りない資源を火花で補う',
    pt: 'Completar os recursos que faltam com Faíscas',
    en: 'Fill the missing resources with Sparks',
  },
  falta_faiscas_texto: {
    ja: '火花{n}個で補えますが、火花が足りません。',
    pt: 'Daria para completar com {n} Faíscas, mas você não tem o suficiente.',
    en: 'You could fill it with {n} Sparks, but you do not have enough.',
  },
  sem_construtor_titulo: {
    ja: '職人が全員作業中です',
    pt: 'Todos os construtores estão ocupados',
    en: 'All builders are busy',
  },
  sem_construtor_texto: {
    ja: '建設が終わるのを待つか、火花で早めるか、職人小屋をもうひとつ手に入れましょう。',
    pt: 'Espere uma obra terminar, acelere com Faíscas ou consiga outra Cabana dos Construtores.',
    en: "Wait for a build to finish, speed it up with Sparks, or get another Builders' Shack.",
  },
  ver_construtores: { ja: '職人を見る', pt: 'Ver construtores', en: 'See builders' },
  estoque_cheio: {
    ja: '倉庫がいっぱいです！倉庫を強化して容量を増やしましょう。',
    pt: 'Depósito cheio! Melhore seus depósitos.',
    en: 'Storage full! Upgrade your stores.',
  },
  coletou: { ja: '木材+{m}・火種+{b}', pt: '+{m} madeira · +{b} brasas', en: '+{m} wood · +{b} embers' },

  // Building bar and building sheet
  info: { ja: '情報', pt: 'Info', en: 'Info' },
  terminar: { ja: '終わらせる', pt: 'Terminar', en: 'Finish' },
  terminar_agora: { ja: '今すぐ完了', pt: 'Terminar agora', en: 'Finish now' },
  melhorar: { ja: '強化', pt: 'Melhorar', en: 'Upgrade' },
  melhorar_para: { ja: 'レベル{n}に強化', pt: 'Melhorar para o nível {n}', en: 'Upgrade to level {n}' },
  bastiao_baixo_curto: { ja: '砦を強化', pt: 'Melhore o Bastião', en: 'Upgrade Bastion' },
  coletar: { ja: '回収', pt: 'Coletar', en: 'Collect' },
  coletar_tudo: { ja: 'すべて回収', pt: 'Coletar tudo', en: 'Collect all' },
  treinar: { ja: '訓練', pt: 'Treinar', en: 'Train' },
  pesquisar: { ja: '研究', pt: 'Pesquisar', en: 'Research' },
  mover: { ja: '移動', pt: 'Mover', en: 'Move' },
  em_obra: { ja: '建設中', pt: 'Em obra', en: 'Under construction' },
  nivel_maximo: { ja: '最大レベル', pt: 'Nível máximo', en: 'Max level' },
  nv: { ja: 'Lv', pt: 'Nv', en: 'Lv' },
  vida: { ja: '体力', pt: 'Vida', en: 'Health' },
  producao_h: { ja: '生産量/時', pt: 'Produção/h', en: 'Production/h' },
  capacidade: { ja: '容量', pt: 'Capacidade', en: 'Capacity' },
  capacidade_tropas: { ja: '部隊の収容数', pt: 'Capacidade de tropas', en: 'Troop capacity' },
  estoque_bastiao: { ja: '貯蔵量', pt: 'Estoque', en: 'Storage' },
  alcance_tiles: { ja: '射程{n}マス', pt: 'Alcance de {n} casas', en: 'Range {n} tiles' },
  alcance_min: { ja: '最小{n}', pt: 'mínimo {n}', en: 'minimum {n}' },
  alvo_unico: { ja: '単体攻撃', pt: 'alvo único', en: 'single target' },
  dano_area: { ja: '範囲ダメージ', pt: 'dano em área', en: 'splash damage' },

  // Obstacles and looks
  limpar: { ja: '撤去', pt: 'Limpar', en: 'Clear' },
  limpou: { ja: '撤去しました！', pt: 'Limpo!', en: 'Cleared!' },
  custa: { ja: '費用', pt: 'Custo', en: 'Cost' },
  rende: { ja: '獲得', pt: 'rende', en: 'gives' },
  obstaculo_texto: {
    ja: '撤去すると火花がもらえます（量はいつも同じです）。',
    pt: 'Limpar rende Faíscas (sempre a mesma quantidade).',
    en: 'Clearing it gives Sparks (always the same amount).',
  },
  visual_padrao: { ja: 'いつもの砦', pt: 'Padrão', en: 'Default' },

  // Army and research
  espaco_exercito: { ja: '軍勢の収容', pt: 'Espaço do exército', en: 'Army space' },
  exercito_vazio: { ja: '待機中の部隊はいません。', pt: 'Nenhuma tropa pronta.', en: 'No troops ready.' },
  treinando: { ja: '訓練中', pt: 'Treinando', en: 'Training' },
  tirar_um: { ja: '1体減らす', pt: 'Tirar um', en: 'Remove one' },
  terminar_treino: { ja: '今すぐ訓練を完了', pt: 'Terminar o treino agora', en: 'Finish training now' },
  espaco: { ja: '収容', pt: 'Espaço', en: 'Space' },
  precisa_quartel: {
    ja: '訓練場レベル{n}で解放',
    pt: 'Libera no nível {n} do Quartel',
    en: 'Unlocks at Drill Yard level {n}',
  },
  oficina: { ja: '工房', pt: 'Oficina', en: 'Workshop' },
  pesquisando: { ja: '研究中', pt: 'Pesquisando', en: 'Researching' },
  terminar_pesquisa: { ja: '今すぐ研究を完了', pt: 'Terminar a pesquisa agora', en: 'Finish research now' },
  precisa_oficina: {
    ja: '工房レベル{n}が必要',
    pt: 'Precisa da Oficina nível {n}',
    en: 'Needs Workshop level {n}',
  },
  sem_oficina: {
    ja: '工房を建てると部隊を強化できます（砦レベル3）。',
    pt: 'Construa a Oficina para melhorar as tropas (Bastião nível 3).',
    en: 'Build the Workshop to upgrade troops (Bastion level 3).',
  },

  // Troops
  t_lanceiro: { ja: '槍兵', pt: 'Lanceiro', en: 'Spearman' },
  t_arqueiro: { ja: '弓兵', pt: 'Arqueiro', en: 'Archer' },
  t_acendedor: { ja: '火付け師', pt: 'Acendedor', en: 'Kindler' },
  t_tora: { ja: '丸太突き', pt: 'Tora', en: 'Log Ram' },
  t_gatuno: { ja: '盗賊', pt: 'Gatuno', en: 'Thief' },
  t_fagulheiro: { ja: '松ぼっくり投げ', pt: 'Fagulheiro', en: 'Pinecone Slinger' },
  t_sentinela: { ja: '番兵', pt: 'Sentinela', en: 'Sentinel' },
  t_sombra_miuda: { ja: '小さな影', pt: 'Sombra Miúda', en: 'Little Shade' },
  t_sombra_ligeira: { ja: '素早い影', pt: 'Sombra Ligeira', en: 'Swift Shade' },
  t_sombra_bruta: { ja: '荒ぶる影', pt: 'Sombra Bruta', en: 'Brute Shade' },
  t_apagador: { ja: '火消し', pt: 'Apagador', en: 'Snuffer' },

  // Side menu
  sec_jogo: { ja: '村とバトル', pt: 'Aldeia e batalha', en: 'Village & battle' },
  sec_social: { ja: 'ソーシャル', pt: 'Social', en: 'Social' },
  sec_ajuda: { ja: 'ヘルプ', pt: 'Ajuda', en: 'Help' },
  sec_sistema: { ja: 'システム', pt: 'Sistema', en: 'System' },
  como_jogar: { ja: '遊び方', pt: 'Como jogar', en: 'How to play' },
  tutorial: { ja: 'チュートリアル', pt: 'Tutorial', en: 'Tutorial' },
  novidades: { ja: 'お知らせ', pt: 'Novidades', en: "What's new" },
  administracao: { ja: '管理', pt: 'Administração', en: 'Admin' },

  // Tutorial
  tut_boas_vindas: {
    ja: 'ようこそ！わたしはヒバナ先生。影たちが、はじまりの炎を消そうとしています。炎を守れる強い村をいっしょに作りましょう！',
    pt: 'Bem-vindo! Eu sou a Mestra Faísca. As Sombras querem apagar a Primeira Chama — vamos erguer uma aldeia forte para defendê-la!',
    en: "Welcome! I'm Master Spark. The Shades want to put out the First Flame — let's build a village strong enough to defend it!",
  },
  tut_coletar: {
    ja: '製材所で木材ができました。上に出ている木材のふきだしをタップして集めましょう。',
    pt: 'A serraria produziu madeira. Toque na bolha de madeira em cima dela para coletar.',
    en: 'The sawmill has made wood. Tap the wood bubble above it to collect it.',
  },
  tut_faca: { ja: 'やってみましょう！', pt: 'Faça agora!', en: 'Try it now!' },
  tut_construir: {
    ja: '木材をしまう場所が必要です。「建設」から「資源」を開き、木材倉庫を置いて✓で確定しましょう。',
    pt: 'A madeira precisa de um lugar. Abra Construir, depois Recursos, coloque o Depósito de Madeira e confirme com ✓.',
    en: 'Your wood needs a home. Open Build, then Resources, place the Wood Store and confirm with ✓.',
  },
  tut_acelerar: {
    ja: '建設には時間がかかります。急ぐときは火花で早められます。',
    pt: 'As obras levam tempo. Com pressa? Acelere com Faíscas.',
    en: 'Buildings take time. In a hurry? Speed them up with Sparks.',
  },
  tut_treinar: {
    ja: '村には守り手が必要です。「軍勢」を開いて槍兵を訓練しましょう。',
    pt: 'Toda aldeia precisa de defensores. Abra Exército e treine alguns Lanceiros.',
    en: 'Every village needs defenders. Open Army and train some Spearmen.',
  },
  tut_atacar: {
    ja: 'はじめての襲撃です！「攻撃」で相手を探し、赤いエリアの外に部隊を出しましょう。',
    pt: 'Hora da primeira incursão! Toque em Atacar, encontre um oponente e solte as tropas fora da área vermelha.',
    en: 'Time for your first raid! Tap Attack, find an opponent and deploy your troops outside the red area.',
  },
  tut_cerco: {
    ja: '影たちが村を包囲しています！包囲戦レベル1で、影の群れに火花の雨を降らせましょう。',
    pt: 'As Sombras cercaram a aldeia! No cerco nível 1, jogue a Chuva de Faíscas nos grupos delas.',
    en: 'The Shades are laying siege! In siege level 1, drop the Spark Shower on their groups.',
  },
  tut_final: {
    ja: 'よくできました！砦を強化し、たき火に参加して、毎日報酬を受け取りに来てくださいね。',
    pt: 'Muito bem! Continue melhorando o Bastião, entre em uma Fogueira e volte todo dia para pegar recompensas.',
    en: 'Well done! Keep upgrading your Bastion, join a Campfire and come back every day for rewards.',
  },
  proxima: { ja: '次へ', pt: 'Próxima', en: 'Next' },
  pular_tutorial: { ja: 'スキップ', pt: 'Pular', en: 'Skip' },
  vamos: { ja: 'さあ行こう！', pt: 'Vamos lá!', en: "Let's go!" },
} as const satisfies Record<string, Entrada>;
