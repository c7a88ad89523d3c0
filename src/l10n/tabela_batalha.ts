// Battle texts: raids, the siege campaign and its defence, replays, results, the journey and festivals.

import type { Entrada } from './entrada';

/**
 * Supplies the wording for raids, sieges, replays, the journey and festivals as a constant table
 * whose literal keys survive the check against Entrada. Marks differ between entries:
 * capitulo_bastiao carries {nivel}, the festival countdowns {tempo} and the others {n}, so a value
 * has to be supplied under the name its entry uses. Signs belong to the text, so 40 put in place
 * of {n} in destruicao reads "40% destroyed", and a value that brought its own percent sign would
 * show two. proxima_aldeia and proximo match in Japanese and English but differ in Portuguese
 * gender, so merging them would break one. The key cerco_vença_anterior must be written with its
 * ç.
 */
export const TEXTOS_BATALHA = {
  // Attack sheet and raids
  incursao: { ja: '襲撃', pt: 'Incursão', en: 'Raid' },
  incursao_texto: {
    ja: '他のプレイヤーや影の村を襲撃して、資源とトロフィーを手に入れよう。',
    pt: 'Ataque outros jogadores ou Aldeias das Sombras em busca de recursos e troféus.',
    en: 'Raid other players or Shadow Villages for resources and trophies.',
  },
  incursao_texto_convidado: {
    ja: 'ゲストは影の村で練習できます。他のプレイヤーと戦うにはアカウントを保存しましょう。',
    pt: 'Como convidado, você treina nas Aldeias das Sombras. Salve sua conta para enfrentar outros jogadores.',
    en: 'As a guest you practice on Shadow Villages. Save your account to face other players.',
  },
  procurar_alvo: { ja: '相手を探す', pt: 'Procurar oponente', en: 'Find opponent' },
  custo_busca: { ja: '探すのに木材{n}', pt: 'Procurar custa {n} de madeira', en: 'Searching costs {n} wood' },
  treine_antes: {
    ja: '先に部隊を訓練しましょう！',
    pt: 'Treine tropas primeiro!',
    en: 'Train troops first!',
  },
  cerco_texto: {
    ja: '影の群れから自分の村を守り、火花の雨で援護しよう。',
    pt: 'Defenda sua própria aldeia das ondas de Sombras e ajude com a Chuva de Faíscas.',
    en: 'Defend your own village from waves of Shades and help with the Spark Shower.',
  },
  escolher_cerco: { ja: '包囲戦を選ぶ', pt: 'Escolher um cerco', en: 'Choose a siege' },
  cerco_ajuda: {
    ja: '影の群れを最後までしのごう。影が集まるところに火花の雨を降らせると、星を多く獲得できます。',
    pt: 'Resista às ondas de Sombras. Jogue a Chuva de Faíscas onde elas se juntam para ganhar mais estrelas.',
    en: 'Hold out against the waves of Shades. Drop the Spark Shower where they gather to earn more stars.',
  },

  // Attack screen
  procurando: { ja: '相手を探しています…', pt: 'Procurando um oponente…', en: 'Looking for an opponent…' },
  lancar_dica: {
    ja: '赤いエリアの外をタップして部隊を出そう。長押しで続けて出せます。',
    pt: 'Toque fora da área vermelha para soltar tropas. Segure para soltar várias.',
    en: 'Tap outside the red area to deploy. Hold to deploy several.',
  },
  proxima_aldeia: { ja: '次へ', pt: 'Próxima', en: 'Next' },
  voltar: { ja: '戻る', pt: 'Voltar', en: 'Back' },
  sem_mais_tropas: { ja: '全部隊を出しました', pt: 'Todas as tropas em campo', en: 'All troops deployed' },
  terminar_batalha: { ja: 'バトルを終了しますか？', pt: 'Encerrar a batalha?', en: 'End the battle?' },
  terminar_batalha_texto: {
    ja: '出していない部隊は野営地に戻ります。',
    pt: 'As tropas que você não soltou voltam para o acampamento.',
    en: 'Troops you did not deploy go back to camp.',
  },
  vitoria: { ja: '勝利！', pt: 'Vitória!', en: 'Victory!' },
  derrota: { ja: '敗北', pt: 'Derrota', en: 'Defeat' },

  // Siege
  cerco: { ja: '影の包囲戦', pt: 'Cerco das Sombras', en: 'Shadow Siege' },
  campanha: { ja: '影のキャンペーン', pt: 'Campanha das Sombras', en: 'Shadow Campaign' },
  sombras: { ja: '影', pt: 'Sombras', en: 'Shades' },
  sombras_chegando: { ja: '影がやってくる…', pt: 'As Sombras estão chegando…', en: 'The Shades are coming…' },
  chuva: { ja: '火花の雨', pt: 'Chuva de Faíscas', en: 'Spark Shower' },
  chuva_dica: {
    ja: '火花の雨を降らせる場所をタップ！',
    pt: 'Toque onde a Chuva de Faíscas deve cair!',
    en: 'Tap where the Spark Shower should fall!',
  },
  cerco_caiu: { ja: '砦が落ちた…', pt: 'O Bastião caiu…', en: 'The Bastion fell…' },
  cerco_defendido: { ja: '村を守りきった！', pt: 'Aldeia defendida!', en: 'Village defended!' },
  cerco_sem_premio: {
    ja: '今回は報酬なし（本日の再挑戦回数を使い切ったか、新しい星がありません）。',
    pt: 'Sem recompensa desta vez (repetições do dia esgotadas ou nenhuma estrela nova).',
    en: 'No reward this time (daily replays used or no new star).',
  },
  cerco_tente_de_novo: {
    ja: '防衛を強化して、もう一度挑戦しよう！',
    pt: 'Melhore suas defesas e tente de novo!',
    en: 'Upgrade your defenses and try again!',
  },
  cerco_vença_anterior: {
    ja: '先に前の包囲戦をクリアしてください',
    pt: 'Vença o cerco anterior primeiro',
    en: 'Clear the previous siege first',
  },
  ver_historia: { ja: 'ストーリーを見る', pt: 'Ver a história', en: 'Watch the story' },
  // The boss badge of a campaign level ("chefe" is the clan's leader).
  chefe_cerco: { ja: 'ボス', pt: 'Chefão', en: 'Boss' },

  // Replay and result
  replay: { ja: 'リプレイ', pt: 'Replay', en: 'Replay' },
  pausar: { ja: '一時停止', pt: 'Pausar', en: 'Pause' },
  continuar: { ja: '再開', pt: 'Continuar', en: 'Resume' },
  ver_de_novo: { ja: 'もう一度見る', pt: 'Ver de novo', en: 'Watch again' },
  ver_replay: { ja: 'リプレイを見る', pt: 'Ver replay', en: 'Watch replay' },
  destruicao: { ja: '{n}%破壊', pt: '{n}% destruído', en: '{n}% destroyed' },
  dano_sofrido: {
    ja: '村は{n}%のダメージを受けました',
    pt: 'Sua aldeia sofreu {n}% de dano',
    en: 'Your village took {n}% damage',
  },
  bonus_liga: { ja: 'リーグボーナス +{n}', pt: 'Bônus de liga +{n}', en: 'League bonus +{n}' },
  trofeus: { ja: 'トロフィー', pt: 'troféus', en: 'trophies' },
  voltar_aldeia: { ja: '村に戻る', pt: 'Voltar para a aldeia', en: 'Back to village' },

  // Journey and festivals
  jornada: { ja: '旅路', pt: 'Jornada', en: 'Journey' },
  jornada_carregar: {
    ja: '接続して谷を探検しよう。',
    pt: 'Conecte-se para descobrir o vale.',
    en: 'Connect to discover the valley.',
  },
  capitulo_bastiao: { ja: '砦{nivel}', pt: 'Bastião {nivel}', en: 'Bastion {nivel}' },
  proximo: { ja: '次へ', pt: 'Próximo', en: 'Next' },
  tentar_novamente: { ja: 'もう一度', pt: 'Tentar novamente', en: 'Try again' },
  festivais: { ja: '祭り', pt: 'Festivais', en: 'Festivals' },
  festival_termina: { ja: '終了まで{tempo}', pt: 'Termina em {tempo}', en: 'Ends in {tempo}' },
  festival_comeca: { ja: '開始まで{tempo}', pt: 'Começa em {tempo}', en: 'Starts in {tempo}' },
  festival_encerrado: {
    ja: '終了・来月に新しい回がやってきます',
    pt: 'Encerrado · uma nova edição chega no mês que vem',
    en: 'Ended · a new edition arrives next month',
  },
  festival_receber: { ja: 'メールで受け取る', pt: 'Enviar para meu correio', en: 'Send to my mail' },
  festival_correio: {
    ja: 'プレゼントはメールに届いています！',
    pt: 'Seu presente está no correio!',
    en: 'Your gift is in the mail!',
  },
} as const satisfies Record<string, Entrada>;
