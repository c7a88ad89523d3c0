// Social texts: the Campfire (clan) with its chat, roles, donations and blows, friends and mail.

import type { Entrada } from './entrada';

/**
 * Rows are read by key, and the "as const satisfies" pair checks each row against Entrada while
 * keeping the literal key names for autocompletion. Placeholders are matched by name, so a row's
 * three languages must use the same names, though in whatever order the grammar needs: sis_cargo
 * with n "Ana", c "Veteran" and p "Bia" gives "Ana is now Veteran (by Bia)" in English, while the
 * Japanese starts with {p}. A renamed placeholder would show up raw in the text. Keys must also be
 * unique across the tables merged in TEXTOS_TARDIOS, where a later spread silently replaces an
 * earlier row of the same key.
 */
export const TEXTOS_SOCIAL = {
  // No-clan view, search and creation
  fogueira: { ja: 'たき火', pt: 'Fogueira', en: 'Campfire' },
  fogueira_explica: {
    ja: 'たき火は仲間の集まりです。チャットをしたり、部隊を送り合ったり、建設を手伝い合ったりできます。',
    pt: 'A Fogueira é o seu grupo: converse, troque tropas e ajude nas obras dos companheiros.',
    en: 'A Campfire is your crew: chat, share troops and help with each other’s builds.',
  },
  fogueira_precisa_conta: {
    ja: 'たき火に参加するにはアカウントを保存してください。',
    pt: 'Salve sua conta para entrar em uma Fogueira.',
    en: 'Save your account to join a Campfire.',
  },
  fogueira_bastiao_min: {
    ja: 'たき火は砦レベル{n}で解放されます。',
    pt: 'As Fogueiras liberam no nível {n} do Bastião.',
    en: 'Campfires unlock at Bastion level {n}.',
  },
  acender_fogueira: {
    ja: 'たき火を灯す（木材{n}）',
    pt: 'Acender uma Fogueira ({n} de madeira)',
    en: 'Light a Campfire ({n} wood)',
  },
  acender_titulo: { ja: '新しいたき火', pt: 'Nova Fogueira', en: 'New Campfire' },
  acender: { ja: '灯す！', pt: 'Acender!', en: 'Light it!' },
  fogueira_acesa: { ja: 'たき火が灯りました！', pt: 'Fogueira acesa!', en: 'Campfire lit!' },
  nome_fogueira: { ja: 'たき火の名前', pt: 'Nome da Fogueira', en: 'Campfire name' },
  descricao_fogueira: { ja: '説明（任意）', pt: 'Descrição (opcional)', en: 'Description (optional)' },
  brasao: { ja: '紋章', pt: 'Brasão', en: 'Emblem' },
  tipo_aberta: { ja: '誰でも参加可', pt: 'Aberta', en: 'Open' },
  tipo_pedido: { ja: '承認制', pt: 'Por pedido', en: 'By request' },
  tipo_fechada: { ja: '募集停止', pt: 'Fechada', en: 'Closed' },
  fogueira_fechada_rotulo: { ja: '招待のみ', pt: 'Só por convite', en: 'Invite only' },
  buscar_fogueira: { ja: '名前かタグで検索', pt: 'Buscar por nome ou tag', en: 'Search by name or tag' },
  buscar: { ja: '検索', pt: 'Buscar', en: 'Search' },
  fogueiras_sugeridas: { ja: 'おすすめのたき火', pt: 'Fogueiras sugeridas', en: 'Suggested Campfires' },
  resultados: { ja: '検索結果', pt: 'Resultados', en: 'Results' },
  nenhuma_fogueira: {
    ja: 'ここにはまだたき火がありません。自分で灯してみませんか？',
    pt: 'Nenhuma Fogueira por aqui ainda. Que tal acender a sua?',
    en: 'No Campfires here yet. Why not light your own?',
  },
  // The shared "entrar" reads "Sign in"; joining a clan has its own word.
  entrar_fogueira: { ja: '参加', pt: 'Entrar', en: 'Join' },
  pedir_entrada: { ja: '参加を申請', pt: 'Pedir para entrar', en: 'Request to join' },
  denunciar_fogueira: { ja: 'たき火を通報', pt: 'Denunciar Fogueira', en: 'Report Campfire' },
  denunciar_msg: { ja: 'メッセージを通報', pt: 'Denunciar mensagem', en: 'Report message' },
  denunciar_msg_explica: {
    ja: '運営チームが確認します。何が問題ですか？',
    pt: 'Nossa equipe vai analisar. O que há de errado?',
    en: "Our team will review it. What's wrong?",
  },
  denunciar: { ja: '通報', pt: 'Denunciar', en: 'Report' },
  denuncia_ok: {
    ja: '通報しました。ありがとうございます！',
    pt: 'Denúncia enviada. Obrigado!',
    en: 'Report sent. Thank you!',
  },
  motivo_ofensa: { ja: '不快な内容', pt: 'Ofensivo', en: 'Offensive' },
  motivo_golpe: { ja: '詐欺・個人情報', pt: 'Golpe ou dados pessoais', en: 'Scam or personal info' },
  motivo_spam: { ja: 'スパム', pt: 'Spam', en: 'Spam' },

  // Clan header, members and roles
  xp_fogueira: {
    ja: 'XP {a}/{b}（寄付で増えます）',
    pt: 'XP {a}/{b} (cresce com doações)',
    en: 'XP {a}/{b} (grows with donations)',
  },
  editar_fogueira: { ja: 'たき火を編集', pt: 'Editar Fogueira', en: 'Edit Campfire' },
  salvar: { ja: '保存', pt: 'Salvar', en: 'Save' },
  salvo: { ja: '保存しました！', pt: 'Salvo!', en: 'Saved!' },
  sair_fogueira: { ja: 'たき火を去る', pt: 'Sair da Fogueira', en: 'Leave Campfire' },
  sair_fogueira_confirma: {
    ja: '本当に去りますか？今週の寄付はここでは数えられなくなります。',
    pt: 'Sair mesmo? Suas doações da semana deixam de contar aqui.',
    en: 'Leave for real? Your weekly donations stop counting here.',
  },
  chat: { ja: 'チャット', pt: 'Chat', en: 'Chat' },
  membros: { ja: 'メンバー', pt: 'Membros', en: 'Members' },
  pedidos: { ja: '申請', pt: 'Pedidos', en: 'Requests' },
  sem_pedidos_fogueira: {
    ja: '参加申請はありません。',
    pt: 'Nenhum pedido para entrar.',
    en: 'No join requests.',
  },
  aceitar: { ja: '承認', pt: 'Aceitar', en: 'Accept' },
  recusar: { ja: '拒否', pt: 'Recusar', en: 'Decline' },
  chefe: { ja: 'リーダー', pt: 'Chefe', en: 'Leader' },
  cargo_chefe: { ja: 'リーダー', pt: 'Chefe', en: 'Leader' },
  cargo_braco: { ja: '右腕', pt: 'Braço direito', en: 'Right hand' },
  cargo_veterano: { ja: 'ベテラン', pt: 'Veterano', en: 'Veteran' },
  cargo_membro: { ja: 'メンバー', pt: 'Membro', en: 'Member' },
  passar_chefia: { ja: 'リーダーにする', pt: 'Passar a chefia', en: 'Make leader' },
  tornar_braco: { ja: '右腕にする', pt: 'Tornar braço direito', en: 'Make right hand' },
  tornar_veterano: { ja: 'ベテランにする', pt: 'Tornar veterano', en: 'Make veteran' },
  tornar_membro: { ja: 'メンバーにする', pt: 'Tornar membro', en: 'Make member' },
  expulsar: { ja: '追放', pt: 'Expulsar', en: 'Remove' },
  // Both cannot be undone from the client, so they are asked first.
  expulsar_confirma: {
    ja: '{n}をたき火から追放しますか？',
    pt: 'Expulsar {n} da Fogueira?',
    en: 'Remove {n} from the Campfire?',
  },
  passar_chefia_confirma: {
    ja: '{n}にリーダーを譲りますか？元に戻せません。',
    pt: 'Passar a chefia para {n}? Não dá para desfazer.',
    en: 'Make {n} the leader? This cannot be undone.',
  },
  expulso_ok: { ja: 'メンバーを追放しました', pt: 'Membro expulso', en: 'Member removed' },
  opcoes: { ja: 'オプション', pt: 'Opções', en: 'Options' },
  doou_semana: { ja: '今週の寄付：{n}', pt: 'doou {n} esta semana', en: 'donated {n} this week' },

  // Blowing on a mate's build
  soprar: { ja: '息を吹きかける', pt: 'Soprar', en: 'Blow on it' },
  sopro_explica: {
    ja: '仲間の建設に息を吹きかけると{m}分短縮できます。今日はあと{n}回。',
    pt: 'Sopre a obra de um companheiro para cortar {m} minutos. Restam {n} hoje.',
    en: "Blow on a mate's build to cut {m} minutes. {n} left today.",
  },
  soprou_ok: {
    ja: '{n}の火種に息を吹きかけました！',
    pt: 'Você soprou as brasas de {n}!',
    en: "You blew on {n}'s embers!",
  },

  // Chat
  chat_vazio: {
    ja: 'たき火のみんなにあいさつしよう！',
    pt: 'Dê um oi para a Fogueira!',
    en: 'Say hello to the Campfire!',
  },
  escreva_mensagem: { ja: 'メッセージを書く', pt: 'Escreva uma mensagem', en: 'Write a message' },
  enviar: { ja: '送信', pt: 'Enviar', en: 'Send' },
  frases: { ja: '定型文', pt: 'Frases', en: 'Phrases' },
  frases_prontas: { ja: '定型文', pt: 'Frases prontas', en: 'Quick phrases' },
  chat_so_frases_explica: {
    ja: '安全のため、チャットは定型文で行います。みんな自分の言語で読めます。',
    pt: 'Por segurança, o chat usa frases prontas — cada um lê no seu idioma.',
    en: 'For safety, chat uses quick phrases — everyone reads them in their own language.',
  },
  voce_silenciado: {
    ja: 'しばらくの間、発言が制限されています。',
    pt: 'Você está silenciado por um tempo.',
    en: 'You are muted for a while.',
  },
  msg_apagada: { ja: 'メッセージは削除されました', pt: 'Mensagem removida', en: 'Message removed' },
  sis_criou: { ja: '{n}がたき火を灯しました！', pt: '{n} acendeu a Fogueira!', en: '{n} lit the Campfire!' },
  sis_entrou: {
    ja: '{n}がたき火に参加しました！',
    pt: '{n} entrou na Fogueira!',
    en: '{n} joined the Campfire!',
  },
  sis_saiu: { ja: '{n}がたき火を去りました', pt: '{n} saiu da Fogueira', en: '{n} left the Campfire' },
  sis_aceito: { ja: '{p}が{n}を承認しました', pt: '{p} aceitou {n}', en: '{p} accepted {n}' },
  sis_cargo: {
    ja: '{p}が{n}を{c}にしました',
    pt: '{n} agora é {c} (por {p})',
    en: '{n} is now {c} (by {p})',
  },
  sis_expulso: {
    ja: '{p}が{n}を追放しました',
    pt: '{n} foi expulso (por {p})',
    en: '{n} was removed (by {p})',
  },
  sis_soprou: {
    ja: '{n}が{a}の火種に息を吹きかけました（−{m}分）',
    pt: '{n} soprou as brasas de {a} (−{m} min)',
    en: "{n} blew on {a}'s embers (−{m} min)",
  },

  // Troop reinforcements
  pedir_reforco: { ja: '援軍を頼む', pt: 'Pedir tropas', en: 'Request troops' },
  reforco_pedido: { ja: '援軍をリクエストしました…', pt: 'Tropas pedidas…', en: 'Troops requested…' },
  doar: { ja: '寄付', pt: 'Doar', en: 'Donate' },
  doar_1: { ja: '1体送る', pt: 'Enviar 1', en: 'Send 1' },
  doar_tropas: { ja: '部隊を寄付', pt: 'Doar tropas', en: 'Donate troops' },
  doar_explica: {
    ja: '残り{n}枠。寄付すると火種が少し戻り、たき火にXPが入ります。',
    pt: 'Faltam {n} de espaço. Quem doa recebe algumas brasas de volta e a Fogueira ganha XP.',
    en: '{n} space left. Donors get some embers back and the Campfire gains XP.',
  },
  doou_ok: {
    ja: '寄付しました！火種+{n}が戻りました',
    pt: 'Doado! +{n} brasas de volta',
    en: 'Donated! +{n} embers back',
  },
  sem_tropas_doar: {
    ja: '寄付できる部隊がいません。先に訓練しましょう。',
    pt: 'Você não tem tropas prontas para doar. Treine algumas primeiro.',
    en: 'You have no ready troops to donate. Train some first.',
  },

  // Friends
  amigos_precisa_conta: {
    ja: 'フレンド機能にはアカウントの保存が必要です。',
    pt: 'Para ter amigos, salve sua conta.',
    en: 'Save your account to make friends.',
  },
  amigos_regras: {
    ja: 'チャットはありません。1日1回木材と火種を贈ったり、フレンドの村を訪ねたりできます。',
    pt: 'Sem chat: mande madeira e brasas uma vez por dia e visite a casa dos amigos.',
    en: "No chat: send wood and embers once a day and visit friends' homes.",
  },
  seu_codigo: { ja: 'あなたのコード：{c}', pt: 'Seu código: {c}', en: 'Your code: {c}' },
  codigo_do_amigo: { ja: 'フレンドのコード', pt: 'Código do amigo', en: "Friend's code" },
  adicionar: { ja: '追加', pt: 'Adicionar', en: 'Add' },
  pedido_amizade_ok: { ja: 'リクエストを送りました！', pt: 'Pedido enviado!', en: 'Request sent!' },
  sem_amigos: {
    ja: 'コードを交換してフレンドになろう！',
    pt: 'Troque códigos para fazer amigos!',
    en: 'Swap codes to make friends!',
  },
  visitar: { ja: '訪ねる', pt: 'Visitar', en: 'Visit' },
  aldeia_de: { ja: '{n}の村', pt: 'Aldeia de {n}', en: "{n}'s village" },
  mandar_presente: { ja: 'プレゼントを贈る', pt: 'Mandar presente', en: 'Send gift' },
  presente_enviado: { ja: 'プレゼントを贈りました！', pt: 'Presente enviado!', en: 'Gift sent!' },
  presente_ja_hoje: { ja: '今日はもう贈りました。', pt: 'Já enviado hoje.', en: 'Already sent today.' },
  remover: { ja: '削除', pt: 'Remover', en: 'Remove' },
  bloquear: { ja: 'ブロック', pt: 'Bloquear', en: 'Block' },
  // Removing and blocking a friend are asked first; a report names its motive.
  remover_amigo_confirma: {
    ja: '{n}をフレンドから削除しますか？',
    pt: 'Remover {n} dos amigos?',
    en: 'Remove {n} from your friends?',
  },
  bloquear_confirma: {
    ja: '{n}をブロックしますか？フレンドから外れ、もう申請できなくなります。',
    pt: 'Bloquear {n}? A amizade acaba e não poderá pedir de novo.',
    en: 'Block {n}? The friendship ends and they cannot ask again.',
  },
  denunciar_amigo: { ja: 'プレイヤーを通報', pt: 'Denunciar jogador', en: 'Report player' },
  // "motivo_nome" is the staff's name-change motive; this is the report's.
  motivo_nome_ofensivo: { ja: '不快な名前', pt: 'Nome ofensivo', en: 'Offensive name' },
  bloqueado: { ja: 'ブロックしました。', pt: 'Bloqueado.', en: 'Blocked.' },

  // Mail
  caixa: { ja: '受信箱', pt: 'Caixa', en: 'Inbox' },
  correio_vazio: { ja: '新しいメールはありません。', pt: 'Nenhuma carta nova.', en: 'No new letters.' },
  historico_vazio: { ja: 'まだ何もありません。', pt: 'Nada por aqui ainda.', en: 'Nothing here yet.' },
  estado_nova: { ja: '新着', pt: 'Nova', en: 'New' },
  estado_aberta: { ja: '既読', pt: 'Aberta', en: 'Opened' },
  estado_resgatada: { ja: '受け取り済み', pt: 'Resgatada', en: 'Claimed' },
  aberta_resgatada: { ja: '開封・受け取り済み', pt: 'Aberta e resgatada', en: 'Opened and claimed' },
  com_presente: { ja: 'プレゼント付き', pt: 'Com presente', en: 'With a gift' },
  presente_da_equipe: { ja: '運営からのプレゼント', pt: 'Presente da equipe', en: 'A gift from the team' },
  vale_ate: { ja: '{data}まで有効', pt: 'Válido até {data}', en: 'Valid until {data}' },
  resgatar_tudo_n: { ja: 'すべて受け取る（{n}）', pt: 'Resgatar tudo ({n})', en: 'Claim all ({n})' },
  resgatou_n: {
    ja: '{n}通のメールを受け取りました！',
    pt: '{n} cartas resgatadas!',
    en: '{n} letters claimed!',
  },
  nada_para_resgatar: {
    ja: '今は受け取れるものがありません。',
    pt: 'Nada para resgatar agora.',
    en: 'Nothing to claim right now.',
  },
  depois: { ja: 'あとで', pt: 'Depois', en: 'Later' },
} as const satisfies Record<string, Entrada>;
