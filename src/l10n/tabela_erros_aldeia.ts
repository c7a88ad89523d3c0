// Messages for the error codes ("e_" + code) that only the village and the screens behind it meet.

import type { Entrada } from './entrada';

/**
 * Rows map a refusal reason to one sentence per language, from campfires and chat through payments
 * and friends to building, training and battles. TEXTOS_INICIAIS does not spread this table, and
 * no key here repeats one in TEXTOS_ERROS, so the two sets can be merged in either order. Read the
 * texts, not only the keys, before reusing a row: e_obstaculo_nao_encontrado tells the player the
 * obstacle is already cleared, and e_pix_indisponivel speaks of the payment method without naming
 * it. The strings hold no placeholders, so figures such as the 3–20 campfire name length are fixed
 * in all three languages.
 */
export const TEXTOS_ERROS_ALDEIA = {
  e_sem_fogueira: {
    ja: 'たき火に参加していません',
    pt: 'Você não está em uma Fogueira',
    en: 'You are not in a Campfire',
  },
  e_ja_tem_fogueira: {
    ja: 'すでにたき火に参加しています',
    pt: 'Você já está em uma Fogueira',
    en: 'You are already in a Campfire',
  },
  e_nome_fogueira_invalido: {
    ja: 'その名前は使えません（3〜20文字）',
    pt: 'Esse nome não é permitido (3–20 letras)',
    en: 'That name is not allowed (3–20 letters)',
  },
  e_nome_fogueira_em_uso: {
    ja: 'その名前のたき火はすでにあります',
    pt: 'Já existe uma Fogueira com esse nome',
    en: 'A Campfire already has that name',
  },
  e_texto_barrado: {
    ja: 'そのメッセージは送れません（悪口・リンク・連絡先は禁止）',
    pt: 'Essa mensagem não é permitida (sem palavrões, links ou contatos)',
    en: 'That message is not allowed (no swearing, links or contacts)',
  },
  e_trofeus_baixos: {
    ja: '参加するにはトロフィーが足りません',
    pt: 'Troféus insuficientes para entrar',
    en: 'Not enough trophies to join',
  },
  e_fogueira_fechada: {
    ja: 'このたき火は今は参加を受け付けていません',
    pt: 'Esta Fogueira não está aceitando você agora',
    en: 'This Campfire is not accepting you right now',
  },
  e_fogueira_cheia: {
    ja: 'たき火が満員です',
    pt: 'A Fogueira está cheia',
    en: 'The Campfire is full',
  },
  e_fogueira_nao_encontrada: {
    ja: 'たき火が見つかりません',
    pt: 'Fogueira não encontrada',
    en: 'Campfire not found',
  },
  e_fogueira_outro_mundo: {
    ja: 'そのたき火は別のサーバーにあります',
    pt: 'Essa Fogueira está em outro servidor',
    en: 'That Campfire is on another server',
  },
  e_cargo_invalido: {
    ja: '無効な役職です',
    pt: 'Cargo inválido',
    en: 'Invalid role',
  },
  e_reforco_aberto: {
    ja: '受付中のリクエストがすでにあります',
    pt: 'Você já tem um pedido aberto',
    en: 'You already have an open request',
  },
  e_reforco_espera: {
    ja: '少し待ってからもう一度リクエストしてください',
    pt: 'Espere um pouco antes de pedir de novo',
    en: 'Wait a bit before asking again',
  },
  e_reforco_fechado: {
    ja: 'そのリクエストはもう満たされています',
    pt: 'Esse pedido já foi atendido',
    en: 'That request is already filled',
  },
  e_reforco_cheio: {
    ja: 'そのリクエストにはもう空きがありません',
    pt: 'Não cabe mais nada nesse pedido',
    en: 'No more room in that request',
  },
  e_tropas_insuficientes: {
    ja: 'その部隊は用意できていません',
    pt: 'Você não tem essa tropa pronta',
    en: "You don't have that troop ready",
  },
  e_tropa_invalida: {
    ja: '無効な部隊です',
    pt: 'Tropa inválida',
    en: 'Invalid troop',
  },
  e_sopros_acabaram: {
    ja: '今日のひと吹きはもう残っていません',
    pt: 'Seus sopros de hoje acabaram',
    en: 'No blows left today',
  },
  e_ja_soprou: {
    ja: 'この仲間は今日もう手伝いました',
    pt: 'Você já ajudou esse companheiro hoje',
    en: 'You already helped this mate today',
  },
  e_chat_devagar: {
    ja: 'ゆっくり！少し待ってください',
    pt: 'Calma! Espere um pouco',
    en: 'Slow down! Wait a moment',
  },
  e_silenciado: {
    ja: 'しばらくの間、発言が制限されています',
    pt: 'Você está silenciado por um tempo',
    en: 'You are muted for a while',
  },
  e_frase_invalida: {
    ja: '無効なフレーズです',
    pt: 'Frase inválida',
    en: 'Invalid phrase',
  },
  e_chat_so_frases: {
    ja: 'このアカウントは定型文でチャットします',
    pt: 'Esta conta conversa com frases prontas',
    en: 'This account chats with quick phrases',
  },
  e_texto_invalido: {
    ja: 'メッセージが空か、長すぎます',
    pt: 'Mensagem vazia ou longa demais',
    en: 'Message empty or too long',
  },
  e_mensagem_nao_encontrada: {
    ja: 'メッセージが見つかりません',
    pt: 'Mensagem não encontrada',
    en: 'Message not found',
  },
  e_pedido_nao_encontrado: {
    ja: 'リクエストが見つかりません',
    pt: 'Pedido não encontrado',
    en: 'Request not found',
  },
  e_avatar_invalido: {
    ja: 'コレクションからアバターを選んでください。',
    pt: 'Escolha um avatar da coleção.',
    en: 'Choose an avatar from the collection.',
  },
  e_evento_invalido: {
    ja: 'この祭りは利用できません。',
    pt: 'Este festival não está disponível.',
    en: 'This festival is unavailable.',
  },
  e_evento_fora_prazo: {
    ja: 'この祭りの日程を確認してください。',
    pt: 'Confira o calendário deste festival.',
    en: 'Check this festival’s calendar.',
  },
  e_saldo_insuficiente: {
    ja: '足りません。',
    pt: 'Saldo insuficiente.',
    en: 'Not enough.',
  },
  e_vincular_conta: {
    ja: '続けるには進行状況を保存してください。',
    pt: 'Salve seu progresso para continuar.',
    en: 'Save your progress to keep going.',
  },
  e_precisa_conta: {
    ja: 'この機能にはアカウントが必要です。',
    pt: 'Este recurso precisa de uma conta.',
    en: 'This feature needs an account.',
  },
  e_ja_tem: {
    ja: 'すでに持っています。',
    pt: 'Você já tem isso.',
    en: 'You already own it.',
  },
  e_missao_incompleta: {
    ja: 'ミッションはまだ達成していません。',
    pt: 'Missão ainda não concluída.',
    en: 'Mission not finished yet.',
  },
  e_already_claimed: {
    ja: '受け取り済みです。',
    pt: 'Já resgatado.',
    en: 'Already claimed.',
  },
  e_expired: {
    ja: 'このプレゼントは期限切れです。',
    pt: 'Este presente expirou.',
    en: 'This gift has expired.',
  },
  e_carta_nao_encontrada: {
    ja: 'メールが見つかりません。',
    pt: 'Carta não encontrada.',
    en: 'Letter not found.',
  },
  e_compras_bloqueadas_menor: {
    ja: '購入には保護者の承認が必要です。',
    pt: 'As compras precisam da aprovação de um responsável.',
    en: "Purchases need a parent's approval.",
  },
  e_limite_mensal: {
    ja: '今月の利用上限に達しました。',
    pt: 'Você atingiu o limite de gastos deste mês.',
    en: "You reached this month's spending limit.",
  },
  e_limite_so_responsavel: {
    ja: '上限を上げられるのは保護者だけです。',
    pt: 'Só um responsável pode aumentar o limite.',
    en: 'Only a parent can raise the limit.',
  },
  e_ja_comprou: {
    ja: 'このパックはすでに購入済みです。',
    pt: 'Você já comprou este pacote.',
    en: 'You already bought this bundle.',
  },
  e_pix_indisponivel: {
    ja: 'この支払い方法は現在ご利用いただけません。',
    pt: 'Esta forma de pagamento não está disponível agora.',
    en: 'This payment method is unavailable right now.',
  },
  e_paypal_indisponivel: {
    ja: 'PayPalは現在ご利用いただけません。',
    pt: 'O PayPal não está disponível agora.',
    en: 'PayPal is unavailable right now.',
  },
  e_muitos_pendentes: {
    ja: '未完了の支払いが多すぎます。支払いを済ませるか、期限切れまでお待ちください。',
    pt: 'Pagamentos em aberto demais. Conclua ou espere eles expirarem.',
    en: 'Too many open payments. Finish or wait for them to expire.',
  },
  e_nao_sao_amigos: {
    ja: 'フレンドではありません。',
    pt: 'Vocês não são amigos.',
    en: "You're not friends.",
  },
  e_jogador_nao_encontrado: {
    ja: 'プレイヤーが見つかりません。',
    pt: 'Jogador não encontrado.',
    en: 'Player not found.',
  },
  e_sou_eu: {
    ja: 'それはあなた自身のコードです。',
    pt: 'Esse é o seu próprio código.',
    en: "That's your own code.",
  },
  e_amigos_cheio: {
    ja: 'フレンドリストがいっぱいです。',
    pt: 'Sua lista de amigos está cheia.',
    en: 'Friend list is full.',
  },
  e_sem_permissao: {
    ja: '権限がありません。',
    pt: 'Sem permissão.',
    en: 'No permission.',
  },
  e_acima_do_teto: {
    ja: '許可された上限を超えています。',
    pt: 'Acima do teto permitido.',
    en: 'Above the allowed cap.',
  },
  e_motivo_obrigatorio: {
    ja: '理由を入力してください。',
    pt: 'Escreva um motivo.',
    en: 'Please write a reason.',
  },
  e_confirmacao_obrigatoria: {
    ja: '削除するには確認が必要です。',
    pt: 'Confirme para excluir.',
    en: 'Please confirm to delete.',
  },
  e_sem_passe: {
    ja: '有効なパスを持っていません。',
    pt: 'Você não tem um Passe ativo.',
    en: "You don't have an active Pass.",
  },
  e_recurso_insuficiente: {
    ja: '資源が足りません。',
    pt: 'Recursos insuficientes.',
    en: 'Not enough resources.',
  },
  e_sem_construtor: {
    ja: '手の空いている職人がいません。',
    pt: 'Nenhum construtor livre.',
    en: 'No free builder.',
  },
  e_limite_do_bastiao: {
    ja: 'もっと建てるには砦を強化してください。',
    pt: 'Melhore o Bastião para construir mais.',
    en: 'Upgrade the Bastion to build more.',
  },
  e_lugar_ocupado: {
    ja: 'そこには置けません。',
    pt: 'Não cabe aí.',
    en: 'It does not fit there.',
  },
  e_ja_em_obra: {
    ja: 'すでに建設中です。',
    pt: 'Já está em obra.',
    en: 'Already under construction.',
  },
  e_nivel_maximo: {
    ja: 'すでに最大レベルです。',
    pt: 'Já está no nível máximo.',
    en: 'Already at max level.',
  },
  e_quartel_baixo: {
    ja: '訓練場のレベルが足りません。',
    pt: 'Nível do Quartel baixo demais.',
    en: 'Drill Yard level too low.',
  },
  e_acampamento_cheio: {
    ja: '野営地がいっぱいです。',
    pt: 'O acampamento está cheio.',
    en: 'The army camp is full.',
  },
  e_oficina_ocupada: {
    ja: '工房は作業中です。',
    pt: 'A Oficina está ocupada.',
    en: 'The Workshop is busy.',
  },
  e_oficina_baixa: {
    ja: '工房のレベルが足りません。',
    pt: 'Nível da Oficina baixo demais.',
    en: 'Workshop level too low.',
  },
  e_sem_tropas: {
    ja: '部隊がいません。先に訓練しましょう。',
    pt: 'Sem tropas. Treine primeiro.',
    en: 'No troops. Train first.',
  },
  e_batalha_fechada: {
    ja: 'このバトルは終了しました。',
    pt: 'Esta batalha já terminou.',
    en: 'This battle is over.',
  },
  e_comando_invalido: {
    ja: 'サーバーがその操作を受け付けませんでした。',
    pt: 'O servidor recusou essa jogada.',
    en: 'The server refused that move.',
  },
  e_batalha_nao_encontrada: {
    ja: 'バトルが見つかりません。',
    pt: 'Batalha não encontrada.',
    en: 'Battle not found.',
  },
  e_cerco_bloqueado: {
    ja: '先に前の包囲戦をクリアしてください。',
    pt: 'Vença o cerco anterior primeiro.',
    en: 'Clear the previous siege first.',
  },
  e_bastiao_baixo: {
    ja: '砦のレベルが足りません。',
    pt: 'Nível do Bastião baixo demais.',
    en: 'Bastion level too low.',
  },
  e_sem_obra: {
    ja: '建設中のものはありません。',
    pt: 'Nenhuma obra.',
    en: 'No construction.',
  },
  e_sem_treino: {
    ja: '訓練中の部隊はいません。',
    pt: 'Nada em treino.',
    en: 'Nothing training.',
  },
  e_sem_pesquisa: {
    ja: '研究中のものはありません。',
    pt: 'Nenhuma pesquisa.',
    en: 'No research.',
  },
  e_visual_invalido: {
    ja: 'この外観は利用できません。',
    pt: 'Visual indisponível.',
    en: 'Look unavailable.',
  },
  e_visual_nao_tem: {
    ja: 'この外観を持っていません。',
    pt: 'Você não tem este visual.',
    en: 'You do not own this look.',
  },
  e_obstaculo_nao_encontrado: {
    ja: 'すでに撤去されています。',
    pt: 'Já foi removido.',
    en: 'Already cleared.',
  },
  e_conquista_incompleta: {
    ja: 'まだ達成していません。',
    pt: 'Ainda não concluída.',
    en: 'Not completed yet.',
  },
  e_ja_coletada: {
    ja: '受け取り済みです。',
    pt: 'Já coletada.',
    en: 'Already collected.',
  },
  e_passe_nivel_bloqueado: {
    ja: 'まだそのレベルに達していません。',
    pt: 'Você ainda não chegou a esse nível.',
    en: 'You have not reached that tier yet.',
  },
  e_passe_sem_premium: {
    ja: 'プレミアム報酬には炎のパスが必要です。',
    pt: 'A trilha premium precisa do Passe da Chama.',
    en: 'The premium track needs the Flame Pass.',
  },
  e_missao_invalida: {
    ja: 'ミッションが見つかりません。',
    pt: 'Missão não encontrada.',
    en: 'Mission not found.',
  },
  e_construcao_nao_encontrada: {
    ja: '建物が見つかりません。',
    pt: 'Construção não encontrada.',
    en: 'Building not found.',
  },
  e_pedido_invalido: {
    ja: '無効なリクエストです。',
    pt: 'Pedido inválido.',
    en: 'Invalid request.',
  },
  e_tipo_invalido: {
    ja: 'それは建てられません。',
    pt: 'Isso não pode ser construído.',
    en: 'That cannot be built.',
  },
  e_obstaculo_fixo: {
    ja: '障害物は移動できません。',
    pt: 'Obstáculos não podem ser movidos.',
    en: 'Obstacles cannot be moved.',
  },
  e_sem_aldeia: {
    ja: '村が見つかりません。',
    pt: 'Aldeia não encontrada.',
    en: 'Village not found.',
  },
} as const satisfies Record<string, Entrada>;
