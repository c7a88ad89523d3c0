// Progression texts: calendar and streaks, missions, achievements, season pass, rankings,
// the battle log, news and the collection.

import type { Entrada } from './entrada';

/**
 * Gives the wording for daily, weekly, monthly and seasonal progress as rows that hold text only;
 * no date, streak or rank is computed here. The marker {n} must stay in each translation, though
 * its position may move: with 7, seq_titulo reads "Streak: 7 days in a row". It stands for days in
 * cal_ajuda, remaining swaps in trocas_restantes and the opponent in ataque_a. Other figures are
 * fixed prose: the 7, 15 and 30 day bonuses, the midnight (Brasília), Monday and 1st-of-month
 * refreshes, and the 30 pass tiers, which also match the 30 premium rewards named by
 * passe_conteudo in TEXTOS_LOJA.
 */
export const TEXTOS_PROGRESSO = {
  // Daily calendar and streak
  cal_ajuda: {
    ja: '報酬は1日1つ。逃した日は戻りません。{n}日ログインすると、最終日に限定フレームがもらえます！',
    pt: 'Uma recompensa por dia; dias perdidos não voltam. Apareça por {n} dias para ganhar a moldura exclusiva no último dia!',
    en: 'One reward a day; missed days are gone. Show up {n} days to earn the exclusive frame on the last day!',
  },
  cal_dia_n: { ja: 'カレンダー：{n}日目', pt: 'Calendário: dia {n}', en: 'Calendar: day {n}' },
  cal_resgatado: { ja: '受け取り済み', pt: 'resgatado', en: 'claimed' },
  cal_hoje: { ja: '今日', pt: 'hoje', en: 'today' },
  cal_futuro: { ja: 'これから', pt: 'em breve', en: 'coming' },
  cal_perdido: { ja: '逃した日', pt: 'perdido', en: 'missed' },
  cal_antes: { ja: 'アカウント作成前', pt: 'antes da sua conta', en: 'before your account' },
  dia: { ja: 'DAY', pt: 'Dia', en: 'Day' },
  resgatar_hoje: { ja: '今日の分を受け取る', pt: 'Resgatar o de hoje', en: "Claim today's" },
  resgatado: { ja: '受け取りました！', pt: 'Resgatado!', en: 'Claimed!' },
  proximo_premio: { ja: '次の報酬まで', pt: 'Próxima recompensa em', en: 'Next reward in' },
  seq_titulo: {
    ja: '連続ログイン：{n}日',
    pt: 'Sequência: {n} dias seguidos',
    en: 'Streak: {n} days in a row',
  },
  seq_marco: { ja: '{n}日連続！', pt: '{n} dias seguidos!', en: '{n} days in a row!' },
  seq_ajuda: {
    ja: '7日・15日・30日連続でボーナス！1日でも休むとリセットされます。30日目には限定フレームがもらえます。',
    pt: 'Bônus com 7, 15 e 30 dias seguidos! Perdeu um dia, recomeça. O dia 30 traz uma moldura exclusiva.',
    en: 'Bonus at 7, 15 and 30 days in a row! Miss a day and it resets. Day 30 brings an exclusive frame.',
  },
  n_dias: { ja: '{n}日', pt: '{n} dias', en: '{n} days' },
  feito: { ja: '達成！', pt: 'Feito!', en: 'Done!' },

  // Missions and achievements
  missoes: { ja: 'ミッション', pt: 'Missões', en: 'Missions' },
  missoes_ajuda: {
    ja: 'ミッションを達成すると、報酬と炎のパスのポイントがもらえます。',
    pt: 'Cumpra missões para ganhar recompensas e pontos do Passe da Chama.',
    en: 'Complete missions for rewards and Flame Pass points.',
  },
  missoes_ajuda_dia: {
    ja: '毎日0時（ブラジリア時間）に新しいミッション。1日1回、無料で入れ替えられます。',
    pt: 'Missões novas todo dia à meia-noite (Brasília). Troque uma por dia de graça.',
    en: 'New missions every day at midnight (Brasília). Swap one per day for free.',
  },
  missoes_ajuda_semana: {
    ja: '毎週月曜日に更新。目標も報酬も大きめです。',
    pt: 'Renovam toda segunda-feira. Metas maiores, recompensas maiores.',
    en: 'Refresh every Monday. Bigger goals, bigger rewards.',
  },
  missoes_ajuda_mes: {
    ja: '毎月1日に更新。今月の大きな挑戦です！',
    pt: 'Renovam no dia 1º. O grande desafio do mês!',
    en: 'Refresh on the 1st. The big challenge of the month!',
  },
  diarias: { ja: 'デイリー', pt: 'Diárias', en: 'Dailies' },
  per_dia: { ja: 'デイリー', pt: 'Diárias', en: 'Daily' },
  per_semana: { ja: 'ウィークリー', pt: 'Semanais', en: 'Weekly' },
  per_mes: { ja: 'マンスリー', pt: 'Mensais', en: 'Monthly' },
  tier_facil: { ja: 'かんたん', pt: 'Fácil', en: 'Easy' },
  tier_medio: { ja: 'ふつう', pt: 'Médio', en: 'Medium' },
  tier_dificil: { ja: 'むずかしい', pt: 'Difícil', en: 'Hard' },
  renova_em: { ja: '更新まで', pt: 'Renova em', en: 'Refreshes in' },
  trocas_restantes: { ja: '入れ替え：{n}', pt: 'Trocas: {n}', en: 'Swaps: {n}' },
  trocar_missao: { ja: 'ミッションを入れ替える', pt: 'Trocar missão', en: 'Swap mission' },
  missao_cumprida: { ja: 'ミッション達成！', pt: 'Missão cumprida!', en: 'Mission complete!' },
  bau_do_dia: { ja: '今日の宝箱', pt: 'Baú do dia', en: 'Daily chest' },
  abrir: { ja: '開ける', pt: 'Abrir', en: 'Open' },
  conquistas: { ja: '実績', pt: 'Conquistas', en: 'Achievements' },
  ganha_construtor: {
    ja: '職人小屋がもらえる',
    pt: 'dá uma Cabana dos Construtores',
    en: "gives a Builders' Shack",
  },

  // Season pass
  passe: { ja: '炎のパス', pt: 'Passe da Chama', en: 'Flame Pass' },
  nivel: { ja: 'レベル', pt: 'Nível', en: 'Level' },
  termina_em: { ja: '終了まで', pt: 'Termina em', en: 'Ends in' },
  passe_ajuda: {
    ja: 'ミッションでポイントを集めて30レベルまで進もう。無料報酬は誰でも、プレミアム報酬は炎のパスで受け取れます。',
    pt: 'Ganhe pontos nas missões para subir 30 níveis. A trilha grátis é de todos; a premium vem com o Passe da Chama.',
    en: 'Earn points from missions to climb 30 tiers. The free track is for everyone; the premium track comes with the Flame Pass.',
  },
  liberar_premium: {
    ja: 'プレミアム報酬を解放',
    pt: 'Liberar a trilha premium',
    en: 'Unlock premium track',
  },
  trilha_gratis: { ja: '無料報酬', pt: 'Grátis', en: 'Free' },
  trilha_premium: { ja: 'プレミアム報酬', pt: 'Premium', en: 'Premium' },
  passe_ja_coletou: { ja: '受け取り済み', pt: 'Já coletado', en: 'Already collected' },

  // Rankings
  global: { ja: '全体', pt: 'Global', en: 'Global' },
  amigos: { ja: 'フレンド', pt: 'Amigos', en: 'Friends' },
  meu_pais: { ja: '自分の国', pt: 'Meu país', en: 'My country' },
  fogueiras: { ja: 'たき火', pt: 'Fogueiras', en: 'Campfires' },
  rank_fogueiras: { ja: 'たき火ランキング', pt: 'Ranking de Fogueiras', en: 'Campfire ranking' },
  rank_fogueiras_curto: { ja: 'たき火', pt: 'Fogueiras', en: 'Campfires' },
  temporada: { ja: 'シーズン', pt: 'Temporada', en: 'Season' },
  convidado_fora_ranking: {
    ja: 'ゲストは公開ランキングに表示されません。',
    pt: 'Convidados não aparecem nos rankings públicos.',
    en: 'Guests do not appear in public rankings.',
  },
  ranking_precisa_conta: {
    ja: 'フレンドと国のランキングには、保存したアカウントが必要です。',
    pt: 'Os rankings de amigos e do país precisam de uma conta salva.',
    en: 'Friends and country rankings need a saved account.',
  },
  ranking_vazio: { ja: 'まだ誰もいません。', pt: 'Ninguém aqui ainda.', en: 'No one here yet.' },
  nivel_curto: { ja: 'Lv', pt: 'Nv', en: 'Lv' },
  ligas: { ja: 'リーグ', pt: 'Ligas', en: 'Leagues' },

  // Battle log
  diario_vazio: { ja: 'まだバトルはありません。', pt: 'Nenhuma batalha ainda.', en: 'No battles yet.' },
  defesa_contra: { ja: '{n}からの防衛', pt: 'Defesa contra {n}', en: 'Defense against {n}' },
  ataque_a: { ja: '{n}への襲撃', pt: 'Incursão contra {n}', en: 'Raid on {n}' },
  novo: { ja: 'NEW', pt: 'Novo', en: 'New' },

  // News
  o_que_ha_de_novo: { ja: '新着情報', pt: 'O que há de novo', en: "What's new" },
  novidades_vazio: { ja: 'まだお知らせはありません。', pt: 'Nenhuma novidade ainda.', en: 'No news yet.' },

  // Collection
  molduras: { ja: 'フレーム', pt: 'Molduras', en: 'Frames' },
  usar: { ja: '使う', pt: 'Usar', en: 'Use' },
  em_uso: { ja: '使用中', pt: 'Em uso', en: 'In use' },
  resgatar: { ja: '受け取る', pt: 'Resgatar', en: 'Claim' },
  peca_nova: {
    ja: 'コレクションに新しいアイテムが加わりました！',
    pt: 'Peça nova na sua coleção!',
    en: 'New piece in your collection!',
  },
} as const satisfies Record<string, Entrada>;
