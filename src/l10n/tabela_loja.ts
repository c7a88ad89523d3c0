// Shop texts: tabs and product cards, web-payment orders, guardian approval, the content tab,
// offers and the spark statement.

import type { Entrada } from './entrada';

/**
 * Holds the shop's wording as static rows, with key families such as metodo_, pedido_, faixa_ and
 * motivo_ covering the variants of one label. Different keys may share a text on purpose of
 * display: metodo_mercadopago and metodo_stripe both read "Old site", so keep them as separate
 * rows. The marker {n} changes meaning by row: a shack count in construtor_extra_texto, a Spark
 * price in cabana_dica, a balance in saldo_depois, where 120 gives "balance 120". Promises like
 * double Sparks, 48 hours, 3 days and 30 premium rewards are literal text, so a change to those
 * terms must be repeated here in each language.
 */
export const TEXTOS_LOJA = {
  // Tabs and product cards
  aba_ofertas: { ja: 'オファー', pt: 'Ofertas', en: 'Offers' },
  aba_faiscas: { ja: '火花', pt: 'Faíscas', en: 'Sparks' },
  aba_passe: { ja: 'パス', pt: 'Passe', en: 'Pass' },
  aba_conteudo: { ja: 'アイテム', pt: 'Itens', en: 'Items' },
  aba_pedidos: { ja: '注文', pt: 'Pedidos', en: 'Orders' },
  loja_nota_aleatorio: {
    ja: 'このゲームではランダムなアイテムは販売していません。',
    pt: 'Nada aleatório é vendido neste jogo.',
    en: 'Nothing random is sold in this game.',
  },
  popular: { ja: '人気', pt: 'POPULAR', en: 'POPULAR' },
  bonus: { ja: 'ボーナス', pt: 'bônus', en: 'bonus' },
  primeira_compra_titulo: {
    ja: '初回購入ボーナス！',
    pt: 'Bônus da primeira compra!',
    en: 'First purchase bonus!',
  },
  primeira_compra_texto: {
    ja: '各パックの初回購入は火花が2倍（増えた分はボーナス）になります。',
    pt: 'A primeira compra de cada pacote vem com Faíscas em dobro (o extra como bônus).',
    en: 'The first purchase of each pack comes with double Sparks (extra as bonus).',
  },
  primeira_compra_x2: { ja: '初回×2', pt: '1ª compra ×2', en: '1st buy ×2' },
  uma_vez_por_conta: { ja: '1アカウント1回限り', pt: 'Uma vez por conta', en: 'Once per account' },
  indisponivel: { ja: '販売停止中', pt: 'Indisponível', en: 'Unavailable' },
  ja_tem: { ja: '所持済み', pt: 'Você já tem', en: 'Owned' },
  voce_recebe: { ja: '受け取れるもの：', pt: 'Você recebe:', en: 'You get:' },
  cresce_com_bastiao: {
    ja: '木材と火種は砦のレベルに応じて増えます（正確な量は購入前に表示されます）。',
    pt: 'Madeira e brasas crescem com o nível do Bastião (a quantidade exata aparece antes da compra).',
    en: 'Wood and embers grow with your Bastion level (exact amount shown before buying).',
  },
  passe_conteudo: {
    ja: '今シーズンのプレミアム報酬30個（一覧のとおり）が解放されます。',
    pt: 'Libera as 30 recompensas premium desta temporada (conforme a lista).',
    en: 'Unlocks the 30 premium rewards of this season (as listed).',
  },

  // Web-payment orders
  como_pagar: {
    ja: 'お支払い方法を選んでください',
    pt: 'Como você quer pagar?',
    en: 'How do you want to pay?',
  },
  pagar_pix: { ja: 'Pix', pt: 'Pix', en: 'Pix' },
  pagar_paypal: { ja: 'PayPal', pt: 'PayPal', en: 'PayPal' },
  pix_ajuda: {
    ja: 'QRコードを読み取るか、コードをコピーして銀行アプリに貼り付けてください。支払いが確認され次第、届きます。',
    pt: 'Leia o QR code ou copie o código no app do seu banco. Chega assim que o pagamento for confirmado.',
    en: 'Scan the QR code or copy the code into your bank app. It arrives as soon as the payment clears.',
  },
  paypal_ajuda: {
    ja: 'PayPalで支払ってから戻ってきてください。自動で確認します。',
    pt: 'Pague no PayPal e volte: a gente confere automaticamente.',
    en: 'Pay on PayPal and come back: we check automatically.',
  },
  copiar_codigo: { ja: 'コードをコピー', pt: 'Copiar código', en: 'Copy code' },
  esperando_pagamento: {
    ja: 'お支払いを待っています…',
    pt: 'Aguardando pagamento…',
    en: 'Waiting for payment…',
  },
  obrigado_compra: {
    ja: 'お買い上げありがとうございます！',
    pt: 'Obrigado pela compra!',
    en: 'Thank you for your purchase!',
  },
  pix_expirado: {
    ja: 'このコードは期限切れです。新しい注文からやり直してください。',
    pt: 'Este código expirou. Faça um novo pedido para pagar.',
    en: 'This code expired. Start a new order to pay.',
  },
  pix_cancelado: {
    ja: 'この注文はキャンセルされました。',
    pt: 'Este pedido foi cancelado.',
    en: 'This order was cancelled.',
  },
  novo_pedido: { ja: '新しい注文', pt: 'Novo pedido', en: 'New order' },
  paypal_encerrado: {
    ja: 'この支払いは完了しませんでした。「注文」タブで状況を確認できます。',
    pt: 'Este pagamento não foi concluído. Veja a situação na aba Pedidos.',
    en: 'This payment was not completed. See its status in the Orders tab.',
  },
  atualizar_pedidos: { ja: '更新', pt: 'Atualizar', en: 'Refresh' },
  sem_pedidos: { ja: 'まだ注文はありません。', pt: 'Nenhum pedido ainda.', en: 'No orders yet.' },
  metodo_infopago: { ja: 'Pix', pt: 'Pix', en: 'Pix' },
  metodo_paypal: { ja: 'PayPal', pt: 'PayPal', en: 'PayPal' },
  metodo_mercadopago: { ja: '旧サイト', pt: 'Site antigo', en: 'Old site' },
  metodo_stripe: { ja: '旧サイト', pt: 'Site antigo', en: 'Old site' },
  metodo_google_play: { ja: 'Google Play', pt: 'Google Play', en: 'Google Play' },
  metodo_apple: { ja: 'App Store', pt: 'App Store', en: 'App Store' },
  pedido_entregue: { ja: 'お届け済み', pt: 'Entregue', en: 'Delivered' },
  pedido_pendente: { ja: '保留中', pt: 'Pendente', en: 'Pending' },
  pedido_pago: { ja: '支払い済み', pt: 'Pago', en: 'Paid' },
  pedido_estornado: { ja: 'ストアにより返金', pt: 'Estornado pela loja', en: 'Reversed by store' },

  // Guardian approval and the content tab
  responsavel_titulo: { ja: '保護者の承認', pt: 'Aprovação do responsável', en: 'Parent approval' },
  responsavel_texto: {
    ja: '保護者のメールアドレスを入力してください。承認と月の上限の設定ができるリンクを送ります。',
    pt: 'Digite o e-mail de um responsável. Vamos enviar um link para aprovar e escolher um limite mensal.',
    en: "Enter a parent's e-mail. We'll send a link to approve and choose a monthly limit.",
  },
  email_responsavel: { ja: '保護者のメールアドレス', pt: 'E-mail do responsável', en: "Parent's e-mail" },
  pedido_enviado: { ja: 'リクエストを送りました！', pt: 'Pedido enviado!', en: 'Request sent!' },
  conteudo_ajuda: {
    ja: '火花で買えるのは中身がわかるものだけ。ランダムなものはありません。',
    pt: 'Faíscas compram só conteúdo conhecido — nada aleatório.',
    en: 'Sparks buy only known content — nothing random.',
  },
  construtor_extra: { ja: '職人をもう1人', pt: 'Mais um construtor', en: 'One more builder' },
  construtor_extra_texto: {
    ja: '職人小屋は{n}軒。1軒ごとに、同時にできる建設が1つ増えます。',
    pt: 'Você tem {n} cabanas. Cada uma é mais uma obra ao mesmo tempo.',
    en: 'You have {n} shacks. Each one is one more build at the same time.',
  },
  cabana_dica: {
    ja: '職人小屋を置く場所を選んで確定してください（火花{n}個）。',
    pt: 'Escolha onde fica a cabana e confirme (custa {n} Faíscas).',
    en: 'Choose where the shack goes and confirm (costs {n} Sparks).',
  },
  pegar_mais: { ja: 'もっと手に入れる', pt: 'Pegar mais', en: 'Get more' },
  visual_so_aparencia: {
    ja: '見た目だけが変わります（強さは変わりません）。',
    pt: 'Muda só a aparência (não a força).',
    en: 'Changes the look only (not the strength).',
  },

  // Offers
  sem_ofertas: {
    ja: '今はオファーがありません。また来てね！',
    pt: 'Nenhuma oferta agora. Volte mais tarde!',
    en: 'No offers right now. Come back later!',
  },
  comprada: { ja: '購入済み', pt: 'Comprada', en: 'Purchased' },
  faixa_relampago: { ja: 'タイムセール！', pt: 'Oferta relâmpago!', en: 'Flash offer!' },
  faixa_volta: { ja: 'おかえりなさい', pt: 'Bem-vindo de volta', en: 'Welcome back' },
  faixa_bastiao: { ja: '記念オファー', pt: 'Oferta de marco', en: 'Milestone offer' },
  faixa_dia: { ja: '今日のパック', pt: 'Pacote do dia', en: 'Pack of the day' },
  faixa_sazonal: { ja: '今月の祭り', pt: 'Festival do mês', en: 'Monthly festival' },
  oferta_marco_bastiao: {
    ja: '砦がレベルアップ！48時間限定の記念オファーです。',
    pt: 'Seu Bastião subiu de nível! Uma oferta de marco por 48 horas.',
    en: 'Your Bastion leveled up! A milestone offer for 48 hours.',
  },
  oferta_marco_relampago: {
    ja: 'タイムセール開催中！数時間だけです。',
    pt: 'Oferta relâmpago no ar! Só por algumas horas.',
    en: 'Flash offer live! Only for a few hours.',
  },
  oferta_marco_volta: {
    ja: 'また会えてうれしいです！3日間の特別オファーと、メールにプレゼントがあります。',
    pt: 'Que bom te ver de novo! Uma oferta especial de 3 dias — e um presente no seu correio.',
    en: 'Great to see you again! A special 3-day offer — and a gift in your mail.',
  },
  de: { ja: '通常', pt: 'De', en: 'Was' },
  ver_oferta: { ja: 'オファーを見る', pt: 'Ver oferta', en: 'See offer' },

  // Spark statement
  extrato: { ja: '火花の明細', pt: 'Extrato', en: 'Statement' },
  extrato_explica: {
    ja: '火花の増減の記録です（新しい順）。',
    pt: 'Cada entrada e saída das suas Faíscas, das mais recentes para as mais antigas.',
    en: 'Every change to your Sparks, newest first.',
  },
  saldo_depois: { ja: '残高{n}', pt: 'saldo {n}', en: 'balance {n}' },
  motivo_compra: { ja: '購入', pt: 'Compra', en: 'Purchase' },
  motivo_passe: { ja: '炎のパス', pt: 'Passe da Chama', en: 'Flame Pass' },
  motivo_tutorial: { ja: 'チュートリアル', pt: 'Tutorial', en: 'Tutorial' },
  motivo_admin: { ja: '運営による調整', pt: 'Ajuste da equipe', en: 'Team adjustment' },
  motivo_amigo: { ja: 'フレンド', pt: 'Amigo', en: 'Friend' },
  motivo_correio: { ja: 'メール', pt: 'Correio', en: 'Mail' },
  motivo_estorno: { ja: '返金', pt: 'Estorno', en: 'Refund' },
  motivo_missao: { ja: 'デイリーミッション', pt: 'Missão diária', en: 'Daily mission' },
  motivo_missao_semanal: { ja: 'ウィークリーミッション', pt: 'Missão semanal', en: 'Weekly mission' },
  motivo_nome: { ja: '名前の変更', pt: 'Troca de nome', en: 'Name change' },
  motivo_presente: { ja: 'プレゼント', pt: 'Presente', en: 'Gift' },
  m_moeda: { ja: 'コイン', pt: 'Moeda', en: 'Coin' },
  m_bilhete: { ja: 'チケット', pt: 'Bilhete', en: 'Ticket' },
} as const satisfies Record<string, Entrada>;
